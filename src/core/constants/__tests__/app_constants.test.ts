/*
 * Checks how stored values are fitted to the fixed choice lists: free text is mapped to a known
 * option, an unlisted hour count joins the picker's items, and codes become labels. Input that no
 * rule recognises is expected back, trimmed in the case of free text.
 */
import { AvailableHoursValues, AvailableTimeValues, QualificationValues } from '@/core/constants/app_constants';

describe('AvailableTimeValues.match', () => {
  test.each([
    ['weekends only', 'Weekends'],
    ['WEEKDAYS', 'Weekdays'],
    ['  weekdays AND Weekends ', 'Weekdays and weekends'],
    ['Weekend and weekday evenings', 'Weekdays and weekends'],
    ['most weekday mornings', 'Weekdays'],
    ['Evenings after 6', 'Evenings'],
    ['Flexible', 'Anytime'],
    ['anytime at all', 'Anytime'],
    ['  Mornings  ', 'Mornings'],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (text, expected) => {
    expect(AvailableTimeValues.match(text)).toBe(expected);
  });
});

describe('AvailableHoursValues', () => {
  // 9 is not a listed value, so it is sorted in between 8 and 10; 4 is already listed and must not
  // appear twice.
  test.each([
    [9, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12]],
    [2.5, [1, 2, 2.5, 3, 4, 5, 6, 7, 8, 10, 12]],
    [4, [1, 2, 3, 4, 5, 6, 7, 8, 10, 12]],
    [undefined, [1, 2, 3, 4, 5, 6, 7, 8, 10, 12]],
  ])('itemsFor(%p)', (current, expected) => {
    expect(AvailableHoursValues.itemsFor(current)).toEqual(expected);
  });

  test('itemsFor returns a new list each time', () => {
    // If 13 were added to the shared base list, the fresh call below would contain it as well.
    const items = AvailableHoursValues.itemsFor(13);
    expect(AvailableHoursValues.itemsFor()).not.toContain(13);
    expect(items).toContain(13);
  });

  test.each([
    [4, '4'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [12, '12'],
  ])('label(%p) is %p', (hours, expected) => {
    expect(AvailableHoursValues.label(hours)).toBe(expected);
  });
});

test.each([
  ['DOCTORATE', 'Doctorate / PhD'],
  ['10TH', '10th Pass'],
  ['PHD', 'PHD'],
])('QualificationValues.label(%p) is %p', (code, expected) => {
  expect(QualificationValues.label(code)).toBe(expected);
});
