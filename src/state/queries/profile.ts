import { useQuery } from '@tanstack/react-query';

import { useService } from '@/core/reactive/service_registry';
import { TokenStorage } from '@/core/storage/token_storage';
import type { ReferralInfo, VolunteerProfile } from '@/models/volunteer_profile';
import { ProfileRepository } from '@/repositories/profile_repository';
import { AuthController, AuthStatus } from '@/state/auth_controller';
import { offlineSavedAt } from '@/state/queries/offline_copy';
import { QueryKeys } from '@/state/queries/query_keys';

/**
 * The pending volunteer's stored application, read when the session holds no profile (a start
 * without signal). Once read it is the session's profile too, as a profile refresh would make it.
 */
export function useApplicationQuery(enabled: boolean) {
  const profiles = useService(ProfileRepository);
  const auth = useService(AuthController);
  return useQuery<VolunteerProfile>({
    queryKey: QueryKeys.application,
    queryFn: async () => {
      const application = await profiles.getRegistration();
      auth.setProfile(application);
      return application;
    },
    enabled,
    // Each opening of the edit reads what is stored now.
    staleTime: 0,
  });
}

/** The volunteer's referral code, link and the people who joined with it. */
export function useReferralQuery() {
  const profiles = useService(ProfileRepository);
  return useQuery<ReferralInfo>({ queryKey: QueryKeys.referral, queryFn: () => profiles.getReferral() });
}

/**
 * The signed-in volunteer's profile (the submitted application while it is pending). Each
 * answer becomes the session's profile, so every screen showing the name or photo follows.
 */
export function useProfileQuery(enabled = true) {
  const profiles = useService(ProfileRepository);
  const auth = useService(AuthController);
  const storage = useService(TokenStorage);
  const query = useQuery<VolunteerProfile>({
    queryKey: QueryKeys.profile,
    queryFn: async () => {
      const profile = auth.status === AuthStatus.pendingApproval ? await profiles.getRegistration() : await profiles.getProfile();
      auth.setProfile(profile);
      // The status kept for a start without signal; a store that cannot write costs only that.
      await storage.saveSessionMeta(profile.status, profile.volunteerId).catch(() => undefined);
      return profile;
    },
    enabled,
  });
  return { ...query, savedAt: offlineSavedAt(query) };
}
