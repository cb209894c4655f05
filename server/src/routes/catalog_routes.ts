/*
 * Serves the lookup lists held in ctx.catalogs over GET; constituencies and castes can be narrowed
 * by a parent id from the query string.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { asId, failure, ok, queryText, type Json } from '../http';

/**
 * Null means no filter: a missing or blank parameter leaves the list whole, while text that asId
 * turns down ends the request with a 400 instead of quietly returning everything.
 */
function filterId(query: unknown, key: string): number | null {
  const text = queryText(query, key);
  if (text === undefined || text.trim() === '') return null;
  const id = asId(text);
  if (id === null) throw failure(400, `${key} must be a valid id.`);
  return id;
}

// Lookup lists load before sign-in, so they need the app key only.
export function catalogRoutes(app: FastifyInstance, ctx: AppContext): void {
  const c = ctx.catalogs;
  const all = (map: Map<number, Json>): Json[] => [...map.values()];
  app.get('/api/districts/', async () => ok(all(c.districts), 'Districts loaded'));
  app.get('/api/departments/', async () => ok(all(c.departments), 'Departments loaded'));
  app.get('/api/categories/', async () => ok(all(c.categories), 'Categories loaded'));
  app.get('/api/assembly-constituencies/', async (request) => {
    const district = filterId(request.query, 'district_id');
    // The id is compared strictly, so once a district is given, an id that matches no entry yields
    // an empty list rather than an error.
    return ok(all(c.constituencies).filter((x) => district === null || x.district_id === district), 'Assembly constituencies loaded');
  });
  app.get('/api/castes/', async (request) => {
    const category = filterId(request.query, 'category_id');
    return ok(all(c.castes).filter((x) => category === null || x.category_id === category), 'Castes loaded');
  });
}
