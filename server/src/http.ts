// Envelope, error and input-reading helpers shared by every route.

export interface Envelope {
  /**
   * 1 comes from ok() and 0 from failure(); bodies built by detail() do not have this shape.
   */
  status: 0 | 1;
  message: string;
  data: unknown;
}

/** Thrown by handlers; the error handler sends `body` with `statusCode`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
  ) {
    // Error.message is copied from the envelope's message; a detail() body has no such key, so its
    // error reads just "error".
    super(typeof body === 'object' && body !== null && 'message' in body ? String((body as { message: unknown }).message) : 'error');
  }
}

export function ok(data: unknown, message = 'Success'): Envelope {
  return { status: 1, message, data };
}

/** A refused request in the app's envelope (status 0) with an HTTP status of 4xx. */
export function failure(statusCode: number, message: string): HttpError {
  return new HttpError(statusCode, { status: 0, message, data: null });
}

/** The bare {"detail"} body the authentication layer answers with. */
export function detail(statusCode: number, text: string, code?: string): HttpError {
  // Without a code the key is left out altogether rather than sent as undefined or null.
  return new HttpError(statusCode, code ? { detail: text, code } : { detail: text });
}

export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  // Arrays also have typeof "object", so they are excluded by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function bodyObject(body: unknown): Json {
  // A missing body reads as an empty object, so the field readers then report which field is
  // required instead of a general body error.
  if (body === undefined || body === null) return {};
  if (!isObject(body)) throw failure(400, 'Request body must be a JSON object.');
  return body;
}

/** A required text: trimmed, not empty, at most `max` characters. */
export function requiredText(body: Json, key: string, label: string, max = 500): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw failure(400, `${label} is required.`);
  const text = value.trim();
  // The limit applies after trimming, so surrounding blanks never count against it.
  if (text.length > max) throw failure(400, `${label} must be at most ${max} characters.`);
  return text;
}

/** An optional text: undefined when the key is absent, null for JSON null or blank. */
export function optionalText(body: Json, key: string, label: string, max = 500): string | null | undefined {
  // Testing for the key, not the value, keeps "not sent" (undefined) apart from "sent as empty"
  // (null).
  if (!(key in body)) return undefined;
  const value = body[key];
  if (value === null) return null;
  // A JSON number is taken as its text, so 12 becomes "12".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw failure(400, `${label} must be text.`);
  const text = value.trim();
  if (text.length > max) throw failure(400, `${label} must be at most ${max} characters.`);
  return text === '' ? null : text;
}

export function optionalBool(body: Json, key: string, label: string): boolean | undefined {
  // Null counts as not sent here, unlike in optionalText and optionalId, so callers get only true,
  // false or undefined.
  if (!(key in body) || body[key] === null) return undefined;
  const value = body[key];
  if (typeof value === 'boolean') return value;
  // Only these exact lower-case words pass; "True" or 1 is refused with 400.
  if (value === 'true' || value === 'false') return value === 'true';
  throw failure(400, `${label} must be true or false.`);
}

/** A positive whole number given as a number or a decimal text. */
export function asId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  // Nine digits at most keeps a text id within 999999999: " 42 " gives 42, while "0", "-3" and
  // "1234567890" give null.
  if (typeof value === 'string' && /^\s*\d{1,9}\s*$/.test(value)) {
    const n = Number(value.trim());
    return n > 0 ? n : null;
  }
  return null;
}

export function optionalId(body: Json, key: string, label: string): number | null | undefined {
  if (!(key in body)) return undefined;
  const value = body[key];
  // An empty string clears the value like null does; a string of blanks goes on to asId and is
  // refused.
  if (value === null || value === '') return null;
  const id = asId(value);
  if (id === null) throw failure(400, `${label} must be a valid id.`);
  return id;
}

export function optionalNumber(body: Json, key: string, label: string, min: number, max: number): number | null | undefined {
  if (!(key in body)) return undefined;
  const value = body[key];
  if (value === null || value === '') return null;
  // Values of other types become NaN, so the single range check below refuses them along with
  // unreadable text and infinities.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isFinite(n) || n < min || n > max) throw failure(400, `${label} must be a number from ${min} to ${max}.`);
  return n;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar date "yyyy-MM-dd"; null for JSON null or blank. */
export function optionalDate(body: Json, key: string, label: string): string | null | undefined {
  // Forty characters leave room for a full timestamp, of which only the date part is used.
  const text = optionalText(body, key, label, 40);
  if (text === undefined || text === null) return text;
  // "2024-05-01T10:00:00Z" is cut to "2024-05-01"; the time and zone are dropped without any
  // conversion.
  const day = text.slice(0, 10);
  const m = DATE.exec(day);
  if (!m) throw failure(400, `${label} must be a date written yyyy-MM-dd.`);
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the
  // parts no longer match. Years 0000 to 0099 are refused as well, because Date.UTC maps them to
  // 1900 onwards.
  if (d.getUTCFullYear() !== Number(m[1]) || d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) {
    throw failure(400, `${label} is not a real date.`);
  }
  return day;
}

export interface Paging {
  page: number;
  pageSize: number;
}

export function readPaging(query: unknown, defaultSize = 10, maxSize = 100): Paging {
  const q = isObject(query) ? query : {};
  // A missing or empty page means the first one, but "0" or "abc" is an error rather than a silent
  // default.
  const page = q.page === undefined || q.page === '' ? 1 : asId(q.page);
  if (page === null) throw failure(400, 'page must be a whole number of 1 or more.');
  const size = q.page_size === undefined || q.page_size === '' ? defaultSize : asId(q.page_size);
  if (size === null) throw failure(400, 'page_size must be a whole number of 1 or more.');
  // Too large a size is capped, not refused: with the defaults, page_size=500 gives 100.
  return { page, pageSize: Math.min(size, maxSize) };
}

export function pageOf<T>(items: T[], total: number, paging: Paging): { results: T[]; pagination: Json } {
  // 41 items at 10 a page make 5 pages, and an empty list still counts as one. A page past the end
  // gets has_next false and has_previous true.
  const totalPages = Math.max(1, Math.ceil(total / paging.pageSize));
  return {
    results: items,
    pagination: {
      page: paging.page,
      page_size: paging.pageSize,
      total_pages: totalPages,
      total_count: total,
      has_next: paging.page < totalPages,
      has_previous: paging.page > 1,
    },
  };
}

export function queryText(query: unknown, key: string): string | undefined {
  if (!isObject(query)) return undefined;
  const value = query[key];
  if (typeof value === 'string') return value;
  // A key repeated in the query string may arrive as an array; its first value wins.
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

/** The last ten digits of an Indian mobile number, or null when it is not one. */
export function nationalMobile(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const digits = String(value).replace(/\D/g, '');
  // Ten to thirteen digits leaves room for a prefix: "+91" before the number makes twelve, and the
  // last ten are kept. They must start with 6 to 9.
  if (digits.length < 10 || digits.length > 13) return null;
  const ten = digits.slice(-10);
  return /^[6-9]\d{9}$/.test(ten) ? ten : null;
}

export function normalEmail(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  // Lower-casing gives one spelling per address, so comparisons need not care about case.
  return text.length <= 254 && /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text) ? text : null;
}

export function parseJsonList(text: string | null | undefined): number[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    // Elements that are not numbers are dropped: [1,"2",3] gives [1,3]. Malformed JSON and
    // non-arrays give an empty list, so callers need no error handling.
    return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
  } catch {
    return [];
  }
}
