/*
 * Pins down the pure rules behind an event card and its grid as tables of inputs and expected
 * results, without rendering anything. They cover the pictogram, the short location, the chip
 * colours, the department pills, the rows of the grid and whether an answer chip repeats the
 * status chip.
 */
import { Responsive } from '@/core/utils/responsive';
import {
  answerChipAddsSomething,
  departmentPills,
  eventStatusChipColor,
  gridRows,
  iconForTitle,
  shortLocation,
} from '@/shared_ui/event_card_rules';

// Letter case does not matter, and the first row fixes a priority: a title with both "Blood" and
// "Health" gets the blood drop. A title without a known word, even an empty one, falls back to the
// helping hands.
test.each([
  ['Blood Donation and Health Camp', 'bloodDrop'],
  ['Free HEALTH Check-up', 'medicalKit'],
  ['Lake Clean-up Morning', 'cleaningTools'],
  ['Tree Plantation Drive', 'leaf'],
  ['Education Fair', 'openBook'],
  ['Adult Literacy Evening Class', 'openBook'],
  ["Women's Self-Help Group Meet", 'people'],
  ['Road Safety Rally', 'helpingHands'],
  ['', 'helpingHands'],
])('the pictogram of "%s" is %s', (title, pictogram) => {
  expect(iconForTitle(title)).toBe(pictogram);
});

// The dash stands for a missing or empty location only. "Town Hall," has an empty last part after
// its comma, and that stays an empty text.
test.each([
  ['three parts: the last, trimmed', 'Town Hall, Ward 4,  Ravipur ', 'Ravipur'],
  ['no comma: the whole text', 'Town Hall', 'Town Hall'],
  ['a trailing comma', 'Town Hall,', ''],
  ['empty', '', '\u2014'],
  ['absent', undefined, '\u2014'],
])('shortLocation with %s', (_name, location, expected) => {
  expect(shortLocation(location)).toBe(expected);
});

// No colour means no chip, as for published, draft and absent statuses. A status outside the known
// ones, such as POSTPONED, still gets a colour.
test.each([
  ['PUBLISHED', undefined],
  ['DRAFT', undefined],
  [undefined, undefined],
  ['CANCELLED', '#D32F2F'],
  ['COMPLETED', '#5C6B76'],
  ['ONGOING', '#176B45'],
  ['POSTPONED', '#182B3A'],
])('the status chip of %s', (status, colour) => {
  expect(eventStatusChipColor(status)).toBe(colour);
});

// The remainder is what the limit cuts off: five names with a limit of 3 leave 2, and a list that
// just fits leaves 0.
test.each([
  [['A', 'B', 'C', 'D', 'E'], 3, ['A', 'B', 'C'], 2],
  [['A', 'B', 'C'], 3, ['A', 'B', 'C'], 0],
  [['A', 'B', 'C'], 2, ['A', 'B'], 1],
  [[], 2, [], 0],
])('departmentPills(%j, %d)', (names, max, shown, remaining) => {
  expect(departmentPills(names, max)).toEqual({ shown, remaining });
});

describe('the grid', () => {
  // Both limits are inclusive: the second column starts at exactly 620 and the third at 1000.
  test.each([
    [619, 1],
    [620, 2],
    [999, 2],
    [1000, 3],
    [358, 1],
  ])('a list %d wide has %d columns', (width, columns) => {
    expect(Responsive.columnsForWidth(width)).toBe(columns);
  });

  test('5 events at 700 wide: three rows of two, the last with one empty cell', () => {
    const rows = gridRows([1, 2, 3, 4, 5], Responsive.columnsForWidth(700));
    expect(rows).toEqual([[1, 2], [3, 4], [5, null]]);
  });

  test('one column: one event a row', () => {
    expect(gridRows(['a', 'b'], 1)).toEqual([['a'], ['b']]);
  });
});

describe('the answer chip beside the status chip', () => {
  // Equal labels hide the answer even when the values differ, as with CANCELLED and
  // EVENT_CANCELLED. IN_PROGRESS on an ONGOING event is hidden although both value and label
  // differ. Without a status label there is nothing to repeat, so the answer shows.
  test.each([
    ['completed twice', 'COMPLETED', 'Completed', 'COMPLETED', 'Completed', false],
    ['cancelled twice', 'CANCELLED', 'Cancelled', 'EVENT_CANCELLED', 'Cancelled', false],
    ['in progress on an ongoing event', 'ONGOING', 'Ongoing', 'IN_PROGRESS', 'In Progress', false],
    ['the same words in Hindi', 'COMPLETED', 'पूर्ण', 'COMPLETED', 'पूर्ण', false],
    ['completed on an ongoing event', 'ONGOING', 'Ongoing', 'COMPLETED', 'Completed', true],
    ['"I Can Join" on a cancelled event', 'CANCELLED', 'Cancelled', 'CAN_JOIN', 'I Can Join', true],
    ['no status chip shown', 'PUBLISHED', undefined, 'COMPLETED', 'Completed', true],
  ])('%s: shown %s', (_name, status, statusLabel, answer, answerLabel, shown) => {
    expect(answerChipAddsSomething({ value: status, label: statusLabel }, { value: answer, label: answerLabel })).toBe(shown);
  });
});
