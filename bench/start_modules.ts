// The modules an Android start evaluates before its first screen, read from an exported bundle
// (`expo export --platform android --no-bytecode --source-maps`): the static closure of the
// entry and the first route. Deterministic: it counts modules, not time. Code reached only
// through `import()` is left out, and of the router's table of route files only the root layout,
// `+native-intent` and the first route count (the router evaluates a route file when it draws it).
import fs from 'node:fs';
import path from 'node:path';

export interface StartModules {
  /** Modules in the closure. */
  count: number;
  /** Bytes of their code in the (minified) bundle. */
  bytes: number;
  /** Modules in the whole bundle. */
  total: number;
}

interface BundleModule {
  id: number;
  deps: number[];
  /** Positions in `deps` that are only loaded through `import()` (or fetched ahead). */
  asyncPositions: Set<number>;
  source: string;
  bytes: number;
}

const MODULE_END = /\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);\s*$/;
const ASYNC_DEP = /\(d\[(\d+)\],d\.paths(?:,"[^"]*")?\)/g;
const ENTRY_CALL = /^__r\((\d+)\);/;

function bundleFiles(exportDir: string): { js: string; map: string } {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const js = fs.existsSync(dir) ? fs.readdirSync(dir).find((name) => name.endsWith('.js')) : undefined;
  if (js == null || !fs.existsSync(path.join(dir, `${js}.map`))) {
    throw new Error(`no Android JS bundle with its source map in ${exportDir} (export with --no-bytecode --source-maps)`);
  }
  return { js: path.join(dir, js), map: path.join(dir, `${js}.map`) };
}

/** Reads the bundle's modules; the source map names them (modules come after its prelude entries, in order). */
export function readBundle(exportDir: string): { modules: Map<number, BundleModule>; entries: number[] } {
  const files = bundleFiles(exportDir);
  // One piece per module definition or entry call (a module's code may span lines).
  const lines = fs.readFileSync(files.js, 'utf8').split(/\n(?=__d\(|__r\()/);
  const sources = (JSON.parse(fs.readFileSync(files.map, 'utf8')) as { sources: string[] }).sources;
  const moduleLines = lines.filter((line) => line.startsWith('__d('));
  const offset = sources.length - moduleLines.length;
  if (offset < 0) throw new Error('start_modules: the source map names fewer files than the bundle has modules');
  const modules = new Map<number, BundleModule>();
  moduleLines.forEach((line, index) => {
    const match = MODULE_END.exec(line);
    if (match == null) throw new Error(`start_modules: module ${index} is not in the bundler's form`);
    const asyncPositions = new Set([...line.matchAll(ASYNC_DEP)].map((m) => Number(m[1])));
    const deps = match[2] === '' ? [] : match[2].split(',').map(Number);
    modules.set(Number(match[1]), { id: Number(match[1]), deps, asyncPositions, source: sources[offset + index], bytes: Buffer.byteLength(line) });
  });
  const entries = lines.map((line) => ENTRY_CALL.exec(line)).filter((m): m is RegExpExecArray => m != null).map((m) => Number(m[1]));
  return { modules, entries };
}

/** Whether a route file of the router's table is evaluated before the first screen. */
function startsWith(source: string, firstRoute: string): boolean {
  const file = source.replace(/\.[jt]sx?$/, '');
  return /\/app\/_layout$/.test(file) || /\/app\/\+native-intent$/.test(file) || file.endsWith(`/app/${firstRoute}`);
}

export function startModules(exportDir: string, firstRoute: string): StartModules {
  const { modules, entries } = readBundle(exportDir);
  const seen = new Set<number>();
  const pending = [...entries];
  let bytes = 0;
  while (pending.length > 0) {
    const id = pending.pop() as number;
    if (seen.has(id)) continue;
    const module = modules.get(id);
    if (module == null) continue;
    seen.add(id);
    bytes += module.bytes;
    const routeTable = module.source.includes('?ctx=');
    module.deps.forEach((dep, position) => {
      if (module.asyncPositions.has(position)) return;
      if (routeTable && !startsWith(modules.get(dep)?.source ?? '', firstRoute)) return;
      pending.push(dep);
    });
  }
  return { count: seen.size, bytes, total: modules.size };
}

if (require.main === module) {
  const [dir, firstRoute = 'login'] = process.argv.slice(2);
  const found = startModules(path.resolve(dir), firstRoute);
  console.log(`start modules: ${found.count} of ${found.total} (${(found.bytes / 1024).toFixed(0)} KiB of code)`);
}
