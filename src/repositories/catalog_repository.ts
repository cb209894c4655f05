/*
 * Loads the lookup lists and answers repeated requests from memory. Each getter builds a cache key
 * and a fetch function and hands both to `cached`, which runs the fetch only when no fresh entry
 * exists. The map and the clock are constructor parameters, so a caller can share the cache or
 * control time.
 */
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { callApi } from '@/core/network/api_call';
import type { ApiClient, QueryParameters } from '@/core/network/api_client';
import { CatalogItem } from '@/models/catalog_item';

/**
 * 15 × 60 × 1000 = 900,000 ms.
 */
export const CATALOG_CACHE_MS = 15 * 60 * 1000;
const FAILURE_TEXT = 'Failed to load catalog';

/** A loaded catalog and the local time (ms) it was stored. */
export interface CachedCatalog {
  readonly items: CatalogItem[];
  readonly storedAt: number;
}

/**
 * The server's lookup lists, fetched without authentication (they load before sign-in) and
 * kept in memory for 15 minutes per key. Failures store nothing.
 */
export class CatalogRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly cache: Map<string, CachedCatalog> = new Map(),
    private readonly now: () => number = Date.now,
  ) {}

  getDistricts(): Promise<CatalogItem[]> {
    return this.cached(ApiEndpoints.districts, () => this.fetchList(ApiEndpoints.districts));
  }

  getDepartments(): Promise<CatalogItem[]> {
    return this.cached(ApiEndpoints.departments, () => this.fetchList(ApiEndpoints.departments));
  }

  getCategories(): Promise<CatalogItem[]> {
    return this.cached(ApiEndpoints.categories, () => this.fetchList(ApiEndpoints.categories));
  }

  getAssemblyConstituencies(districtId?: number | null): Promise<CatalogItem[]> {
    const path = ApiEndpoints.assemblyConstituencies;
    const query = districtId == null ? undefined : { district_id: districtId };
    // The filter is part of the key, so lists do not mix: district 7 is kept under `path:7`, the
    // unfiltered list under `path:all`.
    return this.cached(`${path}:${districtId ?? 'all'}`, () => this.fetchList(path, query));
  }

  getCastes(categoryId?: number | null): Promise<CatalogItem[]> {
    const path = ApiEndpoints.castes;
    const query = categoryId == null ? undefined : { category_id: categoryId };
    return this.cached(`${path}:${categoryId ?? 'all'}`, () => this.fetchList(path, query));
  }

  private async cached(key: string, fetch: () => Promise<CatalogItem[]>): Promise<CatalogItem[]> {
    const entry = this.cache.get(key);
    // An entry aged 899,999 ms is still served; at exactly 900,000 ms it is fetched again. Callers
    // receive the cached array itself, so changing it would change what later callers get.
    if (entry && this.now() - entry.storedAt < CATALOG_CACHE_MS) return entry.items;
    const items = await fetch();
    // The age counts from the end of the fetch, not from its start.
    this.cache.set(key, { items, storedAt: this.now() });
    return items;
  }

  private fetchList(path: string, query?: QueryParameters): Promise<CatalogItem[]> {
    return callApi(
      this.client,
      (client) => client.get(path, query, { skipAuth: true }),
      FAILURE_TEXT,
      (data) => CatalogItem.parseList(data),
    );
  }
}
