/*
 * Supplies the achievements screen with its paged list, the volunteer's department names and a way
 * back. `usePagedList` asks the repository for pages, and each page's texts are handed to the
 * translation service through `achievementPrefetchTexts`.
 */
import { LocaleController } from '@/core/locale/app_locale';
import { useService, useWatchedService } from '@/core/state/service_registry';
import { usePagedList, type PagedList } from '@/core/state/use_paged_list';
import type { TovikAchievementItem } from '@/models/tovik_achievement_models';
import { EventRepository } from '@/repositories/event_repository';
import { useAppNavigator } from '@/routes/app_navigator';
import { AuthController } from '@/state/auth_controller';

export const ACHIEVEMENTS_PAGE_SIZE = 20;
export const ACHIEVEMENTS_FAILED = 'Failed to load achievements';

/** The texts of a page about to be shown, warmed in one call. */
export function achievementPrefetchTexts(items: readonly TovikAchievementItem[]): string[] {
  // Absent fields are skipped, and repeats are kept: two items of one department add its name
  // twice. Departments and districts contribute their English names.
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
  readonly list: PagedList<TovikAchievementItem>;
  readonly departmentNames: readonly string[];
  back(): void;
}

export function useTovikAchievements(): TovikAchievementsState {
  const events = useService(EventRepository);
  const locale = useService(LocaleController);
  // Watched, so the department names are worked out again when the profile arrives or changes.
  const auth = useWatchedService(AuthController);
  const navigator = useAppNavigator();
  const list = usePagedList((page) => events.listTovikAchievements(page, ACHIEVEMENTS_PAGE_SIZE), {
    failureText: ACHIEVEMENTS_FAILED,
    onPage: (items) => locale.translation.prefetch(achievementPrefetchTexts(items)),
  });
  // Without a profile, or without preferred departments, this is an empty array and never null, so
  // callers can read its length directly.
  const departmentNames = (auth.profile?.preferredDepartments ?? []).map((department) => department.localized(locale));
  return { list, departmentNames, back: () => navigator.back() };
}
