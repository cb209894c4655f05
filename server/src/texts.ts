import { failure, type Json } from './http';

// Texts volunteers type are shown to others: names on the public certificate page and the
// leaderboard, feedback to the organisers. Control characters (NUL included) and the bidi
// controls, which can reorder how a name reads, are stripped before anything is stored; a
// required text needs at least one character that draws something. The same sets as the app's
// own form checks, so the app and the server agree on what is missing.

// White space, control characters and Unicode's default-ignorable code points (zero-width
// spaces and joiners, bidi marks, overrides and isolates, variation selectors, Hangul fillers,
// tags) and the blank Braille pattern. ZWJ and ZWNJ count as drawing nothing on their own; inside
// a Devanagari word they stand between letters that do.
const VISIBLE =
  /[^\s\u0000-\u001F\u007F-\u009F\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u206F\u2800\u3164\uFE00-\uFE0F\uFEFF\uFFA0\uFFF0-\uFFFB\u{1BCA0}-\u{1BCA3}\u{1D173}-\u{1D17A}\u{E0000}-\u{E0FFF}]/u;

// C0 and C1 controls except tab and line feed, and the bidi controls.
const CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const LINE_BREAKS = /\r\n?/g;
const ONE_LINE_BREAKS = /[\t\n]/g;

/** Whether the text has at least one character that draws something. */
export function hasVisibleText(value: unknown): value is string {
  return typeof value === 'string' && VISIBLE.test(value);
}

/**
 * The text as it is stored: control and bidi characters removed, then trimmed. A multi-line text
 * keeps its tabs and line breaks (a carriage return becomes a line feed); in a one-line text they
 * become spaces so the words around them stay apart.
 */
export function cleanText(value: string, multiline = false): string {
  let text = value.replace(LINE_BREAKS, '\n');
  if (!multiline) text = text.replace(ONE_LINE_BREAKS, ' ');
  return text.replace(CONTROLS, '').trim();
}

/** A cleaned text, or null when nothing visible is left (an optional answer left empty). */
export function cleanOptional(value: string | null | undefined, multiline = false): string | null | undefined {
  if (value === undefined || value === null) return value;
  const text = cleanText(value, multiline);
  return hasVisibleText(text) ? text : null;
}

/** A required text of a request body: cleaned, with something visible in it, at most `max` characters. */
export function requiredVisibleText(body: Json, key: string, label: string, max: number, multiline = false): string {
  const value = body[key];
  const text = typeof value === 'string' ? cleanText(value, multiline) : '';
  if (!hasVisibleText(text)) throw failure(400, `${label} is required.`);
  if (text.length > max) throw failure(400, `${label} must be at most ${max} characters.`);
  return text;
}
