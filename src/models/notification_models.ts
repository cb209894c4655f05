import { LocalizedContent } from '@/core/locale/localized_content';
import { asInt, asText, isJsonMap, PaginatedResult, type JsonMap } from '@/core/network/api_response';
import type { TextDisplay } from '@/models/catalog_item';

/** One notice of the in-app inbox (every push message is also kept here). */
export class AppNotification {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly title: string,
    readonly body: string,
    readonly isRead: boolean = false,
    readonly titleHi?: string,
    readonly bodyHi?: string,
    readonly data?: JsonMap,
    readonly createdAt?: string,
  ) {}

  static fromJson(map: JsonMap): AppNotification {
    return new AppNotification(
      asInt(map.id) ?? 0,
      map.type == null ? '' : asText(map.type),
      LocalizedContent.rawEn(map, 'title') ?? '',
      LocalizedContent.rawEn(map, 'body') ?? '',
      map.is_read === true,
      LocalizedContent.rawHi(map, 'title') ?? undefined,
      LocalizedContent.rawHi(map, 'body') ?? undefined,
      isJsonMap(map.data) ? map.data : undefined,
      map.created_at == null ? undefined : asText(map.created_at),
    );
  }

  /** The linked event's id as sent, when the payload names one (null counts as none). */
  get eventId(): unknown {
    const value = this.data?.event_id;
    return value == null ? undefined : value;
  }

  markedRead(): AppNotification {
    return new AppNotification(
      this.id,
      this.type,
      this.title,
      this.body,
      true,
      this.titleHi,
      this.bodyHi,
      this.data,
      this.createdAt,
    );
  }

  localizedTitle(locale: TextDisplay): string {
    return locale.display(this.title);
  }

  localizedBody(locale: TextDisplay): string {
    return locale.display(this.body);
  }
}

/** A page of the inbox plus the volunteer's unread count across all pages. */
export class NotificationListResult {
  constructor(
    readonly page: PaginatedResult<AppNotification>,
    readonly unreadCount: number,
  ) {}

  static fromJson(map: JsonMap): NotificationListResult {
    return new NotificationListResult(PaginatedResult.fromJson(map, AppNotification.fromJson), asInt(map.unread_count) ?? 0);
  }
}
