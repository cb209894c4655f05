/**
 * Field checks for the app's forms. Each returns `null` when the value is valid, else the
 * message to show under the field, in English. Every message is whole (the label is part of
 * it, "City is required"), and the string table holds each one whole in Hindi too; screens show
 * it through `strings.message`, never a Hindi label before an English ending.
 */

const nonDigits = /\D/g;
const mobileDigitsPattern = /^[6-9]\d{9}$/;
const otpPattern = /^\d{6}$/;
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const pincodePattern = /^[1-9][0-9]{5}$/;

type FieldValue = string | null | undefined;

function digitsOf(value: FieldValue): string {
  return (value ?? '').replace(nonDigits, '');
}

function isBlank(value: FieldValue): boolean {
  return value == null || value.trim() === '';
}

// Characters that draw nothing: white space, control characters and Unicode's default-ignorable
// code points (zero-width spaces and joiners, bidi marks, overrides and isolates, variation
// selectors, the Hangul fillers, tags), plus the blank Braille pattern. A required text needs at
// least one character outside this set, so a name of a zero-width space alone is still empty.
// ZWJ and ZWNJ are in the set too, which is fine: inside a real Devanagari word they stand
// between letters that are visible.
const VISIBLE =
  /[^\s\u0000-\u001F\u007F-\u009F\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u206F\u2800\u3164\uFE00-\uFE0F\uFEFF\uFFA0\uFFF0-\uFFFB\u{1BCA0}-\u{1BCA3}\u{1D173}-\u{1D17A}\u{E0000}-\u{E0FFF}]/u;

// Stripped from every text sent: C0 and C1 control characters (NUL included) and the bidi
// controls, which can reorder how a name reads on the certificate page and the leaderboard.
// Tab and line feed stay in multi-line texts; in one-line texts they become a space so the
// words around them stay apart.
const CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const LINE_BREAKS = /\r\n?/g;
const ONE_LINE_BREAKS = /[\t\n]/g;

/** Whether the text has at least one character that draws something. */
function hasVisibleText(value: FieldValue): boolean {
  return value != null && VISIBLE.test(value);
}

/**
 * The text as it is sent: control and bidi characters removed, then trimmed. Multi-line texts
 * keep their tabs and line breaks (a carriage return becomes a line feed).
 */
function cleanText(value: FieldValue, options: { multiline?: boolean } = {}): string {
  let text = (value ?? '').replace(LINE_BREAKS, '\n');
  if (options.multiline !== true) text = text.replace(ONE_LINE_BREAKS, ' ');
  return text.replace(CONTROLS, '').trim();
}

function mobile(value: FieldValue): string | null {
  if (isBlank(value)) return 'Mobile number is required';
  let digits = digitsOf(value);
  if (digits.length === 12 && digits.startsWith('91')) {
    digits = digits.slice(2);
  } else if (digits.length === 11 && digits.startsWith('0')) {
    digits = digits.slice(1);
  }
  return mobileDigitsPattern.test(digits) ? null : 'Enter a valid 10-digit Indian mobile number';
}

function otp(value: FieldValue): string | null {
  if (isBlank(value)) return 'OTP is required';
  return otpPattern.test((value ?? '').trim()) ? null : 'Enter the 6-digit OTP';
}

function email(value: FieldValue): string | null {
  // The field is optional: nothing typed is fine.
  if (isBlank(value)) return null;
  return emailPattern.test((value ?? '').trim()) ? null : 'Enter a valid email address';
}

function pincode(value: FieldValue): string | null {
  if (isBlank(value)) return 'Pincode is required';
  return pincodePattern.test((value ?? '').trim()) ? null : 'Enter a valid 6-digit pincode';
}

/** A text with no visible character (blank, or only invisible or control characters) is missing. */
function requiredField(value: FieldValue, label: string): string | null {
  return hasVisibleText(value) ? null : `${label} is required`;
}

/** The form the OTP and sign-in endpoints expect: digits with the country code 91. */
function normalizeMobile(value: string): string {
  const digits = digitsOf(value);
  if (digits.length === 10) return `91${digits}`;
  if (digits.length === 11 && digits.startsWith('0')) return `91${digits.slice(1)}`;
  return digits;
}

/** The ten-digit national number shown to the volunteer and passed to the registration form. */
function nationalMobile(value: string): string {
  let digits = digitsOf(value);
  if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  return digits.length >= 11 ? digits.slice(-10) : digits;
}

export const Validators = {
  mobile,
  otp,
  email,
  pincode,
  requiredField,
  hasVisibleText,
  cleanText,
  normalizeMobile,
  nationalMobile,
} as const;
