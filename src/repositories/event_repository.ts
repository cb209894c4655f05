import { AppConfig } from '@/core/config/app_config';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { callApi, mapData, type Reader } from '@/core/network/api_call';
import type { ApiClient, MultipartForm } from '@/core/network/api_client';
import { isJsonMap, PaginatedResult } from '@/core/network/api_response';
import { CertificateItem, EventDetail, EventItem, ParticipationStatus } from '@/models/event_models';
import type { TovikAchievementItem } from '@/models/tovik_achievement_models';
import { listTovikAchievements } from '@/repositories/tovik_achievements';
import type { PickedImage } from '@/core/platform/image_picker_port';
import { mediaTypeForFileName } from '@/core/utils/media_type';

/** Rows per page of the event lists. */
export const EVENT_PAGE_SIZE = 10;

export const EventFailureTexts = {
  browse: 'Failed to load events',
  mine: 'Failed to load registered events',
  detail: 'Failed to load event',
  registration: 'Failed to update registration',
  checkIn: 'Failed to check in',
  certificates: 'Failed to load certificates',
} as const;

/** What a completion carries besides its selfie. */
export interface RegistrationExtras {
  rating?: number;
  feedback?: string;
  finalImage?: PickedImage;
  /** How much of the selfie has been sent, 0 to 1. */
  onUploadProgress?: (fraction: number) => void;
}

const readPage = mapData((data) => PaginatedResult.fromJson(data, EventItem.fromJson));
const readDetail = mapData((data) => EventDetail.fromJson(data));
// A success without a list is an empty list, not a failure.
const readCertificates: Reader<CertificateItem[]> = (data) =>
  Array.isArray(data) ? data.filter(isJsonMap).map((row) => CertificateItem.fromJson(row, AppConfig.certificateShareUrl)) : [];

/** Events, participation, check-in and certificates: one request per operation. */
export class EventRepository {
  constructor(private readonly client: ApiClient) {}

  browseEvents(page: number): Promise<PaginatedResult<EventItem>> {
    return callApi(
      this.client,
      (client) => client.get(ApiEndpoints.events, { page, page_size: EVENT_PAGE_SIZE }),
      EventFailureTexts.browse,
      readPage,
    );
  }

  myEvents(page: number): Promise<PaginatedResult<EventItem>> {
    return callApi(
      this.client,
      (client) => client.get(ApiEndpoints.myEvents, { page, page_size: EVENT_PAGE_SIZE }),
      EventFailureTexts.mine,
      readPage,
    );
  }

  getEventDetail(eventId: number): Promise<EventDetail> {
    return callApi(
      this.client,
      (client) => client.get(ApiEndpoints.eventDetail(eventId)),
      EventFailureTexts.detail,
      readDetail,
    );
  }

  /**
   * Without an image only {status} is sent (joining or declining); with one, a multipart
   * form of status, rating, feedback and the selfie as `final_image`.
   */
  updateRegistration(eventId: number, status: string, extras: RegistrationExtras = {}): Promise<EventDetail> {
    const path = ApiEndpoints.eventRegistration(eventId);
    const image = extras.finalImage;
    if (!image) {
      return callApi(this.client, (client) => client.post(path, { status }), EventFailureTexts.registration, readDetail);
    }
    const fields: Record<string, string> = { status };
    if (extras.rating != null) fields.rating = String(extras.rating);
    if (extras.feedback != null) fields.feedback = extras.feedback;
    const type = mediaTypeForFileName(image.name);
    // A browser file carries its own type, which is what gets sent: give it the name's type.
    const blob = image.blob ? new Blob([image.blob], { type }) : undefined;
    const form: MultipartForm = { fields, files: [{ field: 'final_image', name: image.name, type, uri: image.uri, blob }] };
    return callApi(
      this.client,
      (client) => client.postMultipart(path, form, { onUploadProgress: extras.onUploadProgress }),
      EventFailureTexts.registration,
      readDetail,
    );
  }

  /** Completes the event with the attendance selfie. */
  uploadAttendanceSelfie(
    eventId: number,
    feedback: string | undefined,
    rating: number | undefined,
    image: PickedImage,
    onUploadProgress?: (fraction: number) => void,
  ): Promise<EventDetail> {
    return this.updateRegistration(eventId, ParticipationStatus.completed, { rating, feedback, finalImage: image, onUploadProgress });
  }

  checkInByToken(token: string): Promise<EventDetail> {
    return callApi(
      this.client,
      (client) => client.post(ApiEndpoints.checkIn, { token }),
      EventFailureTexts.checkIn,
      readDetail,
    );
  }

  listCertificates(): Promise<CertificateItem[]> {
    return callApi(
      this.client,
      (client) => client.get(ApiEndpoints.certificates),
      EventFailureTexts.certificates,
      readCertificates,
    );
  }

  /** The organisation's work matched to the volunteer's departments (20 a page on its screen, 3 on the dashboard). */
  listTovikAchievements(page: number, pageSize: number): Promise<PaginatedResult<TovikAchievementItem>> {
    return listTovikAchievements(this.client, page, pageSize);
  }
}
