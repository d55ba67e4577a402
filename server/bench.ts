// `npm run bench:backend`: requests per second and median latency of a single-row read and of
// an insert against a fresh in-memory backend, for comparing changes over time.
// Options: --requests N (per measure, default 2000), --concurrency C (default 8).
import { randomUUID } from 'node:crypto';

import { startBackend } from './backend';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a positive whole number`);
  return value;
}

type Measure = { perSecond: number; median: number; p95: number };

async function measure(total: number, concurrency: number, request: () => Promise<Response>): Promise<Measure> {
  const latencies: number[] = [];
  let started = 0;
  const begin = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (started < total) {
        started += 1;
        const t0 = performance.now();
        const response = await request();
        await response.arrayBuffer();
        if (!response.ok) throw new Error(`request failed with ${response.status}`);
        latencies.push(performance.now() - t0);
      }
    }),
  );
  const elapsed = (performance.now() - begin) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { perSecond: latencies.length / elapsed, median: at(0.5), p95: at(0.95) };
}

async function main() {
  const total = option('requests', 2000);
  const concurrency = option('concurrency', 8);
  const backend = await startBackend({ settings: { port: 0, dataDir: null, outboxFile: null, databaseUrl: null }, model: null });
  try {
    const base = { apikey: backend.anonKey, 'content-type': 'application/json', 'x-device-id': randomUUID() };
    const signUp = await fetch(`${backend.url}/auth/v1/signup`, {
      method: 'POST',
      headers: base,
      body: JSON.stringify({ email: `bench-${randomUUID()}@bench.stillvale.app`, password: 'bench-password' }),
    });
    const session = (await signUp.json()) as { access_token: string; user: { id: string; email: string } };
    const headers = { ...base, authorization: `Bearer ${session.access_token}` };
    const userId = session.user.id;
    const created = await fetch(`${backend.url}/rest/v1/User`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ id: userId, email: session.user.email, name: 'Bench', paymentUserId: base['x-device-id'] }),
    });
    if (!created.ok) throw new Error(`could not create the User row: ${created.status}`);

    const read = () =>
      fetch(`${backend.url}/rest/v1/User?select=*&id=eq.${userId}`, {
        headers: { ...headers, accept: 'application/vnd.pgrst.object+json' },
      });
    const insert = () =>
      fetch(`${backend.url}/rest/v1/EmotionEntry`, {
        method: 'POST',
        headers: { ...headers, prefer: 'return=minimal' },
        body: JSON.stringify({
          id: randomUUID(),
          userId,
          primaryEmotion: 'CALM',
          secondaryEmotions: ['serene'],
          phase: 'ACCEPTANCE',
          confidenceLevel: 60,
          notes: null,
          date: new Date().toISOString(),
          stalkData: { checked: 'no', platforms: [], triggerDetails: '' },
        }),
      });

    await measure(100, concurrency, read);
    const results = { 'single-row read': await measure(total, concurrency, read), insert: await measure(total, concurrency, insert) };
    console.log(`Local backend (${backend.settings.databaseUrl ? 'PostgreSQL' : 'PGlite in memory'}), ${total} requests each, ${concurrency} at a time`);
    for (const [name, result] of Object.entries(results)) {
      console.log(
        `${name.padEnd(16)} ${result.perSecond.toFixed(0).padStart(6)} requests/s   median ${result.median.toFixed(2)} ms   p95 ${result.p95.toFixed(2)} ms`,
      );
    }
  } finally {
    await backend.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
