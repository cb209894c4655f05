// The browser draws a card's inside with its own elements (event_card_body.web.tsx); the
// phone's views (event_card_body.tsx) must come out in the browser as the same markup. Both are
// rendered to HTML here, the views through react-native-web as the web build does, and compared
// without their class names and styles (the journeys' screenshots hold the looks), but for the
// number of lines each text is cut to.
import { createElement, type ReactElement } from 'react';

import { AppLanguage } from '@/core/locale/app_language';
import { AppStrings } from '@/core/locale/app_strings';
import { EventItem } from '@/models/event_models';
import type { EventCardTexts } from '@/shared_ui/event_card_view';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../../assets/fonts/material_icons_app.ttf', () => 1);
// The theme's font files are the phone's assets; only their names matter here.
for (const [family, weights] of [
  ['manrope', ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold']],
  ['noto-sans-devanagari', ['400Regular', '500Medium', '600SemiBold', '700Bold']],
] as const) {
  const name = family === 'manrope' ? 'Manrope' : 'NotoSansDevanagari';
  for (const weight of weights) jest.doMock(`@expo-google-fonts/${family}/${weight}`, () => ({ [`${name}_${weight}`]: 1 }));
}

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the mocks above */
// react-dom comes with the web build, without type declarations of its own.
const { renderToStaticMarkup } = require('react-dom/server') as { renderToStaticMarkup(element: ReactElement): string };
const { eventCardView } = require('@/shared_ui/event_card_view') as typeof import('@/shared_ui/event_card_view');
const views = require('@/shared_ui/event_card_body') as typeof import('@/shared_ui/event_card_body');
const elements = require('@/shared_ui/event_card_body.web') as typeof import('@/shared_ui/event_card_body.web');
/* eslint-enable @typescript-eslint/no-require-imports */

const texts: EventCardTexts = { display: (text) => text, strings: new AppStrings({ language: AppLanguage.en, display: (t: string) => t }) };

/** The markup without class names and styles (but the lines a text is cut to): elements, attributes, texts. */
const bare = (html: string) =>
  html
    .replace(/ class="[^"]*"/g, '')
    .replace(/ style="[^"]*"/g, (style) => / -webkit-line-clamp:\d+/.exec(style.replace('"', ' '))?.[0] ?? '');

const EVENTS: [string, Record<string, unknown>][] = [
  [
    'everything a card can show',
    {
      event_end_date: '2025-03-12',
      start_time: '09:00:00',
      end_time: '14:05',
      location: 'Civil Hospital, Ward 4, Ravipur',
      departments: ['Health', 'Youth', 'Education', 'Sanitation'].map((name, i) => ({ id: i + 1, name_en: name })),
      districts: [{ id: 3, name_en: 'Ravipur' }],
      status: 'ONGOING',
      registration_status: 'COMPLETED',
      checked_in_at: '2025-03-10T09:10:00Z',
      certificate_url: 'https://portal/certificate/c1/',
      rating: 4,
    },
  ],
  ['next to nothing', { status: 'DRAFT', departments: [] }],
  ['a cancelled answer, two departments', { status: 'CANCELLED', registration_status: 'CANCELLED', departments: [{ id: 1, name_en: 'Health' }, { id: 2, name_en: 'Youth' }] }],
];

describe.each([
  ['detailed', false],
  ['compact', true],
])('a %s card', (_kind, compact) => {
  test.each(EVENTS)('%s: the same markup from the views and from the elements', (_label, json) => {
    const event = EventItem.fromJson({ id: 7, title: 'Blood Donation Camp', event_date: '2025-03-10', ...json });
    const props = { event, view: eventCardView(event, compact, texts) };
    const Body = compact ? 'CompactBody' : 'DetailedBody';
    const fromViews = bare(renderToStaticMarkup(createElement(views[Body], props)));
    expect(fromViews).toContain('data-testid="event-card-7-title"');
    expect(bare(renderToStaticMarkup(createElement(elements[Body], props)))).toBe(fromViews);
  });
});
