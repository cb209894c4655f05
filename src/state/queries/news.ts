/*
 * Feeds announcement pages from the repository into the shared paged query, which does the
 * caching, paging and error handling.
 */
import { useCallback } from 'react';

import { useService } from '@/core/reactive/service_registry';
import type { Announcement } from '@/models/announcement_models';
import { AnnouncementRepository } from '@/repositories/announcement_repository';
import { PAGE_SIZE, usePagedQuery, type PagedQuery } from '@/state/queries/paged_query';
import { QueryKeys } from '@/state/queries/query_keys';

export const NEWS_FAILURE_TEXT = 'Failed to load news and announcements';

/** The news list, 10 a page, newest first. */
export function useNewsPages(onPage?: (items: readonly Announcement[]) => void): PagedQuery<Announcement> {
  const repository = useService(AnnouncementRepository);
  const fetchPage = useCallback((page: number) => repository.listAnnouncements(page, PAGE_SIZE), [repository]);
  // No action in the invalidation table makes this key stale, and it is not among the persisted
  // keys.
  return usePagedQuery({ queryKey: QueryKeys.newsList, fetchPage, failureText: NEWS_FAILURE_TEXT, onPage, idOf: announcementId });
}

/**
 * If a new announcement pushes row 10 onto page 2, its repeated id keeps it shown once.
 */
function announcementId(announcement: Announcement): number {
  return announcement.id;
}
