/*
 * Reads a login reply into a session. Input that is not an object gives empty tokens and no
 * volunteer, so a missing token shows up as '' and not as an error.
 */
import { asText, isJsonMap } from '@/core/network/api_response';
import { VolunteerProfile } from '@/models/volunteer_profile';

/** The `data` of a successful login or registration. */
export class AuthSession {
  constructor(
    readonly access: string,
    readonly refresh: string,
    readonly volunteer?: VolunteerProfile,
  ) {}

  static fromJson(map: unknown): AuthSession {
    const json = isJsonMap(map) ? map : {};
    return new AuthSession(
      json.access == null ? '' : asText(json.access),
      json.refresh == null ? '' : asText(json.refresh),
      isJsonMap(json.volunteer) ? VolunteerProfile.fromJson(json.volunteer) : undefined,
    );
  }
}
