// Size check run by `npm test` after the web and Android exports: fails when the Hermes bundle
// or the JavaScript of the first web route (what the browser loads before "Volunteer Login")
// grows past its budget. Budgets are ratios to the bare app, whose sizes the start-up
// benchmark records in bench/bare_baselines.json (see bench/README.md).
//
//   npx tsx bench/size_check.ts <android export dir> <web export dir (with --source-maps)> [<android JS export dir>]
//
// With the third, an Android export with `--no-bytecode --source-maps`, it also counts the
// modules an Android start evaluates before its first screen (bench/start_modules.ts).
import fs from 'node:fs';
import path from 'node:path';

import { androidSizes, entryScripts, firstRouteFiles, gzipSize, KiB, MiB } from './bundle_sizes';
import { BUDGETS } from './budgets';
import { startModules } from './start_modules';

export interface BareBaselines {
  /** Bytes of the bare app's Hermes bundle. */
  hermesBundle: number;
  /** Gzip bytes of the scripts the bare app loads before its text shows. */
  webFirstRouteGzip: number;
  /** Modules the bare app's Android start evaluates before its text shows. */
  androidStartModules?: number;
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
  /** The budget as a ratio to the bare app. */
  ratio: number;
  unit: 'bytes' | 'modules';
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
  androidStartModules?: number;
}

/** The first screen's route file, as the Android start measure names it. */
export const FIRST_ROUTE = 'login';

export function sizeFigures(
  androidDir: string,
  webDir: string,
  bare: BareBaselines,
  ceilings: Ceilings = {},
  androidJsDir: string | null = null,
): SizeFigure[] {
  const hbc = androidSizes(androidDir).hbc;
  const scripts = new Set([...entryScripts(webDir), ...firstRouteFiles(webDir, FIRST_ROUTE_FILES)]);
  const webGzip = [...scripts].reduce((sum, file) => sum + gzipSize(file), 0);
  const figures: SizeFigure[] = [
    {
      name: 'Hermes bundle',
      bytes: hbc,
      limit: Math.floor(bare.hermesBundle * BUDGETS.hermesBundle),
      ceiling: ceilings.hermesBundle ?? null,
      ratio: BUDGETS.hermesBundle,
      unit: 'bytes',
    },
    {
      name: 'web JS gzip, first route',
      bytes: webGzip,
      limit: Math.floor(bare.webFirstRouteGzip * BUDGETS.webFirstRouteGzip),
      ceiling: ceilings.webFirstRouteGzip ?? null,
      ratio: BUDGETS.webFirstRouteGzip,
      unit: 'bytes',
    },
  ];
  if (androidJsDir != null && bare.androidStartModules != null) {
    figures.push({
      name: 'Android modules evaluated before the first screen',
      bytes: startModules(androidJsDir, FIRST_ROUTE).count,
      limit: Math.floor(bare.androidStartModules * BUDGETS.androidStartModules),
      ceiling: ceilings.androidStartModules ?? null,
      ratio: BUDGETS.androidStartModules,
      unit: 'modules',
    });
  }
  return figures;
}

function describe(amount: number, unit: SizeFigure['unit'] = 'bytes'): string {
  if (unit === 'modules') return `${amount} modules`;
  return amount >= MiB ? `${(amount / MiB).toFixed(2)} MiB` : `${(amount / KiB).toFixed(1)} KiB`;
}

function main() {
  const [androidDir, webDir, androidJsDir] = process.argv.slice(2).map((dir) => path.resolve(ROOT, dir));
  if (!androidDir || !webDir) throw new Error('usage: size_check <android export dir> <web export dir>');
  const bare = JSON.parse(fs.readFileSync(BASELINES_FILE, 'utf8')) as BareBaselines;
  const ceilings = fs.existsSync(CEILINGS_FILE) ? (JSON.parse(fs.readFileSync(CEILINGS_FILE, 'utf8')) as Ceilings) : {};
  let failed = 0;
  for (const figure of sizeFigures(androidDir, webDir, bare, ceilings, androidJsDir ?? null)) {
    const ratio = `${(figure.bytes / (figure.limit / figure.ratio)).toFixed(2)}× the bare app`;
    const d = (amount: number) => describe(amount, figure.unit);
    if (figure.bytes <= figure.limit) {
      console.log(`size: ${figure.name} ${d(figure.bytes)} (${ratio}), budget ${d(figure.limit)}: ok, ${d(figure.limit - figure.bytes)} left`);
    } else if (figure.ceiling != null && figure.bytes <= figure.ceiling) {
      console.log(
        `size: ${figure.name} ${d(figure.bytes)} (${ratio}) is OVER its budget of ${d(figure.limit)} by ` +
          `${d(figure.bytes - figure.limit)}; within the interim ceiling ${d(figure.ceiling)} (${d(figure.ceiling - figure.bytes)} left)`,
      );
    } else {
      failed += 1;
      const bound = figure.ceiling ?? figure.limit;
      console.log(`size: ${figure.name} ${d(figure.bytes)} (${ratio}): OVER ${figure.ceiling != null ? 'the interim ceiling' : 'budget'} ${d(bound)} by ${d(figure.bytes - bound)}`);
    }
  }
  if (failed > 0) {
    console.log('size: an import grew the start-up code; see bench/README.md for how to find it');
    process.exit(1);
  }
}

if (require.main === module) main();
