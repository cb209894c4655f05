import { useCallback } from 'react';

import { useService } from '@/core/reactive/service_registry';
import type { TovikAchievementItem } from '@/models/tovik_achievement_models';
import { EventRepository } from '@/repositories/event_repository';
import { usePagedQuery, type PagedQuery } from '@/state/queries/paged_query';
import { QueryKeys } from '@/state/queries/query_keys';

export const ACHIEVEMENTS_PAGE_SIZE = 20;
export const ACHIEVEMENTS_FAILED = 'Failed to load achievements';

/** The organisation's work matched to the volunteer's departments, 20 a page. */
export function useTovikAchievementPages(
  onPage?: (items: readonly TovikAchievementItem[]) => void,
): PagedQuery<TovikAchievementItem> {
  const events = useService(EventRepository);
  const fetchPage = useCallback((page: number) => events.listTovikAchievements(page, ACHIEVEMENTS_PAGE_SIZE), [events]);
  return usePagedQuery({ queryKey: QueryKeys.tovikAchievements, fetchPage, failureText: ACHIEVEMENTS_FAILED, onPage, idOf: itemKey });
}

// The server's id is not promised to be there (nor used): a row without one is told apart by itself.
const unnamed = new WeakMap<TovikAchievementItem, string>();
let nextUnnamed = 0;

function itemKey(item: TovikAchievementItem): number | string {
  if (item.id > 0) return item.id;
  let key = unnamed.get(item);
  if (key == null) {
    nextUnnamed += 1;
    key = `unnamed-${nextUnnamed}`;
    unnamed.set(item, key);
  }
  return key;
}
