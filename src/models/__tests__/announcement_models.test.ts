/*
 * Pins how announcement records are read from loosely typed JSON: which values count as true,
 * which text wins when several are sent, and what becomes of bad ids, pictures and place lists.
 * Example rows fix the exact results, and a property test then feeds random values under the known
 * keys to show that reading does not throw.
 */
import fc from 'fast-check';

import { Announcement, parseBool } from '@/models/announcement_models';

/**
 * Upper-casing makes it visible that a text went through display and was not returned directly.
 */
const upper = { display: (text: string) => text.toUpperCase() };

describe('parseBool', () => {
  // Texts match after trimming and in any letter case, but numbers other than 1 do not count. The
  // row [true] guards against turning values into text first, since String([true]) is 'true'.
  test.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    ['Yes', true],
    ['  yes\n', true],
    [false, false],
    [0, false],
    [2, false],
    [null, false],
    [undefined, false],
    ['no', false],
    ['y', false],
    [[true], false],
    [{ value: true }, false],
  ])('%p gives %p', (value, expected) => {
    expect(parseBool(value)).toBe(expected);
  });
});

describe('Announcement.fromJson', () => {
  test('reads a full record: English over plain texts, trimmed, Hindi kept, places filtered', () => {
    const item = Announcement.fromJson({
      id: '12',
      title: 'plain',
      title_en: '  Volunteer week ',
      title_hi: ' स्वयंसेवक सप्ताह ',
      body: 'Seven days',
      announcement_image: '  https://example.org/a.png ',
      is_display: 'yes',
      created_at: '2026-12-19T09:00:00Z',
      districts: [{ id: 2, name_en: 'Ravipur' }, { id: 0, name_en: 'none' }, 7, { id: 3, name_en: 'Kestora' }],
      assembly_constituencies: 'not a list',
    });
    expect(item).toMatchObject({
      id: 12,
      title: 'Volunteer week',
      titleHi: 'स्वयंसेवक सप्ताह',
      body: 'Seven days',
      bodyHi: undefined,
      image: 'https://example.org/a.png',
      isDisplay: true,
      createdAt: '2026-12-19T09:00:00Z',
    });
    // The place with id 0 and the bare 7 are dropped, and the order of the rest is kept.
    expect(item.districts.map((d) => d.id)).toEqual([2, 3]);
    // A value that is not a list reads as an empty list, so callers can loop over it without a
    // check.
    expect(item.assemblyConstituencies).toEqual([]);
    expect(item.hasImage).toBe(true);
    expect(item.localizedTitle(upper)).toBe('VOLUNTEER WEEK');
    expect(item.localizedBody(upper)).toBe('SEVEN DAYS');
  });

  test.each([
    ['announcement_image preferred', { announcement_image: 'a.png', image: 'b.png' }, 'a.png'],
    ['image as the fallback', { image: ' b.png ' }, 'b.png'],
    ['a blank picture is none', { announcement_image: '   ' }, undefined],
    ['no picture', {}, undefined],
  ])('%s', (_name, json, image) => {
    const item = Announcement.fromJson({ id: 1, ...json });
    expect(item.image).toBe(image);
    expect(item.hasImage).toBe(image !== undefined);
  });

  // Fractions are cut, not rounded, so 2.9 gives 2. An unreadable or missing id becomes 0.
  test.each([
    [{ id: 2.9 }, 2],
    [{ id: 'x' }, 0],
    [{}, 0],
  ])('id %p reads as %p', (json, id) => {
    expect(Announcement.fromJson(json).id).toBe(id);
  });

  test('never throws, and the fallback reader never does either', () => {
    const keys = ['id', 'title', 'title_en', 'title_hi', 'body', 'body_en', 'body_hi', 'announcement_image', 'image',
      'is_display', 'created_at', 'districts', 'assembly_constituencies'];
    // Drawing keys from the known names makes the random values land in fields the reader looks
    // at; random keys would mostly be ignored.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (map) => {
        const item = Announcement.fromJson(map);
        expect(typeof item.title).toBe('string');
        expect(Announcement.tryFromJson(map).id).toBe(item.id);
      }),
      { numRuns: 2000 },
    );
  });
});
