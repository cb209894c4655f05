/**
 * Turns parsed JSON of unknown shape into typed envelopes and pages. isJsonMap guards a value
 * before its keys are read, and asInt and asText give undefined or "" for fields they cannot read,
 * so the fromJson factories fall back to defaults where a field is missing or odd. An envelope
 * keeps `data` as unknown; callApi passes it to a reader, which decides whether its shape fits.
 */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The integer reading shared by every model: an integer as is, any other number truncated
 * toward zero, anything else parsed as decimal text; otherwise absent.
 */
export function asInt(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    return Number.isInteger(value) ? value : Math.trunc(value);
  }
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'object') return undefined;
  const text = String(value).trim();
  // The whole text must be digits with an optional sign: "12abc" and "3.7" give undefined, where
  // parseInt alone would return 12 and 3. The number 3.7 took the branch above and gives 3.
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** Text form of a value for display: absent and null give "". */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
}

/** The envelope {status, data, message} of every response body. */
export class ApiResponse {
  constructor(
    readonly success: boolean,
    readonly data: unknown,
    readonly message: string,
  ) {}

  static fromJson(map: JsonMap): ApiResponse {
    const status = map.status;
    const success = status === 1 || status === true || status === '1';
    // Absent and null `data` both reach readers as null, which mapData answers with WRONG_SHAPE.
    const data = map.data === undefined ? null : map.data;
    return new ApiResponse(success, data, asText(map.message));
  }
}

export class PaginationInfo {
  constructor(
    readonly page: number,
    readonly hasNext: boolean,
    readonly pageSize?: number,
    readonly totalPages?: number,
    readonly totalCount?: number,
  ) {}

  static readonly firstPage = new PaginationInfo(1, false);

  static fromJson(map: JsonMap): PaginationInfo {
    return new PaginationInfo(
      asInt(map.page) ?? 1,
      map.has_next === true,
      asInt(map.page_size),
      asInt(map.total_pages),
      asInt(map.total_count),
    );
  }
}

export class PaginatedResult<T> {
  constructor(
    readonly results: readonly T[],
    readonly pagination: PaginationInfo,
  ) {}

  static fromJson<T>(map: JsonMap, parseItem: (item: JsonMap) => T): PaginatedResult<T> {
    const raw = map.results;
    const results: T[] = [];
    if (Array.isArray(raw)) {
      // Entries that are not objects are skipped, so `results` can be shorter than the list
      // received.
      for (const item of raw) if (isJsonMap(item)) results.push(parseItem(item));
    }
    const pagination = isJsonMap(map.pagination) ? PaginationInfo.fromJson(map.pagination) : PaginationInfo.firstPage;
    return new PaginatedResult(results, pagination);
  }
}
