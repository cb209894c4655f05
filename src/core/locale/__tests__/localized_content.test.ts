/*
 * Pins how a localized JSON member is read for each language: the English lookup falls back from
 * the `_en` member to the plain one, while the Hindi lookup gives null instead of falling back.
 */
import { LocalizedContent } from '@/core/locale/localized_content';

describe('LocalizedContent', () => {
  test.each([
    ['the _en member, trimmed', { title_en: '  Health Camp ', title: 'Plain' }, 'Health Camp'],
    ['the plain member when _en is blank', { title_en: '   ', title: ' Plain ' }, 'Plain'],
    ['the plain member when _en is null', { title_en: null, title: 'Plain' }, 'Plain'],
    ['the plain member when _en is missing', { title: 'Plain' }, 'Plain'],
    ['a number as its decimal text', { title_en: 42.5 }, '42.5'],
    ['none when both are blank', { title_en: '', title: '  ' }, null],
    ['none when both are missing', { body: 'x' }, null],
  ])('rawEn gives %s', (_label, json, expected) => {
    expect(LocalizedContent.rawEn(json, 'title')).toBe(expected);
  });

  test.each([
    ['the _hi member, trimmed', { title_hi: ' स्वास्थ्य शिविर ', title: 'Plain' }, 'स्वास्थ्य शिविर'],
    ['none for a blank _hi, without falling back', { title_hi: ' ', title: 'Plain' }, null],
    ['none when missing', { title: 'Plain' }, null],
    ['a number as its decimal text', { title_hi: 7 }, '7'],
  ])('rawHi gives %s', (_label, json, expected) => {
    expect(LocalizedContent.rawHi(json, 'title')).toBe(expected);
  });

  test('an inherited name is not a member', () => {
    // Even `{}` inherits a `constructor` function from Object.prototype, so a plain `json[name]`
    // read would find something here. Null is expected because only the object's own members
    // count.
    expect(LocalizedContent.rawEn({}, 'constructor')).toBeNull();
  });
});
