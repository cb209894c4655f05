import type { Locale } from 'date-fns';
// One locale module each: the date-fns/locale index would pull every locale into the bundle.
import { enUS } from 'date-fns/locale/en-US';
import { hi } from 'date-fns/locale/hi';

const localesByCode: Record<string, Locale> = { en: enUS, hi };

let current: Locale = enUS;

/** The locale every date format call passes to date-fns; follows the app language. */
export function currentDateLocale(): Locale {
  return current;
}

/** "hi" selects Hindi month and day names; any other code English (United States). */
export function setDateLocale(code: string): void {
  current = localesByCode[code] ?? enUS;
}

/** date-fns bundles its locale data, so there is nothing to fetch; kept async for the load step. */
export async function initializeDateLocales(): Promise<void> {
  // Touch both so a broken bundle fails here rather than on the first formatted date.
  if (enUS.code == null || hi.code == null) throw new Error('date-fns locale data missing');
}
