/*
 * Pins the rules for form input. The field checks return null when a value is accepted and the
 * message to show otherwise, so null means success here. Blank input has its own answer, separate
 * from the message for a wrong format. The cleaning and mobile-number functions return text
 * instead, and they leave input they cannot interpret as it is rather than reporting it.
 */
import { Validators } from '@/core/utils/validators';

const invalidMobile = 'Enter a valid 10-digit Indian mobile number';

describe('Validators.mobile', () => {
  // Blanks are ignored and a leading 0 or 91 is dropped before the ten digits are judged: 098765
  // 43210 becomes 9876543210.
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

  // The first digit is checked after the prefix is gone, so 915876543210 fails on its 5. Only a 0
  // makes eleven digits acceptable, and only 91 makes twelve.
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
  // Blanks around the code are forgiven, but one inside is not. The code is judged as text, so
  // leading zeros count as digits.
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
  // The email is optional, so an empty or blank field passes; once something is typed it needs
  // exactly one @, text before it and a dot after it.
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
  // Unlike the email, the pincode is required. The first digit cannot be 0, so 012345 fails
  // although it has six digits.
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

  test('uses the label as given, in the interface language', () => {
    // The label goes into the message unchanged, so the caller has to pass it already translated.
    expect(Validators.requiredField('', 'शहर')).toBe('शहर is required');
  });

  // Texts that draw nothing: they would show as an empty name on the certificate page.
  test.each([
    ['a zero-width space', '\u200B'],
    ['zero-width joiner and non-joiner', '\u200D\u200C'],
    ['a right-to-left override and a pop', '\u202E\u202C'],
    ['bidi isolates and marks', '\u2067\u2069\u200F\u200E'],
    ['NUL and other C0 and C1 controls', '\u0000\u0007\u0085\u009B'],
    ['a byte-order mark and a word joiner between blanks', ' \uFEFF \u2060 '],
    ['a soft hyphen and a variation selector', '\u00AD\uFE0F'],
    ['Hangul fillers and a blank Braille pattern', '\u3164\u115F\u2800'],
    ['no-break and ideographic spaces', '\u00A0\u3000\u2007'],
    ['tag characters', '\u{E0041}\u{E007F}'],
  ])('only %s counts as empty', (_name, value) => {
    // Trimming alone would not do: it removes no-break spaces but leaves a zero-width space, and
    // Unicode classes the Hangul fillers as letters although they draw nothing.
    expect(Validators.requiredField(value, 'First name')).toBe('First name is required');
  });

  // Invisible characters do not spoil a name that also has visible ones. The joiners matter here,
  // since they shape Devanagari conjuncts.
  test.each([
    ['a Hindi name with conjuncts and vowel signs', 'क्षत्रिय'],
    ['a Hindi name with a zero-width joiner inside', 'सत्\u200Dयम'],
    ['a Hindi name with a zero-width non-joiner inside', 'अक्\u200Cषय'],
    ['a Latin name behind a bidi override', '\u202EAsha'],
    ['a single digit', '7'],
  ])('%s passes', (_name, value) => {
    expect(Validators.requiredField(value, 'First name')).toBeNull();
    // Both functions must agree on what counts as visible.
    expect(Validators.hasVisibleText(value)).toBe(true);
  });
});

describe('Validators.cleanText', () => {
  // Direction controls go but the letters keep their stored order, so ahsA stays ahsA once the
  // override that displayed it reversed is gone. ZWJ and ZWNJ are invisible too, yet they are kept
  // because removing them would change how Hindi is written. Absent input gives an empty string,
  // not null.
  test.each([
    ['NUL inside a name', 'As\u0000ha', 'Asha'],
    ['a right-to-left override and pop', '\u202EahsA\u202C', 'ahsA'],
    ['bidi isolates, marks and the Arabic letter mark', '\u2066Asha\u2069 \u200FVerma\u200E\u061C', 'Asha Verma'],
    ['C1 controls', 'Ran\u0085chi\u009B', 'Ranchi'],
    ['DEL, bell and escape', '\u007FRan\u0007chi\u001B', 'Ranchi'],
    ['a tab or a line break in a one-line text, as a space', 'Asha\tVerma\n', 'Asha Verma'],
    ['Devanagari with combining marks, ZWJ and ZWNJ, unchanged', ' क्षत्रिय सत्\u200Dयम अक्\u200Cषय ', 'क्षत्रिय सत्\u200Dयम अक्\u200Cषय'],
    ['absent', undefined, ''],
  ])('one line: %s', (_name, value, expected) => {
    expect(Validators.cleanText(value)).toBe(expected);
  });

  test('a multi-line text keeps its tabs and line breaks; carriage returns become line feeds; other controls go', () => {
    // The pair \r\n becomes one line feed, not two, and the lone \r becomes one as well. Trimming
    // has to follow the removal of controls: the override near the end would otherwise shield the
    // blank before it, leaving one after Harmu.
    expect(Validators.cleanText('  Near the well,\r\n\tWard 4\rHarmu\u0000 \u202E\n', { multiline: true })).toBe('Near the well,\n\tWard 4\nHarmu');
  });
});

describe('Validators.normalizeMobile', () => {
  // The result is 91 and ten digits without separators. This is no validation: a number of another
  // shape comes back unchanged, and the 1 that opens 19876543210 is not taken for a prefix.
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
  // With more than ten digits the last ten are kept, whatever precedes them: 0091987654321 has
  // thirteen, so its result starts with the 1 of 0091. That also shortens 19876543210, which
  // normalizeMobile leaves alone. Shorter input is not padded or rejected.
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
