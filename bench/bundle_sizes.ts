// Sizes of an exported build, read the same way by the benchmark and by the size check.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const KiB = 1024;
export const MiB = 1024 * 1024;

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full));
    else found.push(full);
  }
  return found;
}

const sizeOf = (files: string[]) => files.reduce((sum, file) => sum + fs.statSync(file).size, 0);

/** The Hermes bytecode bundle and the exported assets (fonts, pictures) of an Android export. */
export function androidSizes(outDir: string): { hbc: number; assets: number } {
  const hbc = filesUnder(path.join(outDir, '_expo', 'static', 'js', 'android')).filter((file) => file.endsWith('.hbc'));
  if (hbc.length === 0) throw new Error(`no Hermes bundle in ${outDir}`);
  return { hbc: sizeOf(hbc), assets: sizeOf(filesUnder(path.join(outDir, 'assets'))) };
}

/** Bytes after gzip at the level a static host typically serves with. */
export function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

/** Files of a web export for request paths ("/_expo/static/js/web/entry-….js"). */
export function firstRouteScripts(outDir: string, requestPaths: readonly string[]): string[] {
  return [...new Set(requestPaths)].map((requestPath) => {
    const file = path.join(outDir, decodeURIComponent(requestPath));
    if (!fs.existsSync(file)) throw new Error(`script ${requestPath} is not in ${outDir}`);
    return file;
  });
}

/** The scripts index.html loads: what every route pays before its first frame. */
export function entryScripts(outDir: string): string[] {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const paths = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  return firstRouteScripts(outDir, paths);
}

/**
 * The web chunks that carry the given route files (paths from the project root), found
 * through the export's source maps; every layout is included, as the router loads them all.
 */
export function firstRouteFiles(outDir: string, routeFiles: readonly string[]): string[] {
  const js = path.join(outDir, '_expo', 'static', 'js', 'web');
  const wanted = (source: string) =>
    routeFiles.some((file) => source.endsWith(`/${file}`) || source === file) || /(^|\/)src\/app\/(.*\/)?_layout\.tsx$/.test(source);
  const found: string[] = [];
  const seen = new Set<string>();
  for (const name of fs.readdirSync(js)) {
    if (!name.endsWith('.js.map')) continue;
    const map = JSON.parse(fs.readFileSync(path.join(js, name), 'utf8')) as { sources?: string[] };
    for (const source of map.sources ?? []) {
      if (wanted(source)) seen.add(source.replace(/.*src\/app\//, 'src/app/'));
    }
    if ((map.sources ?? []).some(wanted)) found.push(path.join(js, name.replace(/\.map$/, '')));
  }
  const missing = routeFiles.filter((file) => !seen.has(file));
  if (missing.length > 0) throw new Error(`no chunk of ${outDir} carries ${missing.join(', ')} (exported without --source-maps?)`);
  return found;
}
