import type { AppStrings } from '@/core/locale/app_strings';
import { TEXT_ENTRIES } from '@/core/locale/app_strings';

const HINDI_OF = new Map<string, string>();
for (const pair of Object.values(TEXT_ENTRIES)) if (!HINDI_OF.has(pair.en)) HINDI_OF.set(pair.en, pair.hi);

/**
 * A message of the form's checks in the current language: the checks give the English text,
 * the string table holds its Hindi. A text the table lacks is shown as it is.
 */
export function formMessage(strings: AppStrings, english: string): string {
  const hindi = HINDI_OF.get(english);
  return hindi == null ? english : strings.tr(english, hindi);
}
