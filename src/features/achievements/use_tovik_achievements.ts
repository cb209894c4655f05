/*
 * Supplies the matched-work screen with its pages and the names of the volunteer's departments.
 * The texts of a page go to the translation prefetch through a callback given to the paged query,
 * while the department names come from the watched session's profile.
 */
import { LocaleController } from '@/core/locale/app_locale';
import { useService, useWatchedService } from '@/core/reactive/service_registry';
import type { TovikAchievementItem } from '@/models/tovik_achievement_models';
import { useAppNavigator } from '@/routes/app_navigator';
import { AuthController } from '@/state/auth_controller';
import type { PagedQuery } from '@/state/queries/paged_query';
import { useTovikAchievementPages } from '@/state/queries/tovik_achievements';
import { useRefetchOnReturn } from '@/state/queries/use_refetch_on_return';

/** The texts of a page about to be shown, warmed in one call. */
export function achievementPrefetchTexts(items: readonly TovikAchievementItem[]): string[] {
  // Absent fields are skipped and repeats are kept. An item titled "Camp" in department "Health"
  // and state "Valdora", with nothing else, gives ["Camp", "Health", "Valdora"]. Department and
  // district contribute their English names.
  const texts: string[] = [];
  for (const item of items) {
    texts.push(item.title);
    if (item.description != null) texts.push(item.description);
    if (item.department) texts.push(item.department.nameEn);
    if (item.district) texts.push(item.district.nameEn);
    if (item.state != null) texts.push(item.state);
  }
  return texts;
}

export interface TovikAchievementsState {
  readonly list: PagedQuery<TovikAchievementItem>;
  readonly departmentNames: readonly string[];
  back(): void;
}

/** `focused`: the screen is the one on top; shown again, it reads again what is stale. */
export function useTovikAchievements(focused = true): TovikAchievementsState {
  const locale = useService(LocaleController);
  const auth = useWatchedService(AuthController);
  const navigator = useAppNavigator();
  const list = useTovikAchievementPages((items) => locale.translation.prefetch(achievementPrefetchTexts(items)));
  useRefetchOnReturn(focused, list.refetchIfStale);
  // Without a profile or preferred departments this is an empty array, never undefined, so the
  // header can test its length directly.
  const departmentNames = (auth.profile?.preferredDepartments ?? []).map((department) => department.localized(locale));
  return { list, departmentNames, back: () => navigator.back() };
}
