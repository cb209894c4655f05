import { useQuery } from '@tanstack/react-query';

import { useService } from '@/core/reactive/service_registry';
import type { CatalogItem } from '@/models/catalog_item';
import { CATALOG_CACHE_MS, CatalogRepository } from '@/repositories/catalog_repository';
import { QueryKeys } from '@/state/queries/query_keys';

// The lookup lists change rarely; the repository keeps its own copy for as long.
const CATALOG_FRESH_MS = CATALOG_CACHE_MS;

/**
 * The three lists every application form needs at once: areas of interest, districts,
 * categories; none is asked for while `enabled` is false (a form with nothing to edit).
 */
export function useCatalogLists(enabled = true) {
  const catalogs = useService(CatalogRepository);
  const options = { staleTime: CATALOG_FRESH_MS, refetchOnWindowFocus: false, enabled } as const;
  const departments = useQuery<CatalogItem[]>({ ...options, queryKey: QueryKeys.catalogList('departments'), queryFn: () => catalogs.getDepartments() });
  const districts = useQuery<CatalogItem[]>({ ...options, queryKey: QueryKeys.catalogList('districts'), queryFn: () => catalogs.getDistricts() });
  const categories = useQuery<CatalogItem[]>({ ...options, queryKey: QueryKeys.catalogList('categories'), queryFn: () => catalogs.getCategories() });
  const reads = [departments, districts, categories];
  const failed = reads.find((read) => read.isError);
  return {
    lists:
      departments.data && districts.data && categories.data
        ? { departments: departments.data, districts: districts.data, categories: categories.data }
        : undefined,
    loading: enabled && failed == null && reads.some((read) => read.data === undefined),
    error: failed?.error as unknown,
    /** The error view's retry: all three lists again. */
    retry: () => {
      for (const read of reads) void read.refetch();
    },
  };
}

/**
 * The constituencies of the chosen district, or the castes of the chosen category. Keyed by
 * the choice: only the list of the current choice is ever returned, whatever order replies
 * come in; none is asked for while nothing is chosen.
 */
export function useDependentList(kind: 'constituencies' | 'castes', parentId: number | undefined) {
  const catalogs = useService(CatalogRepository);
  const id = parentId ?? 0;
  return useQuery<CatalogItem[]>({
    queryKey: kind === 'constituencies' ? QueryKeys.constituencies(id) : QueryKeys.castes(id),
    queryFn: () => (kind === 'constituencies' ? catalogs.getAssemblyConstituencies(id) : catalogs.getCastes(id)),
    enabled: parentId != null,
    staleTime: CATALOG_FRESH_MS,
    refetchOnWindowFocus: false,
  });
}
