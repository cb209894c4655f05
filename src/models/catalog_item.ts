import { asInt, asText, isJsonMap, type JsonMap } from '@/core/network/api_response';

/** Whatever turns a server text into the text shown now (the language controller). */
export interface TextDisplay {
  display(text: string): string;
}

/** One bilingual lookup entry: district, constituency, department, category or caste. */
export class CatalogItem {
  constructor(
    readonly id: number,
    readonly nameEn: string,
    readonly nameHi: string,
    readonly districtId?: number,
    readonly categoryId?: number,
    readonly code?: string,
    readonly allowsCustom: boolean = false,
  ) {}

  static fromJson(map: JsonMap): CatalogItem {
    return new CatalogItem(
      asInt(map.id) ?? 0,
      asText(map.name_en),
      asText(map.name_hi),
      asInt(map.district_id),
      asInt(map.category_id),
      map.code == null ? undefined : asText(map.code),
      map.allows_custom === true,
    );
  }

  /** An item when the value is a JSON object; a bare id or anything else gives none. */
  static tryParse(value: unknown): CatalogItem | undefined {
    return isJsonMap(value) ? CatalogItem.fromJson(value) : undefined;
  }

  /** The object elements of a list, in order, without those whose id is not positive. */
  static parseList(value: unknown): CatalogItem[] {
    if (!Array.isArray(value)) return [];
    const items: CatalogItem[] = [];
    for (const element of value) {
      if (!isJsonMap(element)) continue;
      const item = CatalogItem.fromJson(element);
      if (item.id > 0) items.push(item);
    }
    return items;
  }

  /** For records that carry either a list key or a single-object key. */
  static parseListOrSingle(listValue: unknown, singleValue: unknown): CatalogItem[] {
    const list = CatalogItem.parseList(listValue);
    if (list.length > 0) return list;
    const single = CatalogItem.tryParse(singleValue);
    return single ? [single] : [];
  }

  static joinLocalized(items: readonly CatalogItem[], locale: TextDisplay): string {
    return items.map((item) => item.localized(locale)).join(', ');
  }

  /** The English name in the current language; an entry with only a Hindi name shows that. */
  localized(locale: TextDisplay): string {
    return locale.display(this.nameEn !== '' ? this.nameEn : this.nameHi);
  }
}
