// `npm start`: the development backend and the app's development server, wired together.
//
//   npm start                 backend on :8000 (this machine only), app on :8081
//   npm start -- --lan        both reachable from a phone on the same network (see README)
//   npm start -- --memory     the backend on a throwaway database in memory
//
// API_PORT and WEB_PORT choose the ports; EXPO_PUBLIC_API_BASE_URL points the app at another
// backend (and then none is started here). LAN_HOST overrides the network address --lan finds.
//
// Each child runs in a process group (and session) of its own, so stopping one stops everything
// it started (npx, tsx, esbuild, Metro's workers), and the Expo CLI keeps the terminal for its
// keys. Any child that ends, or any signal to this script, stops all of them.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const lan = args.includes('--lan');
const memory = args.includes('--memory');

function portFrom(name, fallback) {
  const raw = (process.env[name] ?? '').trim() || fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name}=${raw} is not a port number (1-65535).`);
    process.exit(1);
  }
  return port;
}
const apiPort = portFrom('API_PORT', '8000');
const webPort = portFrom('WEB_PORT', '8081');
if (apiPort === webPort) {
  console.error(`API_PORT and WEB_PORT are both ${apiPort}: give them different ports.`);
  process.exit(1);
}

/** The machine's address on the local network, for a phone to reach; null when it has none. */
function networkAddress() {
  if (process.env.LAN_HOST?.trim()) return process.env.LAN_HOST.trim();
  const found = Object.values(os.networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
  const privateRange = (address) => /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/.test(address);
  return found.find(privateRange) ?? found[0] ?? null;
}

const lanHost = lan ? networkAddress() : null;
if (lan && !lanHost) {
  console.error('--lan: this machine has no network address (set LAN_HOST to the one the phone reaches).');
  process.exit(1);
}
const ownBackend = !process.env.EXPO_PUBLIC_API_BASE_URL;
const apiUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://${lanHost ?? 'localhost'}:${apiPort}`;
const appUrl = `http://localhost:${webPort}`;

const children = [];
let stopping = false;

function launch(label, command, commandArgs, env) {
  const child = spawn(command, commandArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  });
  child.label = label;
  child.exited = new Promise((resolve) => child.once('exit', resolve));
  children.push(child);
  child.on('error', (err) => {
    console.error(`${label} could not start: ${err.message}`);
    void shutdown(1);
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${label} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    void shutdown(code === 0 ? 0 : 1);
  });
  return child;
}

function signalGroup(child, signal) {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const grace = new Promise((resolve) => setTimeout(resolve, 5000));
  await Promise.race([Promise.all(children.map((child) => child.exited)), grace]);
  // What is left of a group after its leader ended (a bundler worker, say) goes too.
  for (const child of children) signalGroup(child, 'SIGKILL');
  // A CLI stopped while it held the terminal in raw mode would leave it so.
  if (process.stdin.isTTY) process.stdin.setRawMode(false);
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void shutdown(0));

/** Whether nothing listens on `port`, on any address of this machine. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

async function requirePort(name, port) {
  if (await portFree(port)) return;
  console.error(
    `${name} ${port} is already in use by another program. Stop that program, or choose another port: ${name}=${port + 1} npm start`,
  );
  await shutdown(1);
}

/** Waits until `url` answers at all (any HTTP status), or until `child` ends. */
async function answers(url, child, seconds) {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until && child.exitCode === null && child.signalCode === null) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  }
  return false;
}

/** The command that opens a web page here, or null where no browser can be shown. */
function browserOpener(env = process.env) {
  const chosen = env.BROWSER?.trim();
  if (chosen?.toLowerCase() === 'none') return null;
  if (chosen) return [chosen];
  if (process.platform === 'darwin') return ['open'];
  if (process.platform === 'win32') return ['cmd', '/c', 'start', '""'];
  // Linux and the like: only with a desktop to show it on (not over SSH or on a server).
  return env.DISPLAY || env.WAYLAND_DISPLAY ? ['xdg-open'] : null;
}

function openBrowser(url) {
  const opener = browserOpener();
  if (!opener) {
    console.log(`No desktop to open a browser on: open ${url} in a browser yourself.`);
    return;
  }
  const [command, ...rest] = opener;
  // The browser is the user's, not part of this run: it is left open when the run stops.
  const child = spawn(command, [...rest, url], { stdio: 'ignore', detached: true });
  const failed = (why) => console.log(`Could not open a browser (${why}): open ${url} yourself.`);
  child.on('error', (err) => failed(err.message));
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) failed(`${command} exited with code ${code}`);
  });
  child.unref();
}

async function main() {
  if (ownBackend && existsSync(path.join(root, 'server', 'src', 'main.ts'))) {
    await requirePort('API_PORT', apiPort);
    const serverArgs = ['tsx', path.join('server', 'src', 'main.ts'), '--port', String(apiPort)];
    if (memory) serverArgs.push('--memory');
    if (lanHost) serverArgs.push('--host', '0.0.0.0', '--cors-origin', `http://${lanHost}:${webPort}`);
    const backend = launch('The development backend', 'npx', serverArgs, {});
    if (!(await answers(`http://127.0.0.1:${apiPort}/`, backend, 90))) {
      if (!stopping) console.error(`The development backend did not answer on API_PORT ${apiPort}.`);
      return shutdown(1);
    }
  }

  // Checked only now, with the backend up: a taken web port must stop the backend too.
  await requirePort('WEB_PORT', webPort);
  // Without --web the Expo CLI opens no browser itself (its opener ends the whole CLI where no
  // desktop is); the same server still serves the web app, and this script opens it below.
  const web = launch('The Expo development server', 'npx', ['expo', 'start', '--port', String(webPort)], {
    EXPO_PUBLIC_API_BASE_URL: apiUrl,
    EXPO_PUBLIC_APP_API_KEY: process.env.EXPO_PUBLIC_APP_API_KEY ?? 'sample-only-client-token',
    EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV ?? 'development',
    EXPO_PUBLIC_TRANSLATE_BASE_URL: process.env.EXPO_PUBLIC_TRANSLATE_BASE_URL ?? apiUrl,
  });
  if (!(await answers(appUrl, web, 300))) {
    if (!stopping) console.error(`The Expo development server did not answer on WEB_PORT ${webPort}.`);
    return shutdown(1);
  }

  const lines = ['', 'Veyra Tirlo Portal is running:', `  App      ${appUrl}`];
  if (ownBackend) lines.push(`  Backend  http://localhost:${apiPort}`);
  else lines.push(`  Backend  ${apiUrl}`);
  if (lanHost) {
    lines.push(`  On the network: app http://${lanHost}:${webPort}, backend ${apiUrl}`);
    lines.push('  (a development build on the phone: scan the QR code above; Ctrl+C stops everything)');
  } else {
    lines.push('  Ctrl+C stops everything.');
  }
  console.log(`${lines.join('\n')}\n`);
  openBrowser(appUrl);
}

void main();
