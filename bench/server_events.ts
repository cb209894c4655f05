// Budget: with 200 authenticated GET "/api/events/" requests in flight at once against the
// in-memory development backend on loopback, the 95th-percentile latency is at most 250 ms.
// Run: npx tsx bench/server_events.ts
// It starts its own server (a separate process, so the load generator does not share the
// server's thread), makes one warm-up round and one measured round, and stops by itself.
import { percentile, startServer } from './server_process';

const BUDGET_P95_MS = 250;
const CONCURRENT = 200;
const APP_KEY = 'sample-only-client-token';

async function main(): Promise<void> {
  const server = await startServer();
  const guard = setTimeout(() => {
    console.error('bench: gave up after 60 s');
    server.stop();
    process.exit(2);
  }, 60_000);
  try {
    const base = server.baseUrl;
    const post = (p: string, body: unknown) =>
      fetch(`${base}${p}`, {
        method: 'POST',
        headers: { 'X-App-Key': APP_KEY, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<{ data: { access: string } }>);
    await post('/api/send-otp/', { mobile: '919876543210', purpose: 'LOGIN' });
    const otp = ((await (await fetch(`${base}/dev/last-otp?mobile=9876543210`)).json()) as { otp: string }).otp;
    const { access } = (await post('/api/login/', { mobile: '919876543210', otp })).data;
    const headers = { 'X-App-Key': APP_KEY, Authorization: `Bearer ${access}`, 'Accept-Language': 'en' };

    const one = async (): Promise<number> => {
      const started = performance.now();
      const res = await fetch(`${base}/api/events/?page=1&page_size=10`, { headers });
      const body = (await res.json()) as { status: number };
      if (res.status !== 200 || body.status !== 1) throw new Error(`bench: request failed with ${res.status}`);
      return performance.now() - started;
    };
    await Promise.all(Array.from({ length: CONCURRENT }, one)); // warm-up: connections and JIT
    const wall = performance.now();
    const times = (await Promise.all(Array.from({ length: CONCURRENT }, one))).sort((a, b) => a - b);
    const total = performance.now() - wall;
    const p95 = percentile(times, 95);
    console.log(
      `GET /api/events/ x${CONCURRENT} concurrent: p50 ${percentile(times, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, ` +
        `max ${times[times.length - 1].toFixed(1)} ms, wall ${total.toFixed(0)} ms`,
    );
    console.log(`budget p95 <= ${BUDGET_P95_MS} ms: ${p95 <= BUDGET_P95_MS ? 'within budget' : 'OVER BUDGET'}`);
    process.exitCode = p95 <= BUDGET_P95_MS ? 0 : 1;
  } finally {
    clearTimeout(guard);
    server.stop();
  }
}

void main();
