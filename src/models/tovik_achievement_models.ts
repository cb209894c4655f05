/*
 * Reads one JSON object into a read-only item. The id and title get defaults, while the optional
 * texts stay undefined when null or missing, so callers must handle their absence.
 */
import { asInt, asText, type JsonMap } from '@/core/network/api_response';
import { CatalogItem } from '@/models/catalog_item';

function textOrAbsent(value: unknown): string | undefined {
  return value == null ? undefined : asText(value);
}

/** A piece of the organisation's work matched to the volunteer's areas of interest. */
export class TovikAchievementItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description?: string,
    readonly image?: string,
    readonly department?: CatalogItem,
    readonly district?: CatalogItem,
    readonly constituency?: CatalogItem,
    readonly state?: string,
  ) {}

  static fromJson(map: JsonMap): TovikAchievementItem {
    // Department, district and constituency share one type, so their order must follow the
    // constructor; a swap would still compile.
    return new TovikAchievementItem(
      asInt(map.id) ?? 0,
      map.title == null ? '' : asText(map.title),
      textOrAbsent(map.description),
      textOrAbsent(map.image),
      CatalogItem.tryParse(map.department),
      CatalogItem.tryParse(map.district),
      CatalogItem.tryParse(map.constituency),
      textOrAbsent(map.state),
    );
  }
}
