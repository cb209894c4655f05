/*
 * Pins the reader for the id-and-two-names records used for places, categories and the like.
 * Single records are read leniently, with a missing id becoming 0, while the list readers drop
 * what has no positive id. The tests also fix how names are chosen and joined for display, and
 * finish with random JSON to show that no reader throws.
 */
import fc from 'fast-check';

import { CatalogItem, type TextDisplay } from '@/models/catalog_item';

// Stands in for the language controller: marks what it was asked to show.
const hindiMode: TextDisplay = { display: (text) => `[${text}]` };

describe('CatalogItem.fromJson', () => {
  // Ids and owner ids are cut to whole numbers, so 3.7 gives 3 and 2.2 gives 2, and decimal text
  // is accepted. The flag allows_custom is stricter: the text 'true' leaves it false.
  test.each([
    ['decimal text id and only a Hindi name', { id: '12', name_en: '', name_hi: 'नाम' }, { id: 12, nameEn: '', nameHi: 'नाम' }],
    ['missing id counts as 0', { name_en: 'X' }, { id: 0, nameEn: 'X', nameHi: '' }],
    ['numbers become text', { id: 3.7, name_en: 5, code: 44 }, { id: 3, nameEn: '5', code: '44' }],
    ['owners read as integers', { id: 1, district_id: '7', category_id: 2.2 }, { districtId: 7, categoryId: 2 }],
    ['allows_custom only for true', { id: 1, allows_custom: 'true' }, { allowsCustom: false }],
    ['allows_custom true', { id: 1, allows_custom: true }, { allowsCustom: true }],
    ['null code is absent', { id: 1, code: null }, { code: undefined }],
  ])('%s', (_name, json, expected) => {
    expect(CatalogItem.fromJson(json)).toMatchObject(expected);
  });

  test('localized hands the English name, or else the Hindi one, to display', () => {
    expect(CatalogItem.fromJson({ id: 1, name_en: 'Ravipur', name_hi: 'रविपुर' }).localized(hindiMode)).toBe('[Ravipur]');
    // An empty English name counts as missing, so the Hindi one is handed over instead.
    expect(CatalogItem.fromJson({ id: '12', name_en: '', name_hi: 'नाम' }).localized(hindiMode)).toBe('[नाम]');
  });

  test('joinLocalized joins with a comma, and is empty for no items', () => {
    const items = CatalogItem.parseList([
      { id: 1, name_en: 'Health' },
      { id: 2, name_en: 'Education' },
    ]);
    // Brackets around each name show that display is called per item, before the joining.
    expect(CatalogItem.joinLocalized(items, hindiMode)).toBe('[Health], [Education]');
    expect(CatalogItem.joinLocalized([], hindiMode)).toBe('');
  });
});

describe('CatalogItem lists', () => {
  test('parseList drops non-objects and items whose id is not positive', () => {
    expect(CatalogItem.parseList([{ id: 0, name_en: 'Zero' }, { name_en: 'X' }, 5, { id: -2 }])).toEqual([]);
    // The text id '9' is read as 9 before the positive check, so it stays, while null and 'x' are
    // dropped.
    expect(CatalogItem.parseList([null, { id: 4, name_en: 'Four' }, 'x', { id: '9' }]).map((item) => item.id)).toEqual([4, 9]);
  });

  test.each([[{ id: 1 }], ['list'], [null], [7]])('parseList of a non-list %p is empty', (value) => {
    expect(CatalogItem.parseList(value)).toEqual([]);
  });

  test('tryParse takes any object, without checking the id, and nothing else', () => {
    // The id 0 here would be dropped by parseList; a caller of tryParse has to check the id
    // itself.
    expect(CatalogItem.tryParse({ name_en: 'No id' })?.id).toBe(0);
    expect(CatalogItem.tryParse(7)).toBeUndefined();
    // An array is an object to typeof, so it needs its own refusal.
    expect(CatalogItem.tryParse([{ id: 7 }])).toBeUndefined();
  });

  // The fallback depends on what survives the filter, not on the raw length: [{ id: 0 }] has one
  // element but yields no item, so the single object 9 is used.
  test.each([
    ['the list when it has items', [{ id: 1 }, { id: 2 }], { id: 9 }, [1, 2]],
    ['the single object when the list is empty', [], { id: 9 }, [9]],
    ['the single object when the list holds only invalid items', [{ id: 0 }], { id: 9 }, [9]],
    ['nothing when neither gives an item', null, 9, []],
  ])('parseListOrSingle gives %s', (_name, list, single, ids) => {
    expect(CatalogItem.parseListOrSingle(list, single).map((item) => item.id)).toEqual(ids);
  });

  test('fromJson and the list readers never throw on arbitrary JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        CatalogItem.tryParse(value);
        CatalogItem.parseList(value);
        // Wrapping the value in a list lets values that are not lists reach the per-item reading
        // as well.
        CatalogItem.parseList([value]);
        CatalogItem.parseListOrSingle(value, value);
      }),
      { numRuns: 3000 },
    );
    const keyed = fc.dictionary(
      fc.constantFrom('id', 'name_en', 'name_hi', 'district_id', 'category_id', 'code', 'allows_custom'),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(keyed, (map) => {
        const item = CatalogItem.fromJson(map);
        expect(typeof item.nameEn).toBe('string');
        // Number.isInteger is false for NaN and the infinities, so this also rules out a failed
        // number conversion leaking into the id.
        expect(Number.isInteger(item.id)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});
