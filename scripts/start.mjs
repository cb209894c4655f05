// `npm start`: the development backend on :8000 and the app in the browser, wired together.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Also handed to the backend as its `--port`, so the address built on the next line and the port
 * it listens on agree.
 */
const apiPort = process.env.API_PORT ?? '8000';
const apiUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${apiPort}`;
const children = [];

function launch(command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // Either process ending takes the other down with it. A child killed by a signal reports a null
  // code, which is not logged and counts as 0.
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) console.log(`${command} ${args.join(' ')} exited with ${code}`);
    shutdown(code ?? 0);
  });
  return child;
}

let stopping = false;
/**
 * `stopping` lets the first caller decide the exit code. Children whose `exitCode` is already set
 * are skipped, the rest get SIGTERM.
 */
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

const serverEntry = path.join(root, 'server', 'src', 'main.ts');
// With EXPO_PUBLIC_API_BASE_URL set the app talks to that backend, so no local one is started.
if (!process.env.EXPO_PUBLIC_API_BASE_URL && existsSync(serverEntry)) {
  launch('npx', ['tsx', serverEntry, '--port', apiPort], {});
}

launch('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
  EXPO_PUBLIC_API_BASE_URL: apiUrl,
  EXPO_PUBLIC_APP_API_KEY: process.env.EXPO_PUBLIC_APP_API_KEY ?? 'sample-only-client-token',
  EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV ?? 'development',
  EXPO_PUBLIC_TRANSLATE_BASE_URL: process.env.EXPO_PUBLIC_TRANSLATE_BASE_URL ?? apiUrl,
});
