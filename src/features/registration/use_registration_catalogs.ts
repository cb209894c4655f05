import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useState } from 'react';

import { isApiException } from '@/core/network/api_exception';
import type { Notify } from '@/features/registration/registration_inputs';
import type { CatalogItem } from '@/models/catalog_item';
import { useCatalogLists, useDependentList } from '@/state/queries/catalog';

/** A list that loads after a choice (constituencies of a district, castes of a category). */
export interface DependentList {
  readonly items: readonly CatalogItem[];
  readonly loading: boolean;
  readonly error?: string;
}

export interface Catalogs {
  readonly departments: readonly CatalogItem[];
  readonly districts: readonly CatalogItem[];
  readonly categories: readonly CatalogItem[];
}

const NO_ITEMS: readonly CatalogItem[] = [];
const NO_CATALOGS: Catalogs = { departments: [], districts: [], categories: [] };

function failureText(error: unknown, fallback: string): { message: string; fromServer: boolean } {
  return isApiException(error) ? { message: error.message, fromServer: true } : { message: fallback, fromServer: false };
}

/** What the picker shows for the current choice's list (nothing while nothing is chosen). */
function dependentList(read: UseQueryResult<CatalogItem[]>, parentId: number | undefined): DependentList {
  if (parentId == null) return { items: NO_ITEMS, loading: false };
  if (read.isError) return { items: NO_ITEMS, loading: false, error: failureText(read.error, '').message || undefined };
  return { items: read.data ?? NO_ITEMS, loading: read.data === undefined };
}

/** Says once, in the snack bar, why the current choice's list could not be loaded. */
function useFailureNotice(read: UseQueryResult<CatalogItem[]>, fallback: string, notify: Notify): void {
  const failedAt = read.isError ? read.errorUpdatedAt : 0;
  const tell = useEffectEvent(() => {
    const failure = failureText(read.error, fallback);
    notify(failure.message, { fromServer: failure.fromServer });
  });
  // A failure kept from an earlier opening of the form is not news.
  const [openedAt] = useState(Date.now);
  useEffect(() => {
    if (failedAt >= openedAt) tell();
  }, [failedAt, openedAt]);
}

/**
 * The form's lookup lists: the three read at once, and the two that follow a choice. The
 * dependent lists are read by the choice they depend on: only the current choice's list is
 * shown, and a reply never changes what was chosen.
 */
export function useRegistrationCatalogs(districtId: number | undefined, categoryId: number | undefined, notify: Notify) {
  const catalogReads = useCatalogLists();
  const constituencyRead = useDependentList('constituencies', districtId);
  const casteRead = useDependentList('castes', categoryId);
  useFailureNotice(constituencyRead, 'Failed to load assembly constituencies', notify);
  useFailureNotice(casteRead, 'Failed to load castes', notify);
  return {
    catalogs: catalogReads.lists ?? NO_CATALOGS,
    loading: catalogReads.loading,
    loadError: catalogReads.error != null ? failureText(catalogReads.error, 'Failed to load registration options').message : undefined,
    constituencies: dependentList(constituencyRead, districtId),
    castes: dependentList(casteRead, categoryId),
    retryConstituencies: () => void constituencyRead.refetch(),
    retryCastes: () => void casteRead.refetch(),
    retryLoad: catalogReads.retry,
  };
}
