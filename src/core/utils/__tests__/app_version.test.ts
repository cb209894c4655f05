/*
 * Checks the numeric comparison of dotted versions and the older-than test built on it. Pieces
 * compare as numbers, so 1.2.9 sorts below 1.10.0, although a plain text comparison would put it
 * above.
 */
import { compareAppVersions, isAppVersionOlder } from '@/core/utils/app_version';

describe('compareAppVersions', () => {
  test.each([
    ['1.2', '1.2.0', 0],
    ['1.2.9', '1.10.0', -1],
    ['1.10.0', '1.2.9', 1],
    ['2.0.0+15', '2.0.0-beta', 0],
    ['1.0.x', '1.0.1', -1],
    [' 1.3.2 ', '1.3.2', 0],
    ['1.3.2-rc.1+7', '1.3.2', 0],
    ['2', '1.99.99', 1],
    ['', '0.0.0', 0],
    ['1..3', '1.0.3', 0],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareAppVersions(a, b)).toBe(expected);
  });
});

describe('isAppVersionOlder', () => {
  // A blank minimum gives false, even against an installed 0.0.1.
  test.each([
    ['1.2', '1.2.0', false],
    ['1.2.9', '1.10.0', true],
    ['2.0.0+15', '2.0.0-beta', false],
    ['1.0.x', '1.0.1', true],
    ['0.0.1', '   ', false],
    ['0.0.1', '', false],
    ['1.4.0', '1.4.1', true],
  ])('installed %p against minimum %p: %p', (installed, minimum, expected) => {
    expect(isAppVersionOlder(installed, minimum)).toBe(expected);
  });
});
