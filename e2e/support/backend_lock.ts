import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Journeys run in parallel workers against one development backend. Most only read the seeded
 * data and sign in with their own OTP; those that change what every test sees (maintenance,
 * a volunteer's status) take the backend for themselves and put the seed back afterwards.
 * Named locks, each shared or exclusive, granted in arrival order (a waiting exclusive holder
 * is not overtaken by later shared ones), served from global setup on loopback.
 */
export type LockMode = 'shared' | 'exclusive';

interface Waiter {
  holder: string;
  mode: LockMode;
  grant: () => void;
  abandon: () => void;
}

interface Lock {
  holders: Map<string, { mode: LockMode; expires: NodeJS.Timeout }>;
  queue: Waiter[];
}

/** A holder that never releases (a crashed worker) loses its lock after this; an exclusive file holds it for all its tests. */
const LEASE_MS = 30 * 60_000;

export interface LockServer {
  url: string;
  close(): Promise<void>;
}

export function startLockServer(): Promise<LockServer> {
  const locks = new Map<string, Lock>();
  const lockFor = (name: string) => {
    let lock = locks.get(name);
    if (!lock) locks.set(name, (lock = { holders: new Map(), queue: [] }));
    return lock;
  };
  const drain = (name: string, lock: Lock) => {
    while (lock.queue.length > 0) {
      const next = lock.queue[0];
      const modes = [...lock.holders.values()].map((held) => held.mode);
      const free = next.mode === 'exclusive' ? modes.length === 0 : !modes.includes('exclusive');
      if (!free) return;
      lock.queue.shift();
      const expires = setTimeout(() => release(name, next.holder), LEASE_MS) as unknown as NodeJS.Timeout;
      expires.unref();
      lock.holders.set(next.holder, { mode: next.mode, expires });
      next.grant();
    }
  };
  // Lets go of a held lock and of a request still waiting (a test that timed out while waiting).
  const release = (name: string, holder: string) => {
    const lock = lockFor(name);
    const held = lock.holders.get(holder);
    if (held) clearTimeout(held.expires);
    lock.holders.delete(holder);
    for (const waiter of lock.queue.filter((queued) => queued.holder === holder)) waiter.abandon();
    lock.queue = lock.queue.filter((queued) => queued.holder !== holder);
    drain(name, lock);
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://lock');
    const name = url.searchParams.get('name') ?? '';
    const holder = url.searchParams.get('holder') ?? '';
    const mode = url.searchParams.get('mode') === 'exclusive' ? 'exclusive' : 'shared';
    if (name === '' || holder === '') {
      res.writeHead(400).end();
      return;
    }
    if (url.pathname === '/acquire') {
      const lock = lockFor(name);
      lock.queue.push({
        holder,
        mode,
        grant: () => res.writeHead(200).end('granted'),
        abandon: () => res.writeHead(409).end('abandoned'),
      });
      drain(name, lock);
    } else if (url.pathname === '/release') {
      release(name, holder);
      res.writeHead(200).end('released');
    } else {
      res.writeHead(404).end();
    }
  });
  server.keepAliveTimeout = 0;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** Client side: waits (without a time limit of its own; the test's timeout applies) for the lock. */
export async function acquireLock(serverUrl: string, name: string, holder: string, mode: LockMode): Promise<void> {
  const query = new URLSearchParams({ name, holder, mode });
  const reply = await fetch(`${serverUrl}/acquire?${query}`, { method: 'POST' });
  if (!reply.ok) throw new Error(`e2e: lock ${name} refused (HTTP ${reply.status})`);
}

export async function releaseLock(serverUrl: string, name: string, holder: string): Promise<void> {
  const query = new URLSearchParams({ name, holder });
  await fetch(`${serverUrl}/release?${query}`, { method: 'POST' }).catch(() => undefined);
}
