import { LocalizedContent } from '@/core/locale/localized_content';
import { asInt, asText, type JsonMap } from '@/core/network/api_response';
import { CatalogItem, type TextDisplay } from '@/models/catalog_item';

/**
 * The announcement flag: true for true, 1, and a text that trimmed and lower-cased is "true",
 * "1" or "yes"; everything else is false.
 */
export function parseBool(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === 'true' || text === '1' || text === 'yes';
}

function trimmedOrAbsent(value: unknown): string | undefined {
  if (value == null) return undefined;
  const text = asText(value).trim();
  return text === '' ? undefined : text;
}

/** One piece of news from the organisation. Ids below 1 are dropped by every reader. */
export class Announcement {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly titleHi?: string,
    readonly bodyHi?: string,
    readonly image?: string,
    readonly isDisplay: boolean = false,
    readonly createdAt?: string,
    readonly districts: readonly CatalogItem[] = [],
    readonly assemblyConstituencies: readonly CatalogItem[] = [],
  ) {}

  static readonly blank = new Announcement(0, '', '');

  static fromJson(map: JsonMap): Announcement {
    return new Announcement(
      asInt(map.id) ?? 0,
      LocalizedContent.rawEn(map, 'title') ?? '',
      LocalizedContent.rawEn(map, 'body') ?? '',
      LocalizedContent.rawHi(map, 'title') ?? undefined,
      LocalizedContent.rawHi(map, 'body') ?? undefined,
      trimmedOrAbsent(map.announcement_image) ?? trimmedOrAbsent(map.image),
      parseBool(map.is_display),
      map.created_at == null ? undefined : asText(map.created_at),
      CatalogItem.parseList(map.districts),
      CatalogItem.parseList(map.assembly_constituencies),
    );
  }

  /** Like `fromJson`, but a record that cannot be read at all becomes the blank one (id 0). */
  static tryFromJson(map: JsonMap): Announcement {
    try {
      return Announcement.fromJson(map);
    } catch {
      return Announcement.blank;
    }
  }

  get hasImage(): boolean {
    return this.image != null && this.image.trim() !== '';
  }

  localizedTitle(locale: TextDisplay): string {
    return locale.display(this.title);
  }

  localizedBody(locale: TextDisplay): string {
    return locale.display(this.body);
  }
}
