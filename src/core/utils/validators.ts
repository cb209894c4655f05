/**
 * Field checks for the app's forms. Each returns `null` when the value is valid, else the
 * message to show under the field. The messages are fixed English texts in both languages.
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

function requiredField(value: FieldValue, label: string): string | null {
  return isBlank(value) ? `${label} is required` : null;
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
  normalizeMobile,
  nationalMobile,
} as const;
