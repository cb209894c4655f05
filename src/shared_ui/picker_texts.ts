/*
 * Maps the app's strings onto the text set that the multi-select field expects, so the field needs
 * no knowledge of the app's own string keys.
 */
import type { AppStrings } from '@/core/locale/app_strings';
import type { MultiSelectTexts } from '@/shared_ui/catalog_multi_select_field';

/** The picker sheets' texts in the current language. */
export function pickerTexts(strings: AppStrings): MultiSelectTexts {
  return {
    done: strings.pickerDone,
    search: strings.pickerSearch,
    noMatches: strings.pickerNoMatches,
    retry: strings.pickerRetry,
    loading: strings.pickerLoading,
    // Wrapped in a function because the text depends on the item's name, known only when drawn.
    remove: (name: string) => strings.removeItem(name),
    selected: (count: number) => strings.selectedCount(count),
  };
}
