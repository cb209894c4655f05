// Budget: with 30,000 volunteers on the board and 200 authenticated requests in flight at once
// against the in-memory development backend on loopback, the 95th-percentile latency of
// GET "/api/profile/" and of GET "/api/leaderboard/" is each at most 2× that of GET "/api/events/"
// measured in the same run.
// Run: npx tsx bench/server_profile_load.ts [--rounds N]
// It starts its own server (a separate process, so the load generator does not share the
// server's thread), fills three districts through POST /dev/crowd, signs in 200 of those
// volunteers (spread over the board: the ranks of the lower ones count the most entries), makes a
// warm-up round per endpoint and then measured rounds taking the endpoints in turn, and stops by
// itself.
import { percentile, startServer } from './server_process';
import { SERVER_BUDGETS } from './budgets';

const CONCURRENT = 200;
const VOLUNTEERS_PER_DISTRICT = 10_000;
const DISTRICTS = [1, 2, 3];
const APP_KEY = 'sample-only-client-token';

const ENDPOINTS = {
  events: '/api/events/?page=1&page_size=10',
  profile: '/api/profile/',
  leaderboard: '/api/leaderboard/?limit=50',
} as const;
type Endpoint = keyof typeof ENDPOINTS;

function roundsArg(): number {
  const i = process.argv.indexOf('--rounds');
  const n = i >= 0 ? Number(process.argv[i + 1]) : 5;
  return Number.isInteger(n) && n > 0 ? n : 5;
}

async function main(): Promise<void> {
  const rounds = roundsArg();
  const server = await startServer();
  const guard = setTimeout(() => {
    console.error('bench: gave up after 180 s');
    server.stop();
    process.exit(2);
  }, 180_000);
  try {
    const base = server.baseUrl;
    const dev = async <T>(p: string, body: unknown): Promise<T> => {
      const res = await fetch(`${base}${p}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      if (res.status !== 200) throw new Error(`bench: ${p} answered ${res.status}`);
      return (await res.json()) as T;
    };
    const filling = performance.now();
    for (const district of DISTRICTS) await dev('/dev/crowd', { count: VOLUNTEERS_PER_DISTRICT, district_id: district });
    console.log(`${VOLUNTEERS_PER_DISTRICT * DISTRICTS.length} crowd volunteers added in ${((performance.now() - filling) / 1000).toFixed(1)} s`);

    // /dev/crowd numbers its volunteers 95 + district (3 digits) + serial (5 digits).
    const mobiles = Array.from({ length: CONCURRENT }, (_, i) => {
      const district = DISTRICTS[i % DISTRICTS.length];
      const serial = 1 + Math.floor((i * (VOLUNTEERS_PER_DISTRICT - 1)) / CONCURRENT);
      return `95${String(district).padStart(3, '0')}${String(serial).padStart(5, '0')}`;
    });
    const tokens = await Promise.all(mobiles.map(async (mobile) => (await dev<{ access: string }>('/dev/session', { mobile })).access));

    const one = async (endpoint: Endpoint, token: string): Promise<number> => {
      const started = performance.now();
      const res = await fetch(`${base}${ENDPOINTS[endpoint]}`, {
        headers: { 'X-App-Key': APP_KEY, Authorization: `Bearer ${token}`, 'Accept-Language': 'en' },
      });
      const body = (await res.json()) as { status: number };
      if (res.status !== 200 || body.status !== 1) throw new Error(`bench: ${endpoint} failed with ${res.status}`);
      return performance.now() - started;
    };
    const round = (endpoint: Endpoint): Promise<number[]> => Promise.all(tokens.map((token) => one(endpoint, token)));

    const names = Object.keys(ENDPOINTS) as Endpoint[];
    for (const endpoint of names) await round(endpoint); // warm-up: connections, JIT, statements
    const times: Record<Endpoint, number[]> = { events: [], profile: [], leaderboard: [] };
    for (let r = 0; r < rounds; r++) {
      // The endpoints in turn, so a slow moment of the machine falls on all of them alike.
      for (const endpoint of names) times[endpoint].push(...(await round(endpoint)));
    }

    const p95: Record<Endpoint, number> = { events: 0, profile: 0, leaderboard: 0 };
    for (const endpoint of names) {
      const sorted = [...times[endpoint]].sort((a, b) => a - b);
      p95[endpoint] = percentile(sorted, 95);
      console.log(
        `GET ${ENDPOINTS[endpoint].split('?')[0]} x${CONCURRENT} concurrent, ${rounds} rounds: p50 ${percentile(sorted, 50).toFixed(1)} ms, ` +
          `p95 ${p95[endpoint].toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`,
      );
    }
    let within = true;
    const budgets = [['profile', SERVER_BUDGETS.profileToEventsP95], ['leaderboard', SERVER_BUDGETS.leaderboardToEventsP95]] as const;
    for (const [endpoint, budget] of budgets) {
      const ratio = p95[endpoint] / p95.events;
      const ok = ratio <= budget;
      within &&= ok;
      console.log(`budget ${endpoint} p95 <= ${budget}x events p95: ${ratio.toFixed(2)}x, ${ok ? 'within budget' : 'OVER BUDGET'}`);
    }
    process.exitCode = within ? 0 : 1;
  } finally {
    clearTimeout(guard);
    server.stop();
  }
}

void main();
