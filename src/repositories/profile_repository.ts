import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { callApi, mapData } from '@/core/network/api_call';
import type { ApiClient } from '@/core/network/api_client';
import type { JsonMap } from '@/core/network/api_response';
import { ReferralInfo, VolunteerProfile } from '@/models/volunteer_profile';
import type { PickedImage } from '@/core/platform/image_picker_port';
import { mediaTypeForFileName } from '@/core/utils/media_type';

/** Reads a picked file's size; fails when the file is gone or unreadable. */
export type FileSizeReader = (image: PickedImage) => Promise<number>;

const blobSize: FileSizeReader = async (image) => image.blob?.size ?? 0;

const readProfile = mapData((data) => VolunteerProfile.fromJson(data));

/** The volunteer's own record: profile, pending application, picture and referral entry. */
export class ProfileRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly fileSize: FileSizeReader = blobSize,
  ) {}

  getProfile(): Promise<VolunteerProfile> {
    return callApi(this.client, (client) => client.get(ApiEndpoints.profile), 'Failed to load profile', readProfile);
  }

  getRegistration(): Promise<VolunteerProfile> {
    return callApi(
      this.client,
      (client) => client.get(ApiEndpoints.registration),
      'Failed to load registration',
      readProfile,
    );
  }

  /** Sends the caller's map unchanged (nulls as JSON null); returns the profile as stored. */
  updateProfile(changes: JsonMap): Promise<VolunteerProfile> {
    return callApi(
      this.client,
      (client) => client.put(ApiEndpoints.profile, changes),
      'Failed to update profile',
      readProfile,
    );
  }

  updatePendingRegistration(form: JsonMap): Promise<VolunteerProfile> {
    return callApi(
      this.client,
      (client) => client.put(ApiEndpoints.registration, form),
      'Failed to update registration',
      readProfile,
    );
  }

  /**
   * PUT multipart to the profile path with the one part "profile_image". A vanished file
   * fails here with the file system's error, before any request is sent.
   */
  async uploadProfileImage(image: PickedImage, onUploadProgress?: (fraction: number) => void): Promise<VolunteerProfile> {
    await this.fileSize(image);
    const type = mediaTypeForFileName(image.name);
    // A browser file carries its own type, which is what gets sent: give it the name's type.
    const blob = image.blob ? new Blob([image.blob], { type }) : undefined;
    const part = { field: 'profile_image', name: image.name, type, uri: image.uri, blob };
    return callApi(
      this.client,
      (client) => client.putMultipart(ApiEndpoints.profile, { files: [part] }, { onUploadProgress }),
      'Failed to upload profile picture',
      readProfile,
    );
  }

  /** Accepted even with an empty code. */
  getReferral(): Promise<ReferralInfo> {
    return callApi(
      this.client,
      (client) => client.get(ApiEndpoints.referral),
      'Failed to load referral',
      mapData((data) => ReferralInfo.fromJson(data)),
    );
  }
}
