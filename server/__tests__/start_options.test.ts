/*
 * Checks which browser origins the backend accepts, and what it prints when it is started from the
 * command line. The first group starts the server inside the test process with different
 * `corsOrigins`. The second runs the real entry point as a child process through `runMain`, which
 * collects its output until a pattern appears or the process ends. Whoever calls `runMain` gets a
 * `stop` function and must call it if the server is still running.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { startTestServer, type TestServer } from '../src/test_server';

// Starting tsx and the backend takes a few seconds on a busy machine.
jest.setTimeout(60_000);

const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');
const PHONE_PAGE = 'http://192.168.1.20:8081';

/**
 * Returns the origin the server allows in its answer, or null when it sends no such header.
 */
async function allowedOrigin(baseUrl: string, origin: string): Promise<string | null> {
  const res = await fetch(`${baseUrl}/api/server-maintenance/`, { headers: { Origin: origin, 'X-App-Key': 'sample-only-client-token' } });
  return res.headers.get('access-control-allow-origin');
}

describe('browser origins besides this machine', () => {
  let server: TestServer;
  afterEach(() => server?.close());

  // An origin matches only as a whole: another host or another port than the one named is refused.
  // The last row shows that naming an origin adds to the local ones and does not replace them.
  test.each([
    ['the origin named', { corsOrigins: [PHONE_PAGE] }, PHONE_PAGE, PHONE_PAGE],
    ['another address on the same network', { corsOrigins: [PHONE_PAGE] }, 'http://192.168.1.21:8081', null],
    ['the same address on another port', { corsOrigins: [PHONE_PAGE] }, 'http://192.168.1.20:9999', null],
    ['a network origin when none is named', {}, PHONE_PAGE, null],
    ['this machine, whatever is named', { corsOrigins: [PHONE_PAGE] }, 'http://localhost:8081', 'http://localhost:8081'],
  ])('%s', async (_name, options, origin, allowed) => {
    server = await startTestServer(options);
    expect(await allowedOrigin(server.baseUrl, origin)).toBe(allowed);
  });
});

/** Runs the backend's own entry until it prints `until` (or ends); returns what it printed and its exit code. */
function runMain(args: string[], until: RegExp): Promise<{ output: string; code: number | null; stop: () => void }> {
  return new Promise((resolve) => {
    // Its own process group: npx, tsx and the server all stop together.
    const child = spawn('npx', ['tsx', MAIN, '--memory', ...args], { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    let output = '';
    const stop = () => {
      try {
        // A negative process id signals the whole group. `kill` throws if the group no longer
        // exists, which is normal when `stop` runs after the exit.
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // ended already
      }
      child.stdout.destroy();
      child.stderr.destroy();
    };
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // The pattern is tested on all the output so far, since a line may arrive split over two
      // chunks. Further matches and the later exit call `resolve` again, which has no effect on a
      // settled promise.
      if (until.test(output)) resolve({ output, code: null, stop });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      stop();
      resolve({ output, code, stop });
    });
  });
}

describe('the backend started from the command line', () => {
  test('--cors-origin (trailing slash and all) is accepted and said', async () => {
    // Port 0 lets the system choose a free port, so the real one has to be read from the output.
    // The pattern waits for a line by which both the origins and the address must have been
    // printed.
    const run = await runMain(['--port', '0', '--cors-origin', `${PHONE_PAGE}/`], /Calendar days in/);
    try {
      expect(run.output).toContain(`Browser origins accepted besides this machine's: ${PHONE_PAGE}`);
      const port = /development backend on http:\/\/127\.0\.0\.1:(\d+)/.exec(run.output)?.[1];
      expect(await allowedOrigin(`http://127.0.0.1:${port}`, PHONE_PAGE)).toBe(PHONE_PAGE);
    } finally {
      run.stop();
    }
  });

  test('a port already taken is said in words, with the way out', async () => {
    const squatter = net.createServer();
    await new Promise<void>((resolve) => squatter.listen(0, '127.0.0.1', resolve));
    const { port } = squatter.address() as net.AddressInfo;
    try {
      // `/$^/` matches only an empty string, and the output is not empty once a chunk has arrived.
      // The promise therefore settles only when the process exits, which gives the exit code
      // checked next.
      const run = await runMain(['--port', String(port)], /$^/);
      expect(run.code).toBe(1);
      expect(run.output).toContain(`port ${port} on 127.0.0.1 is already in use by another program`);
      expect(run.output).toMatch(/API_PORT=N for npm start/);
    } finally {
      await new Promise((resolve) => squatter.close(resolve));
    }
  });
});
