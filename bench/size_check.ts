// Size check run by `npm test` after the web and Android exports: fails when the Hermes bundle
// or the JavaScript of the first web route (what the browser loads before "Volunteer Login")
// grows past its budget. Budgets are ratios to the bare app, whose sizes the start-up
// benchmark records in bench/bare_baselines.json (see bench/README.md).
//
//   npx tsx bench/size_check.ts <android export dir> <web export dir (with --source-maps)>
import fs from 'node:fs';
import path from 'node:path';

import { androidSizes, entryScripts, firstRouteFiles, gzipSize, KiB, MiB } from './bundle_sizes';
import { BUDGETS } from './budgets';

export interface BareBaselines {
  /** Bytes of the bare app's Hermes bundle. */
  hermesBundle: number;
  /** Gzip bytes of the scripts the bare app loads before its text shows. */
  webFirstRouteGzip: number;
  recorded: string;
}

const ROOT = path.resolve(__dirname, '..');
export const BASELINES_FILE = path.join(__dirname, 'bare_baselines.json');

/** Route files whose chunks the first screens load: the root index (splash) and sign-in. */
export const FIRST_ROUTE_FILES = ['src/app/index.tsx', 'src/app/login.tsx'];

export interface SizeFigure {
  name: string;
  bytes: number;
  /** The budget: the ratio to the bare app. */
  limit: number;
  /** While the app is over its budget: the size it may not grow past meanwhile. */
  ceiling: number | null;
}

/**
 * Sizes the app has already reached over its budget, plus a margin, recorded when the check
 * came in: a figure over budget still fails past its ceiling, so a careless import (an icon
 * or date-fns index: hundreds of KiB) cannot land while the cuts that bring the figure back
 * under budget are made. Lower a ceiling whenever a figure shrinks; drop it once under budget.
 */
export const CEILINGS_FILE = path.join(__dirname, 'size_ceilings.json');

interface Ceilings {
  hermesBundle?: number;
  webFirstRouteGzip?: number;
}

export function sizeFigures(androidDir: string, webDir: string, bare: BareBaselines, ceilings: Ceilings = {}): SizeFigure[] {
  const hbc = androidSizes(androidDir).hbc;
  const scripts = new Set([...entryScripts(webDir), ...firstRouteFiles(webDir, FIRST_ROUTE_FILES)]);
  const webGzip = [...scripts].reduce((sum, file) => sum + gzipSize(file), 0);
  return [
    { name: 'Hermes bundle', bytes: hbc, limit: Math.floor(bare.hermesBundle * BUDGETS.hermesBundle), ceiling: ceilings.hermesBundle ?? null },
    {
      name: 'web JS gzip, first route',
      bytes: webGzip,
      limit: Math.floor(bare.webFirstRouteGzip * BUDGETS.webFirstRouteGzip),
      ceiling: ceilings.webFirstRouteGzip ?? null,
    },
  ];
}

function describe(bytes: number): string {
  return bytes >= MiB ? `${(bytes / MiB).toFixed(2)} MiB` : `${(bytes / KiB).toFixed(1)} KiB`;
}

function main() {
  const [androidDir, webDir] = process.argv.slice(2).map((dir) => path.resolve(ROOT, dir));
  if (!androidDir || !webDir) throw new Error('usage: size_check <android export dir> <web export dir>');
  const bare = JSON.parse(fs.readFileSync(BASELINES_FILE, 'utf8')) as BareBaselines;
  const ceilings = fs.existsSync(CEILINGS_FILE) ? (JSON.parse(fs.readFileSync(CEILINGS_FILE, 'utf8')) as Ceilings) : {};
  let failed = 0;
  for (const figure of sizeFigures(androidDir, webDir, bare, ceilings)) {
    const ratio = `${(figure.bytes / (figure.limit / (figure.name.startsWith('Hermes') ? BUDGETS.hermesBundle : BUDGETS.webFirstRouteGzip))).toFixed(2)}× the bare app`;
    if (figure.bytes <= figure.limit) {
      console.log(`size: ${figure.name} ${describe(figure.bytes)} (${ratio}), budget ${describe(figure.limit)}: ok, ${describe(figure.limit - figure.bytes)} left`);
    } else if (figure.ceiling != null && figure.bytes <= figure.ceiling) {
      console.log(
        `size: ${figure.name} ${describe(figure.bytes)} (${ratio}) is OVER its budget of ${describe(figure.limit)} by ` +
          `${describe(figure.bytes - figure.limit)}; within the interim ceiling ${describe(figure.ceiling)} (${describe(figure.ceiling - figure.bytes)} left)`,
      );
    } else {
      failed += 1;
      const bound = figure.ceiling ?? figure.limit;
      console.log(`size: ${figure.name} ${describe(figure.bytes)} (${ratio}): OVER ${figure.ceiling != null ? 'the interim ceiling' : 'budget'} ${describe(bound)} by ${describe(figure.bytes - bound)}`);
    }
  }
  if (failed > 0) {
    console.log('size: an import grew the start-up code; see bench/README.md for how to find it');
    process.exit(1);
  }
}

if (require.main === module) main();
