/*
 * Keeps five lookup tables in memory as maps from id to a ready-to-send object, so checking an id
 * needs no query. The maps are empty until reload runs. Each reload installs new maps, so code
 * should read them from the Catalogs object each time instead of holding on to one.
 */
import type Database from 'better-sqlite3';
import type { Json } from './http';

interface Row {
  id: number;
  name_en: string;
  name_hi: string;
  code?: string | null;
  district_id?: number;
  category_id?: number;
  allows_custom?: number;
}

function item(row: Row): Json {
  // Optional columns appear only if the query selected them; allows_custom turns from 1 or 0 into
  // true or false, and an empty code is left out.
  const out: Json = { id: row.id, name_en: row.name_en, name_hi: row.name_hi };
  if (row.code) out.code = row.code;
  if (row.district_id !== undefined) out.district_id = row.district_id;
  if (row.category_id !== undefined) out.category_id = row.category_id;
  if (row.allows_custom !== undefined) out.allows_custom = row.allows_custom === 1;
  return out;
}

/** The lookup lists, read once after seeding: they change only with a reset. */
export class Catalogs {
  districts = new Map<number, Json>();
  constituencies = new Map<number, Json>();
  departments = new Map<number, Json>();
  departmentByCode = new Map<string, number>();
  categories = new Map<number, Json>();
  castes = new Map<number, Json>();

  constructor(private readonly db: Database.Database) {}

  reload(): void {
    const load = (sql: string): Map<number, Json> =>
      new Map((this.db.prepare(sql).all() as Row[]).map((r) => [r.id, item(r)]));
    this.districts = load('SELECT id, name_en, name_hi, code FROM districts ORDER BY id');
    this.constituencies = load('SELECT id, name_en, name_hi, code, district_id FROM constituencies ORDER BY id');
    this.departments = load('SELECT id, name_en, name_hi, code FROM departments ORDER BY id');
    this.categories = load('SELECT id, name_en, name_hi, code, allows_custom FROM categories ORDER BY id');
    this.castes = load('SELECT id, name_en, name_hi, category_id, allows_custom FROM castes ORDER BY id');
    // Built from the departments map, so it has to follow that load.
    this.departmentByCode = new Map([...this.departments.values()].map((d) => [String(d.code), Number(d.id)]));
  }

  pick(map: Map<number, Json>, id: number | null | undefined): Json | null {
    // An id of 0 counts as no choice, like null.
    return id ? (map.get(id) ?? null) : null;
  }

  list(map: Map<number, Json>, ids: number[]): Json[] {
    // Keeps the order of ids and drops unknown ones: with 99 unknown, [2, 99, 1] gives items 2 and
    // 1.
    return ids.map((id) => map.get(id)).filter((v): v is Json => v !== undefined);
  }
}
