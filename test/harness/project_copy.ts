import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

export interface ProjectCopy {
  dir: string;
  /** Environment for commands in the copy: its own temp folder, so the bundler cache is the copy's. */
  env(extra?: Record<string, string | undefined>): NodeJS.ProcessEnv;
  remove(): void;
}

/**
 * A throwaway copy of the project (tracked and new files, not ignored ones) that shares this
 * checkout's node_modules, for builds that write into the project or must not see a developer's
 * .env or bundler cache.
 */
export function copyProject(prefix: string): ProjectCopy {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: ROOT, encoding: 'utf8' });
  for (const file of listed.split('\0').filter(Boolean)) {
    const from = path.join(ROOT, file);
    if (!fs.existsSync(from) || fs.statSync(from).isDirectory()) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const tmp = path.join(dir, '.tmp');
  fs.mkdirSync(tmp);
  return {
    dir,
    env(extra = {}) {
      const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: tmp, CI: '1', FORCE_COLOR: '0' };
      // Only what the test names: the caller's shell must not leak build definitions in.
      for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_') || key === 'EAS_BUILD') delete env[key];
      for (const [key, value] of Object.entries(extra)) {
        if (value === undefined) delete env[key];
        else env[key] = value;
      }
      return env;
    },
    remove() {
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface RunResult {
  code: number;
  output: string;
}

/** Runs a command in `cwd`, collecting its output; never throws for a failing exit code. */
export function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<RunResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** The text of every JavaScript bundle an Android export wrote. */
export function androidBundleText(outDir: string): string {
  const js = path.join(outDir, '_expo', 'static', 'js', 'android');
  return fs
    .readdirSync(js)
    .filter((name) => name.endsWith('.js') || name.endsWith('.hbc'))
    .map((name) => fs.readFileSync(path.join(js, name), 'latin1'))
    .join('\n');
}
