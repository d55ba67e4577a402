// `npm run bench:backend`: requests per second and median latency of a single-row read and of
// an insert against a fresh in-memory backend, for comparing changes over time. The read is set
// beside its anchors in the same process: a plain SELECT of the row, and the SQL the server runs
// for it (role set-up and query) without HTTP, rounds of each alternated. The HTTP requests come
// from one worker thread, as from another program: a client on the server's own thread would add
// its fetch work to what is measured.
// Options: --requests N (per measure, default 2000), --concurrency C (default 8), --rounds R (default 3).
import { randomUUID } from 'node:crypto';
import { Worker } from 'node:worker_threads';

import { startBackend, type Backend } from './backend';
import { JwtKeys } from './auth/jwt';
import { readCatalogue, readRoleTimeouts } from './db/catalogue';
import { parseQuery } from './rest/query';
import { RestHandler } from './rest/rest-handler';
import { Params, selectSql } from './rest/sql';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a positive whole number`);
  return value;
}

type Measure = { perSecond: number; median: number; p95: number };

async function measure(total: number, concurrency: number, task: () => Promise<unknown>): Promise<Measure> {
  const latencies: number[] = [];
  let started = 0;
  const begin = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (started < total) {
        started += 1;
        const t0 = performance.now();
        await task();
        latencies.push(performance.now() - t0);
      }
    }),
  );
  const elapsed = (performance.now() - begin) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { perSecond: latencies.length / elapsed, median: at(0.5), p95: at(0.95) };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The measure of median throughput among rounds. */
function medianMeasure(measures: Measure[]): Measure {
  const perSecond = median(measures.map((m) => m.perSecond));
  return measures.find((m) => m.perSecond === perSecond)!;
}

type HttpRequest = { url: string; method: 'GET' | 'POST'; headers: Record<string, string>; body?: Record<string, unknown> };

// The client thread, started once and kept for every measure so that its code is as warm as the
// anchors' and its keep-alive connections stay open: the same loop as measure(), each request's
// body given a fresh id.
const CLIENT_SOURCE = `
const http = require('node:http');
const { parentPort } = require('node:worker_threads');
const { randomUUID } = require('node:crypto');
let agent = null;
const send = (request) => new Promise((resolve, reject) => {
  const body = request.body ? JSON.stringify({ ...request.body, id: randomUUID() }) : undefined;
  const headers = body ? { ...request.headers, 'content-length': Buffer.byteLength(body) } : request.headers;
  const outgoing = http.request(request.url, { method: request.method, headers, agent }, (response) => {
    response.on('data', () => undefined);
    response.on('end', () => (response.statusCode < 300 ? resolve() : reject(new Error('request failed with ' + response.statusCode))));
  });
  outgoing.on('error', reject);
  outgoing.end(body);
});
async function run({ total, concurrency, request }) {
  if (!agent || agent.maxSockets !== concurrency) {
    if (agent) agent.destroy();
    agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  }
  const latencies = [];
  let started = 0;
  const begin = performance.now();
  await Promise.all(Array.from({ length: concurrency }, async () => {
    while (started < total) {
      started += 1;
      const t0 = performance.now();
      await send(request);
      latencies.push(performance.now() - t0);
    }
  }));
  const elapsed = (performance.now() - begin) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { perSecond: latencies.length / elapsed, median: at(0.5), p95: at(0.95) };
}
parentPort.on('message', (job) => {
  if (job === 'close') {
    if (agent) agent.destroy();
    parentPort.close();
    return;
  }
  run(job).then(
    (result) => parentPort.postMessage(result),
    (error) => parentPort.postMessage({ error: String((error && error.message) || error) }),
  );
});
`;

class HttpClient {
  private readonly worker = new Worker(CLIENT_SOURCE, { eval: true });

  measure(total: number, concurrency: number, request: HttpRequest): Promise<Measure> {
    return new Promise((resolve, reject) => {
      const failed = (error: Error) => reject(error);
      this.worker.once('error', failed);
      this.worker.once('message', (result: Measure | { error: string }) => {
        this.worker.off('error', failed);
        if ('error' in result) reject(new Error(result.error));
        else resolve(result);
      });
      this.worker.postMessage({ total, concurrency, request });
    });
  }

  async close(): Promise<void> {
    await this.worker.terminate();
  }
}

const line = (name: string, result: Measure, note = '') =>
  `${name.padEnd(24)} ${result.perSecond.toFixed(0).padStart(6)} /s   median ${result.median.toFixed(2).padStart(6)} ms   p95 ${result.p95
    .toFixed(2)
    .padStart(6)} ms${note}`;

/** The read as the REST handler runs it, without HTTP: its role set-up and query on the same database. */
async function readSqlOf(backend: Backend, url: string, headers: Record<string, string>): Promise<() => Promise<void>> {
  const db = await backend.database();
  const rest = new RestHandler(db, await readCatalogue(db), {
    maxRows: backend.settings.restMaxRows,
    maxResponseBytes: backend.settings.restMaxResponseBytes,
    roleTimeouts: await readRoleTimeouts(db),
  });
  const verified = await new JwtKeys(backend.settings.jwtSecret).verify(headers.authorization.slice('Bearer '.length));
  if (!verified.ok) throw new Error('the bench token does not verify');
  const caller = { role: verified.claims.role, claims: verified.claims };
  const request = {
    method: 'GET',
    url: new URL(url),
    headers: Object.fromEntries(Object.entries({ ...headers, accept: 'application/vnd.pgrst.object+json' }).map(([k, v]) => [k.toLowerCase(), v])),
    body: Buffer.alloc(0),
    clientAddress: '127.0.0.1',
  };
  return async () => {
    const reply = await rest.handle(request, caller, 'User');
    if (reply.status !== 200) throw new Error(`the read's SQL failed with ${reply.status}`);
  };
}

/** The same statements as a transaction of their own: BEGIN, role set-up, query, COMMIT, each a round trip. */
async function readTransactionOf(backend: Backend, url: string, claims: string, deviceId: string): Promise<() => Promise<void>> {
  const db = await backend.database();
  const table = (await readCatalogue(db)).get('User')!;
  const params = new Params();
  const select = selectSql(table, parseQuery(table, new URL(url).searchParams), params, false, {
    maxRows: backend.settings.restMaxRows,
    maxBytes: backend.settings.restMaxResponseBytes,
  });
  const setUp = [
    `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true), set_config('request.headers', $3, true),`,
    `set_config('request.method', $4, true), set_config('request.path', $5, true)`,
  ].join(' ');
  const setUpParams = ['authenticated', claims, JSON.stringify({ 'x-device-id': deviceId }), 'GET', '/rest/v1/User'];
  return async () => {
    const { rows } = await db.transaction(async (tx) => {
      await tx.query(setUp, setUpParams);
      return tx.query<{ rowCount: number }>(select, params.values);
    });
    if (rows[0].rowCount !== 1) throw new Error('the transaction found no row');
  };
}

async function main() {
  const total = option('requests', 2000);
  const concurrency = option('concurrency', 8);
  const rounds = option('rounds', 3);
  const backend = await startBackend({ settings: { port: 0, dataDir: null, outboxFile: null, databaseUrl: null }, model: null });
  const client = new HttpClient();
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

    const readUrl = `${backend.url}/rest/v1/User?select=*&id=eq.${userId}`;
    const read: HttpRequest = { url: readUrl, method: 'GET', headers: { ...headers, accept: 'application/vnd.pgrst.object+json' } };
    const insert: HttpRequest = {
      url: `${backend.url}/rest/v1/EmotionEntry`,
      method: 'POST',
      headers: { ...headers, prefer: 'return=minimal' },
      body: {
        userId,
        primaryEmotion: 'CALM',
        secondaryEmotions: ['serene'],
        phase: 'ACCEPTANCE',
        confidenceLevel: 60,
        notes: null,
        date: new Date().toISOString(),
        stalkData: { checked: 'no', platforms: [], triggerDetails: '' },
      },
    };

    const db = await backend.database();
    const plain = async () => {
      const { rows } = await db.query('select * from "User" where id = $1', [userId]);
      if (rows.length !== 1) throw new Error('the plain SELECT found no row');
    };
    const serverSql = await readSqlOf(backend, readUrl, headers);
    const claims = JSON.parse(Buffer.from(session.access_token.split('.')[1], 'base64url').toString('utf8'));
    const transaction = await readTransactionOf(backend, readUrl, JSON.stringify(claims), base['x-device-id']);

    // Warm both sides alike: the server's code and the client thread's, and the anchors' code.
    await client.measure(500, concurrency, read);
    await client.measure(500, concurrency, insert);
    await measure(500, concurrency, serverSql);
    await measure(500, concurrency, plain);
    const taken: Record<'plain' | 'transaction' | 'sql' | 'read', Measure[]> = { plain: [], transaction: [], sql: [], read: [] };
    for (let round = 0; round < rounds; round += 1) {
      taken.plain.push(await measure(total, concurrency, plain));
      taken.transaction.push(await measure(total, concurrency, transaction));
      taken.sql.push(await measure(total, concurrency, serverSql));
      taken.read.push(await client.measure(total, concurrency, read));
    }
    const [plainResult, transactionResult, sqlResult, readResult] = [taken.plain, taken.transaction, taken.sql, taken.read].map(
      medianMeasure,
    );
    const insertResult = await client.measure(total, concurrency, insert);
    const ratio = (anchor: Measure) => ` ${(anchor.perSecond / readResult.perSecond).toFixed(2)}×`;
    console.log(
      `Local backend (${backend.settings.databaseUrl ? 'PostgreSQL' : 'PGlite in memory'}), ${total} each, ${concurrency} at a time, ` +
        `median of ${rounds} alternated rounds`,
    );
    console.log(line('plain SELECT', plainResult));
    console.log(line('SQL as BEGIN…COMMIT', transactionResult));
    console.log(line('server SQL of the read', sqlResult));
    console.log(line('single-row read (HTTP)', readResult));
    console.log(line('insert (HTTP)', insertResult));
    console.log(
      `read vs its SQL:${ratio(sqlResult)} (target ≤ 1.2×)   read vs plain SELECT:${ratio(plainResult)} (target ≤ 2.5×)   ` +
        `read vs BEGIN…COMMIT:${ratio(transactionResult)}`,
    );
  } finally {
    await client.close();
    await backend.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
