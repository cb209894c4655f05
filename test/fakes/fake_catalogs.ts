import type { CatalogRepository } from '@/repositories/catalog_repository';
import { CatalogItem } from '@/models/catalog_item';

type Lists = Pick<CatalogRepository, 'getDepartments' | 'getDistricts' | 'getCategories' | 'getAssemblyConstituencies' | 'getCastes'>;

/** A catalog item for tests: id, English name, and what it belongs to. */
export function aCatalogItem(
  id: number,
  name: string,
  extra: { districtId?: number; categoryId?: number; allowsCustom?: boolean } = {},
): CatalogItem {
  return new CatalogItem(id, name, '', extra.districtId, extra.categoryId, undefined, extra.allowsCustom ?? false);
}

/**
 * The lookup lists, answered from what the test puts in: constituencies by their district,
 * castes by their category. Every request is recorded; `failNext` fails the next one.
 */
export class FakeCatalogs implements Lists {
  departments: CatalogItem[] = [];
  districts: CatalogItem[] = [];
  categories: CatalogItem[] = [];
  constituencies: CatalogItem[] = [];
  castes: CatalogItem[] = [];
  readonly requests: string[] = [];
  failNext: Error | undefined;

  getDepartments = () => this.answer('departments', this.departments);
  getDistricts = () => this.answer('districts', this.districts);
  getCategories = () => this.answer('categories', this.categories);
  getAssemblyConstituencies = (districtId?: number | null) =>
    this.answer(
      `constituencies:${districtId ?? 'all'}`,
      this.constituencies.filter((item) => districtId == null || item.districtId === districtId),
    );
  getCastes = (categoryId?: number | null) =>
    this.answer(`castes:${categoryId ?? 'all'}`, this.castes.filter((item) => categoryId == null || item.categoryId === categoryId));

  private answer(name: string, items: CatalogItem[]): Promise<CatalogItem[]> {
    this.requests.push(name);
    const failure = this.failNext;
    this.failNext = undefined;
    return failure ? Promise.reject(failure) : Promise.resolve([...items]);
  }
}
