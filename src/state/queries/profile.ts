import { useQuery } from '@tanstack/react-query';

import { useService } from '@/core/state/service_registry';
import type { ReferralInfo, VolunteerProfile } from '@/models/volunteer_profile';
import { ProfileRepository } from '@/repositories/profile_repository';
import { AuthController } from '@/state/auth_controller';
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
