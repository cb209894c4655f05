/*
 * Checks how loosely typed server JSON is turned into envelopes, integers and pages. Tables fix
 * the exact reading of chosen values, and generated input then shows that the readers give a
 * usable result instead of throwing. No network or shared state is involved.
 */
import fc from 'fast-check';

import { ApiResponse, asInt, PaginatedResult, PaginationInfo } from '@/core/network/api_response';

describe('envelope', () => {
  // The number 1, `true` and the text "1" count as success, but the text "true" does not. Data is
  // kept even on failure, and missing data reads as null.
  test.each([
    [{ status: 1, data: { a: 1 } }, true, { a: 1 }],
    [{ status: true }, true, null],
    [{ status: '1', data: {} }, true, {}],
    [{ status: 'true' }, false, null],
    [{ status: 0, data: { a: 1 } }, false, { a: 1 }],
    [{ status: 'error' }, false, null],
    [{}, false, null],
  ])('%j → success %s', (json, success, data) => {
    const envelope = ApiResponse.fromJson(json);
    expect(envelope.success).toBe(success);
    expect(envelope.data).toEqual(data);
  });

  test('the message is read as text and defaults to empty', () => {
    expect(ApiResponse.fromJson({ status: 0, message: 404 }).message).toBe('404');
    expect(ApiResponse.fromJson({ status: 0, message: null }).message).toBe('');
  });
});

describe('asInt', () => {
  // Numbers are cut toward zero, so -2.9 gives -2. Text must be a whole number, with surrounding
  // spaces allowed. Plain `Number()` would turn '', null, true and [1] into 0 or 1; here they give
  // undefined.
  test.each([
    [7, 7],
    [2.9, 2],
    [-2.9, -2],
    ['3', 3],
    [' 12 ', 12],
    ['-4', -4],
    ['2.9', undefined],
    ['x', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
    [{}, undefined],
    [[1], undefined],
  ])('%j → %s', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });
});

describe('paging', () => {
  const parse = (map: Record<string, unknown>) => String(map.id);

  test('objects are kept in server order and anything else is skipped', () => {
    const page = PaginatedResult.fromJson({ results: [{ id: 1 }, 5, 'x', null, [2], { id: 2 }] }, parse);
    expect(page.results).toEqual(['1', '2']);
  });

  test('missing pagination means page 1 and no next page', () => {
    const page = PaginatedResult.fromJson({ results: 'nope' }, parse);
    expect(page.results).toEqual([]);
    expect(page.pagination).toMatchObject({ page: 1, hasNext: false });
  });

  // The page is converted as `asInt` does and falls back to 1, while `has_next` counts only when
  // it is the boolean `true`.
  test.each([
    [{ page: '3', has_next: true }, 3, true],
    [{ page: 2.9, has_next: 'true' }, 2, false],
    [{ page: 'x', has_next: 1 }, 1, false],
  ])('%j reads as page %s, next %s', (json, page, hasNext) => {
    expect(PaginationInfo.fromJson(json)).toMatchObject({ page, hasNext });
  });
});

describe('readers never throw on arbitrary JSON', () => {
  const anyMap = fc.dictionary(fc.string(), fc.jsonValue());
  // Random keys would hardly ever hit the names the readers look for, so this generator supplies
  // them with arbitrary values. The empty `requiredKeys` lets any of them be absent.
  const withKnownKeys = fc.record(
    { status: fc.jsonValue(), data: fc.jsonValue(), message: fc.jsonValue(), results: fc.jsonValue(), pagination: fc.jsonValue() },
    { requiredKeys: [] },
  );

  test('ApiResponse, PaginatedResult and PaginationInfo', () => {
    fc.assert(
      fc.property(fc.oneof(anyMap, withKnownKeys), (map) => {
        ApiResponse.fromJson(map);
        const page = PaginatedResult.fromJson(map, (item) => item);
        expect(page.pagination.page).toEqual(expect.any(Number));
        PaginationInfo.fromJson(map);
      }),
      { numRuns: 3000 },
    );
  });

  test('asInt returns an integer or nothing', () => {
    // `fc.double()` also yields NaN and the infinities, which truncation alone would let through.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.double(), fc.string()), (value) => {
        const result = asInt(value);
        expect(result === undefined || Number.isInteger(result)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});
