import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { finishWebExport } from '../../scripts/finish_web_export';

/** Written next to an exported build: the backend origin inlined into it. */
const MANIFEST = 'e2e_build.json';

interface BuildManifest {
  apiBaseUrl: string;
}

export interface BuildValues {
  apiBaseUrl: string;
  appApiKey: string;
}

function bundleFiles(dir: string): string[] {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(js)) return [];
  return fs
    .readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(js, name));
}

function bundleMentions(dir: string, text: string): boolean {
  return bundleFiles(dir).some((file) => fs.readFileSync(file, 'utf8').includes(text));
}

function runExport(root: string, outDir: string, values: BuildValues, clear: boolean, log: string): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  const out = fs.openSync(log, 'a');
  fs.writeSync(out, `\n$ npx ${args.join(' ')}\n`);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      stdio: ['ignore', out, out],
      env: {
        ...process.env,
        CI: '1',
        FORCE_COLOR: '0',
        EXPO_PUBLIC_API_BASE_URL: values.apiBaseUrl,
        EXPO_PUBLIC_APP_API_KEY: values.appApiKey,
        EXPO_PUBLIC_APP_ENV: 'development',
        // The development backend also answers the translation path, so Hindi works offline.
        EXPO_PUBLIC_TRANSLATE_BASE_URL: values.apiBaseUrl,
      },
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      fs.closeSync(out);
      if (code === 0) resolve();
      else {
        const tail = fs.readFileSync(log, 'utf8').replace(/\x1b\[[0-9;]*m/g, '').split('\n').slice(-25).join('\n');
        reject(new Error(`e2e: web export failed (exit ${code}); log ${log}:\n${tail}`));
      }
    });
  });
}

/**
 * Exports the web build with the backend origin inlined. Metro's cache could hand back a
 * bundle built for an earlier port, so a bundle that lacks the origin is rebuilt from scratch.
 */
export async function exportWebBuild(root: string, outDir: string, values: BuildValues, log: string): Promise<void> {
  fs.rmSync(path.resolve(root, outDir), { recursive: true, force: true });
  fs.writeFileSync(log, '');
  await runExport(root, outDir, values, false, log);
  const dir = path.resolve(root, outDir);
  if (!bundleMentions(dir, values.apiBaseUrl)) {
    await runExport(root, outDir, values, true, log);
    if (!bundleMentions(dir, values.apiBaseUrl)) {
      throw new Error(`e2e: the exported bundle does not contain ${values.apiBaseUrl}; see ${log}`);
    }
  }
  const manifest: BuildManifest = { apiBaseUrl: values.apiBaseUrl };
  fs.writeFileSync(path.join(dir, MANIFEST), JSON.stringify(manifest, null, 2));
  // As it is served: manifest, icons and the service worker (blocked in journeys but the app's own).
  await finishWebExport(dir, { apiOrigin: values.apiBaseUrl });
}

/** The backend port an earlier export was built for (from its manifest, else from the bundle). */
export function builtBackendPort(dir: string): number {
  const manifestFile = path.join(dir, MANIFEST);
  if (fs.existsSync(manifestFile)) {
    const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as Partial<BuildManifest>;
    const port = Number(new URL(String(manifest.apiBaseUrl)).port);
    if (Number.isInteger(port) && port > 0) return port;
  }
  for (const file of bundleFiles(dir)) {
    const found = /http:\/\/127\.0\.0\.1:(\d{2,5})/.exec(fs.readFileSync(file, 'utf8'));
    if (found) return Number(found[1]);
  }
  throw new Error(`e2e: cannot tell which backend port the build in ${dir} was exported for`);
}
