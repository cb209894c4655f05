/** Readers for the bilingual text fields of server records ("title_en", "title_hi", "title"). */
export class LocalizedContent {
  /** `key + "_en"`, or `key` itself when that is missing or blank; null when neither has text. */
  static rawEn(json: Readonly<Record<string, unknown>>, key: string): string | null {
    return readText(json, `${key}_en`) ?? readText(json, key);
  }

  /** `key + "_hi"`; null when missing or blank. */
  static rawHi(json: Readonly<Record<string, unknown>>, key: string): string | null {
    return readText(json, `${key}_hi`);
  }
}

function readText(json: Readonly<Record<string, unknown>>, member: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(json, member)) return null;
  const value = json[member];
  if (value == null) return null;
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') text = String(value);
  else text = JSON.stringify(value) ?? '';
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
