/*
 * Pins the form checks and the two rewrites of mobile numbers. A check returns null for acceptable
 * input and otherwise the message to show, with separate messages for blank and malformed input
 * where the field is required. The rewrites return text instead of a message, and input too short
 * to be a number comes back as it was.
 */
import { Validators } from '@/core/utils/validators';

const invalidMobile = 'Enter a valid 10-digit Indian mobile number';

describe('Validators.mobile', () => {
  // Blanks, a plus, a leading 0 and the country code 91 are taken off before the ten digits are
  // judged. The first of those digits must be at least 6.
  test.each([
    ['bare ten digits starting with 9', '9876543210'],
    ['leading 0 and a blank inside', '098765 43210'],
    ['plus, country code and a blank inside', '+91 9876543210'],
    ['country code without plus', '919876543210'],
    ['lowest allowed first digit', '6000000000'],
    ['surrounding blanks', '  9876543210  '],
  ])('accepts %s', (_name, value) => {
    expect(Validators.mobile(value)).toBeNull();
  });

  // The first-digit rule applies to what is left after the prefix: 05876543210 becomes 5876543210
  // and fails. A prefix does not excuse a wrong length, and blank input gets the required message,
  // not the format one.
  test.each([
    ['ten digits starting with 5', '5876543210', invalidMobile],
    ['nine digits', '987654321', invalidMobile],
    ['eleven digits without a leading 0', '98765432101', invalidMobile],
    ['twelve digits with another country code', '449876543210', invalidMobile],
    ['0 prefix hiding a bad first digit', '05876543210', invalidMobile],
    ['91 prefix hiding a bad first digit', '915876543210', invalidMobile],
    ['letters only', 'abcdefghij', invalidMobile],
    ['absent', undefined, 'Mobile number is required'],
    ['null', null, 'Mobile number is required'],
    ['blank', '   ', 'Mobile number is required'],
  ])('rejects %s', (_name, value, message) => {
    expect(Validators.mobile(value)).toBe(message);
  });
});

describe('Validators.otp', () => {
  // Blanks are trimmed at the ends but not removed inside, so 123 456 fails. 000000 passes because
  // the code is checked as text, not as a number.
  test.each([
    ['six digits surrounded by blanks', ' 123456 ', null],
    ['six digits', '000000', null],
    ['five digits followed by a letter', '12345a', 'Enter the 6-digit OTP'],
    ['seven digits', '1234567', 'Enter the 6-digit OTP'],
    ['a blank inside', '123 456', 'Enter the 6-digit OTP'],
    ['blank', ' ', 'OTP is required'],
    ['absent', undefined, 'OTP is required'],
  ])('%s', (_name, value, expected) => {
    expect(Validators.otp(value)).toBe(expected);
  });
});

describe('Validators.email', () => {
  // The field is optional, so empty, null and blank input pass here, where the other checks report
  // a missing value. The dot must come after the @: asha.k@example has one only before it.
  test.each([
    ['empty field', '', null],
    ['absent', null, null],
    ['blank', '  ', null],
    ['one @ and a dot after it', 'asha@example.in', null],
    ['surrounding blanks', '  asha@example.in ', null],
    ['@ but no dot after it', 'asha@example', 'Enter a valid email address'],
    ['dot only before the @', 'asha.k@example', 'Enter a valid email address'],
    ['two @', 'a@b@example.in', 'Enter a valid email address'],
    ['blank inside', 'asha k@example.in', 'Enter a valid email address'],
    ['nothing before the @', '@example.in', 'Enter a valid email address'],
  ])('%s', (_name, value, expected) => {
    expect(Validators.email(value)).toBe(expected);
  });
});

describe('Validators.pincode', () => {
  // The first digit may not be 0. Unlike in a mobile number, a blank inside is not removed, so 834
  // 001 fails although it holds six digits.
  test.each([
    ['six digits starting with 1', '110001', null],
    ['surrounding blanks', ' 834001 ', null],
    ['six digits starting with 0', '012345', 'Enter a valid 6-digit pincode'],
    ['five digits', '83400', 'Enter a valid 6-digit pincode'],
    ['seven digits', '8340011', 'Enter a valid 6-digit pincode'],
    ['a blank inside', '834 001', 'Enter a valid 6-digit pincode'],
    ['blank', '', 'Pincode is required'],
    ['absent', undefined, 'Pincode is required'],
  ])('%s', (_name, value, expected) => {
    expect(Validators.pincode(value)).toBe(expected);
  });
});

describe('Validators.requiredField', () => {
  test.each([
    ['text', 'Ranchi', null],
    ['blank', '  ', 'City is required'],
    ['absent', undefined, 'City is required'],
  ])('%s', (_name, value, expected) => {
    expect(Validators.requiredField(value, 'City')).toBe(expected);
  });

  // The label is inserted unchanged, and the rest of the message stays English.
  test('uses the label as given, in the interface language', () => {
    expect(Validators.requiredField('', 'शहर')).toBe('शहर is required');
  });
});

describe('Validators.normalizeMobile', () => {
  // The target is 91 followed by the ten digits, without a plus: 09876543210 loses its 0 and
  // becomes 919876543210. Input of another shape, such as 12345, is returned as given.
  test.each([
    ['ten digits with a dash inside', '98765-43210', '919876543210'],
    ['plus, country code and ten digits', '+91 98765 43210', '919876543210'],
    ['leading 0', '09876543210', '919876543210'],
    ['five digits, unchanged', '12345', '12345'],
    ['eleven digits not starting with 0, unchanged', '19876543210', '19876543210'],
    ['empty', '', ''],
  ])('%s', (_name, value, expected) => {
    expect(Validators.normalizeMobile(value)).toBe(expected);
  });
});

describe('Validators.nationalMobile', () => {
  // The last ten digits are kept, whatever stands before them. That is why 0091987654321, with
  // thirteen digits, gives 1987654321: the cut goes by length, not by prefix. Eleven digits
  // starting with 1 are cut here too, while normalizeMobile leaves them unchanged.
  test.each([
    ['91 and ten digits', '919876543210', '9876543210'],
    ['plus and blanks', '+91 98765 43210', '9876543210'],
    ['leading 0', '09876543210', '9876543210'],
    ['thirteen digits starting 0091', '0091987654321', '1987654321'],
    ['0091 and a full ten-digit number', '+0091 98765 43210', '9876543210'],
    ['eleven digits without a leading 0', '19876543210', '9876543210'],
    ['ten digits', '9876543210', '9876543210'],
    ['short input kept whole', '12345', '12345'],
  ])('%s', (_name, value, expected) => {
    expect(Validators.nationalMobile(value)).toBe(expected);
  });
});
