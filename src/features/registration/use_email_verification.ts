import { useEffect, useMemo, useState } from 'react';

import { useService } from '@/core/reactive/service_registry';
import { useListenable } from '@/core/reactive/use_listenable';
import { EmailVerificationFlow, type EmailOutcome } from '@/features/registration/email_verification';
import type { Notify } from '@/features/registration/registration_inputs';
import { AuthRepository } from '@/repositories/auth_repository';

export interface EmailVerificationInputs {
  editMode: boolean;
  /** The address of the stored application (edit mode). */
  storedEmail?: string;
  /** What the prefilled form says of that address's verification. */
  verified?: boolean;
  verifiedEmail?: string;
  /** The address typed now, for the send button and its cooldown. */
  email: string;
  /** The address at the moment of a press (the form may have changed since the last render). */
  readEmail: () => string;
  stillShown: () => boolean;
  notify: Notify;
}

/** The e-mail code of the form: sending it, its resend cooldown, and verifying it. */
export function useEmailVerification({ editMode, storedEmail, verified, verifiedEmail, email, readEmail, stillShown, notify }: EmailVerificationInputs) {
  const authRepository = useService(AuthRepository);
  const [flow] = useState(
    () => new EmailVerificationFlow(authRepository, { isEdit: editMode, stillShown, storedEmail, verified, verifiedEmail }),
  );
  useListenable(flow);

  // The resend cooldown ticks once a second while it runs.
  const cooldown = flow.cooldownSeconds(email);
  const [, setTick] = useState(0);
  useEffect(() => {
    if (cooldown <= 0) return undefined;
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [cooldown]);

  const tell = (outcome: EmailOutcome | undefined) => {
    if (outcome && stillShown()) notify(outcome.message, { success: outcome.success, fromServer: outcome.fromServer });
  };

  const actions = useMemo(
    () => ({
      sendEmailOtp: async () => tell(await flow.send(readEmail())),
      verifyEmailOtp: async () => tell(await flow.verify(readEmail())),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [flow],
  );

  return {
    /** Told of every edit of the address field (a new address needs a new code). */
    emailChanged: (value: string) => flow.emailChanged(value),
    email: flow.state,
    canSendEmailOtp: flow.canSend(email),
    emailCooldown: cooldown,
    setEmailCode: (code: string) => flow.setCode(code),
    ...actions,
  };
}
