/*
 * Runs the start script inside a pseudo-terminal, as a real child process, and checks what it
 * prints, what its servers answer and what is left once it stops. A test picks free ports, starts
 * a run, polls the collected output until the addresses appear, sends requests, then stops the run
 * and waits for its processes to go. Each run carries a random marker in its environment, which is
 * how its descendants are found in /proc. Started runs are also kept in a shared list, so cleanup
 * reaches them when an expectation fails halfway.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '@test/harness/project_copy';

// `npm start` as a newcomer runs it: in a terminal (a pseudo-terminal from util-linux `script`,
// so the Expo CLI is interactive), with no desktop. Each run starts the backend and Metro.
jest.setTimeout(300_000);

const APP_KEY = 'sample-only-client-token';

interface Run {
  /**
   * This is the `script` wrapper that owns the pseudo-terminal; the start script runs beneath it.
   */
  child: ChildProcess;
  output: () => string;
  /**
   * Resolves with the exit code, or with null when a signal ended the wrapper.
   */
  ended: Promise<number | null>;
  /** Every process of this run still alive (they all inherit the run's marker). */
  leftovers: () => number[];
}

/**
 * Listening on port 0 lets the system choose an unused port. The promise resolves only after the
 * probe has closed, so the run can bind the number itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** A folder for PATH with an `xdg-open` that notes each call and fails as it does without a desktop. */
function fakeOpener(): { dir: string; calls: () => string[] } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veyra-opener-'));
  const log = path.join(dir, 'calls.txt');
  fs.writeFileSync(path.join(dir, 'xdg-open'), `#!/bin/sh\necho "$@" >> "${log}"\nexit 3\n`, { mode: 0o755 });
  // No log file means the opener was never called. Each call appends one line, so a single call
  // reads back as the address plus an empty string after the newline, which the filter drops.
  return { dir, calls: () => (fs.existsSync(log) ? fs.readFileSync(log, 'utf8').split('\n').filter(Boolean) : []) };
}

function startInTerminal(env: Record<string, string | undefined>, args: string[] = []): Run {
  const marker = crypto.randomUUID();
  const base: NodeJS.ProcessEnv = { ...process.env, START_RUN_MARKER: marker, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // A newcomer's terminal: no CI flag (the Expo CLI is interactive), no desktop, no chosen browser.
  // What jest sets for itself (NODE_ENV=test turns the Expo CLI's test guards on) stays out too.
  for (const key of ['CI', 'DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER', 'NODE_ENV', 'EXPO_OS', 'JEST_WORKER_ID']) delete base[key];
  // Expo inlines EXPO_PUBLIC_ variables into the app, so values from the developer's shell would
  // change what is being tested.
  for (const key of Object.keys(base)) if (key.startsWith('EXPO_PUBLIC_')) delete base[key];
  // Applied after the deletions, so a caller can put back a variable removed above, as the DISPLAY
  // ':93' case does.
  for (const [key, value] of Object.entries(env)) {
    if (value === undefined) delete base[key];
    else base[key] = value;
  }
  // With -e the wrapper returns the command's own exit code, which the taken-port tests depend on;
  // -f flushes output as it is written, so polling sees it promptly. The piped stdin is where a
  // test types Ctrl-C.
  const child = spawn('script', ['-qefc', ['node scripts/start.mjs --memory', ...args].join(' '), '/dev/null'], {
    cwd: ROOT,
    env: base,
    stdio: ['pipe', 'pipe', 'pipe'],
    detached: true,
  });
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // Waits for 'exit' rather than 'close', because 'close' also waits for the output pipes, which a
  // surviving descendant could hold open.
  const ended = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const leftovers = (): number[] =>
    fs.readdirSync('/proc').filter((name) => /^\d+$/.test(name)).map(Number).filter((pid) => {
      // A process can vanish between the listing and the read, or belong to another user; either
      // way it counts as not part of this run.
      try {
        return fs.readFileSync(`/proc/${pid}/environ`, 'utf8').includes(`START_RUN_MARKER=${marker}`);
      } catch {
        return false;
      }
    });
  return { child, output: () => text, ended, leftovers };
}

/**
 * The condition is tested before the deadline and the exit check, so output that arrived just
 * before the run ended still counts. Pass untilEnd when the run is expected to be over already.
 */
async function waitFor(what: string, check: () => boolean, run: Run, seconds: number, untilEnd = false): Promise<void> {
  const until = Date.now() + seconds * 1000;
  while (!check()) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}. Output:\n${run.output()}`);
    if (!untilEnd && run.child.exitCode !== null) throw new Error(`The run ended before ${what}. Output:\n${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function ends(run: Run, seconds: number): Promise<number | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Still running. Output:\n${run.output()}`)), seconds * 1000);
  });
  try {
    return await Promise.race([run.ended, late]);
  } finally {
    // Without this the losing timer would stay pending for up to the full time limit after the run
    // has ended.
    clearTimeout(timer);
  }
}

async function allGone(run: Run): Promise<void> {
  // The wrapper has usually exited by now, so untilEnd is true; otherwise the first leftover found
  // would throw instead of getting 15 seconds to finish.
  await waitFor('every process of the run to end', () => run.leftovers().length === 0, run, 15, true);
}

/** Whatever happens in a test, nothing of its run outlives it. */
const runs: Run[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the runs over, so a later test does not go through them
  // again.
  for (const run of runs.splice(0)) {
    for (const stream of [run.child.stdin, run.child.stdout, run.child.stderr]) stream?.destroy();
    for (const pid of run.leftovers()) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // gone already
      }
    }
  }
});

function track(run: Run): Run {
  runs.push(run);
  return run;
}

/**
 * Drops colour codes and the carriage returns a terminal adds to line ends, so the patterns match
 * plain text.
 */
const stripped = (text: string): string => text.replace(/\u001b\[[0-9;]*m/g, '').replace(/\r/g, '');

describe('npm start in a terminal', () => {
  test.each([
    ['without a desktop: prints the addresses and opens no browser', {}, 'ctrl-c', false],
    ['with a desktop whose opener fails: says so and keeps running', { DISPLAY: ':93' }, 'hangup', true],
  ] as const)('%s; the app and backend answer; stopping ends every process', async (_name, extra, stop, opens) => {
    const [apiPort, webPort] = [await freePort(), await freePort()];
    const opener = fakeOpener();
    // The fake opener's folder comes first in PATH, so its xdg-open is found before a system one.
    const run = track(
      startInTerminal({ ...extra, API_PORT: String(apiPort), WEB_PORT: String(webPort), PATH: `${opener.dir}:${process.env.PATH}` }),
    );
    await waitFor('the addresses', () => /Backend\s+http:\/\/localhost:\d+/.test(stripped(run.output())), run, 240);
    const shown = stripped(run.output());
    expect(shown).toContain(`App      http://localhost:${webPort}`);
    expect(shown).toContain(`Backend  http://localhost:${apiPort}`);

    const page = await fetch(`http://localhost:${webPort}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root">');
    const api = await fetch(`http://127.0.0.1:${apiPort}/api/server-maintenance/`, { headers: { 'X-App-Key': APP_KEY } });
    expect(api.status).toBe(200);
    if (opens) {
      await waitFor('the opener to be tried', () => opener.calls().length > 0, run, 10);
      expect(opener.calls()).toEqual([`http://localhost:${webPort}`]);
      await waitFor('the note', () => stripped(run.output()).includes('Could not open a browser'), run, 10);
    } else {
      expect(stripped(run.output())).toMatch(/open http:\/\/localhost:\d+ in a browser yourself/);
      expect(opener.calls()).toEqual([]);
    }
    // A missing or failing browser opener must not end the run.
    expect(run.child.exitCode).toBeNull();

    // The terminal turns this character into an interrupt for its foreground processes, as a
    // pressed Ctrl-C would.
    if (stop === 'ctrl-c') run.child.stdin?.write('\u0003');
    else process.kill(run.child.pid!, 'SIGTERM'); // the terminal goes away
    await ends(run, 30);
    await allGone(run);
    expect(await canListen(apiPort)).toBe(true);
    expect(await canListen(webPort)).toBe(true);
  });
  test('--lan: the backend on the network, taking the app\'s network origin, and both network addresses printed', async () => {
    const [apiPort, webPort] = [await freePort(), await freePort()];
    // A documentation address: nothing here owns it, and only what the script does with it counts.
    const lanHost = '192.0.2.10';
    const run = track(startInTerminal({ API_PORT: String(apiPort), WEB_PORT: String(webPort), LAN_HOST: lanHost }, ['--lan']));
    await waitFor('the addresses', () => /On the network:/.test(stripped(run.output())), run, 240);
    const shown = stripped(run.output());
    expect(shown).toContain(`On the network: app http://${lanHost}:${webPort}, backend http://${lanHost}:${apiPort}`);
    expect(shown).toContain(`Browser origins accepted besides this machine's: http://${lanHost}:${webPort}`);
    // The request goes over loopback and only its Origin header names the network address, so that
    // address need not be reachable.
    const api = await fetch(`http://127.0.0.1:${apiPort}/api/server-maintenance/`, {
      headers: { 'X-App-Key': APP_KEY, Origin: `http://${lanHost}:${webPort}` },
    });
    expect(api.headers.get('access-control-allow-origin')).toBe(`http://${lanHost}:${webPort}`);
    run.child.stdin?.write('\u0003');
    await ends(run, 30);
    await allGone(run);
  });
});

function canListen(port: number): Promise<boolean> {
  // Any listen error gives false. On success the probe closes before the promise resolves, leaving
  // the port free again.
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port }, () => probe.close(() => resolve(true)));
  });
}

describe('a port already taken', () => {
  test.each(['API_PORT', 'WEB_PORT'] as const)('%s taken: the message names it, and nothing is left running', async (variable) => {
    const [apiPort, webPort] = [await freePort(), await freePort()];
    const taken = variable === 'API_PORT' ? apiPort : webPort;
    const squatter = net.createServer();
    // The test process itself holds the port. It lacks the run's marker, so allGone does not wait
    // for it.
    await new Promise<void>((resolve) => squatter.listen(taken, '127.0.0.1', resolve));
    try {
      const run = track(startInTerminal({ API_PORT: String(apiPort), WEB_PORT: String(webPort) }));
      const code = await ends(run, 120);
      const shown = stripped(run.output());
      expect(code).not.toBe(0);
      expect(shown).toContain(`${variable} ${taken} is already in use`);
      if (variable === 'WEB_PORT') {
        // The backend was up before the web port was found taken, and went down with the rest.
        expect(shown).toContain(`development backend on http://127.0.0.1:${apiPort}`);
      }
      await allGone(run);
      // Checked only here, because in the API_PORT case the squatter still holds that port.
      if (variable === 'WEB_PORT') expect(await canListen(apiPort)).toBe(true);
    } finally {
      await new Promise((resolve) => squatter.close(resolve));
    }
  });
});
