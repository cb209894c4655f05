/*
 * Checks the two pure list rules on parsed events: which texts a page offers for translation, and
 * which loaded events a status filter keeps.
 */
import { EventItem } from '@/models/event_models';
import { prefetchTextsFor, visibleEvents } from '@/features/events/event_list_rules';

const event = (json: Record<string, unknown>) => EventItem.fromJson(json);

test('prefetch texts: titles, non-blank locations and the English catalog names, page order', () => {
  const page = [
    event({
      id: 1,
      title_en: 'Camp',
      location: 'Hall, Ravipur',
      departments: [{ id: 1, name_en: 'Health', name_hi: 'स्वास्थ्य' }],
      district: { id: 2, name_en: 'Ravipur' },
      assembly_constituency: { id: 3, name_en: 'Ravipur North' },
    }),
    event({ id: 2, title: 'Walk', location: '   ' }),
  ];
  // The first event gives five texts in field order; the second adds only 'Walk', as its location
  // is blank.
  expect(prefetchTextsFor(page)).toEqual(['Camp', 'Hall, Ravipur', 'Health', 'Ravipur', 'Ravipur North', 'Walk']);
});

describe('the My Events filter', () => {
  // Event 4 has no status and event 5 has it in lower case. Matching is exact, so 'CAN_JOIN' keeps
  // 1 and 3 only.
  const loaded = [
    event({ id: 1, registration_status: 'CAN_JOIN' }),
    event({ id: 2, registration_status: 'COMPLETED' }),
    event({ id: 3, registration_status: 'CAN_JOIN' }),
    event({ id: 4 }),
    event({ id: 5, registration_status: 'can_join' }),
  ];
  test.each([
    [null, [1, 2, 3, 4, 5]],
    ['CAN_JOIN', [1, 3]],
    ['COMPLETED', [2]],
    ['EVENT_CANCELLED', []],
  ])('filter %s keeps %j', (filter, ids) => {
    expect(visibleEvents(loaded, filter).map((item) => item.id)).toEqual(ids);
  });
});
