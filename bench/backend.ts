// `npm run bench:backend`: requests per second, p50 and p99 of a single-row read and of inserts
// against a fresh backend, each beside references that run the same work without the server, at
// 1, 8 and 64 requests at a time. On PGlite (in memory) always; on PostgreSQL too when
// DATABASE_URL or TEST_DATABASE_URL names a server (a role that may create databases: the bench
// works in a database of its own there, dropped afterwards).
//
// References: on PGlite a plain SELECT (and INSERT) prepared once on the database's own thread,
// as the server's statements are; on PostgreSQL the same through `pg` on a pool of the server's
// size. Each also under row-level security: the role set-up and the statement in one round trip,
// without HTTP. Beside them, a bare HTTP server answering the same row from a plain SELECT: the
// least an HTTP read costs here. Rounds of every measure alternate, so a change of the machine's
// load weighs on each alike; the figures are the round of median throughput, and the ratios are
// of time per request (reference throughput over the measure's).
//
// The HTTP requests come from one worker thread, as from another program: a client on the
// server's own thread would add its fetch work to what is measured.
// Options: --requests N (per measure, default 1000), --rounds R (default 3).
import { randomUUID } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Worker } from 'node:worker_threads';

import pg from 'pg';

import { startBackend, type Backend } from '../server/backend';
import type { Database, Statement } from '../server/db/database';
import { runPipeline } from '../server/db/pg-pipeline';
import { createTestDatabase } from '../server/testing/test-database';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a positive whole number`);
  return value;
}

const CONCURRENCY = [1, 8, 64];

type Measure = { perSecond: number; p50: number; p99: number };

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
  return { perSecond: latencies.length / elapsed, p50: at(0.5), p99: at(0.99) };
}

/** The round of median throughput. */
function medianMeasure(measures: Measure[]): Measure {
  const sorted = [...measures].sort((a, b) => a.perSecond - b.perSecond);
  return sorted[Math.floor(sorted.length / 2)];
}

type HttpRequest = { url: string; method: 'GET' | 'POST'; headers: Record<string, string>; body?: Record<string, unknown> };

// The client thread, started once and kept for every measure so that its code is as warm as the
// references' and its keep-alive connections stay open: the same loop as measure(), each
// request's body given a fresh id.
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
  return { perSecond: latencies.length / elapsed, p50: at(0.5), p99: at(0.99) };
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

/** One figure of the table: what is run, at a given concurrency. */
type Subject = { name: string; run: (total: number, concurrency: number) => Promise<Measure> };

/** A bench user with a User row, the token its requests carry, and what its policies read. */
type BenchUser = { id: string; deviceId: string; token: string; claims: string; sessionId: string };

async function signUp(backend: Backend): Promise<BenchUser> {
  const deviceId = randomUUID();
  const base = { apikey: backend.anonKey, 'content-type': 'application/json', 'x-device-id': deviceId };
  const response = await fetch(`${backend.url}/auth/v1/signup`, {
    method: 'POST',
    headers: base,
    body: JSON.stringify({ email: `bench-${randomUUID()}@bench.stillvale.app`, password: 'bench-password' }),
  });
  const session = (await response.json()) as { access_token: string; user: { id: string; email: string } };
  const created = await fetch(`${backend.url}/rest/v1/User`, {
    method: 'POST',
    headers: { ...base, authorization: `Bearer ${session.access_token}` },
    body: JSON.stringify({ id: session.user.id, email: session.user.email, name: 'Bench', paymentUserId: deviceId }),
  });
  if (!created.ok) throw new Error(`could not create the User row: ${created.status}`);
  const claims = JSON.parse(Buffer.from(session.access_token.split('.')[1], 'base64url').toString('utf8')) as { session_id: string };
  return { id: session.user.id, deviceId, token: session.access_token, claims: JSON.stringify(claims), sessionId: claims.session_id };
}

/** A check-in as the app saves it, without its id (each request gets a fresh one). */
function checkIn(userId: string): Record<string, unknown> {
  return {
    userId,
    primaryEmotion: 'CALM',
    secondaryEmotions: ['serene'],
    phase: 'ACCEPTANCE',
    confidenceLevel: 60,
    notes: null,
    date: new Date().toISOString(),
    stalkData: { checked: 'no', platforms: [], triggerDetails: '' },
  };
}

const INSERT_COLUMNS = ['id', 'userId', 'primaryEmotion', 'secondaryEmotions', 'phase', 'confidenceLevel', 'notes', 'date', 'stalkData'];
const PLAIN_INSERT = `insert into "EmotionEntry" (${INSERT_COLUMNS.map((column) => `"${column}"`).join(', ')}) values ($1, $2, $3, $4, $5, $6, $7, $8, $9)`;
// Values in their text form, the same for pg and the PGlite thread (which would send a list as JSON).
const asText = (value: unknown) =>
  Array.isArray(value) ? `{${value.map((item) => JSON.stringify(item)).join(',')}}` : value !== null && typeof value === 'object' ? JSON.stringify(value) : value;
const insertParams = (row: Record<string, unknown>) => INSERT_COLUMNS.map((column) => (column === 'id' ? randomUUID() : asText(row[column])));
const PLAIN_SELECT = 'select * from "User" where id = $1';
const PLAIN_SELECT_JSON = 'select row_to_json(u)::text as body from "User" u where id = $1';

/**
 * The least an HTTP read costs here: a bare node:http server on the backend's own thread that
 * answers every request with the row of one plain SELECT, no key, token, role or policy. What it
 * costs beyond the SELECT is the HTTP hop's alone, which no change to the backend can take away.
 */
async function bareHttpServer(selectOne: () => Promise<string>): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((_request, response) => {
    selectOne().then(
      (body) => {
        response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body) });
        response.end(body);
      },
      () => {
        response.writeHead(500).end();
      },
    );
  });
  server.keepAliveTimeout = 65_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** The role set-up the server sends before a user's statement, as one statement of its own. */
function roleSetUp(user: BenchUser, method: string, path: string): Statement {
  return {
    sql: `select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true),
      set_config('request.headers', $2, true), set_config('request.method', $3, true), set_config('request.path', $4, true)`,
    params: [user.claims, JSON.stringify({ 'x-device-id': user.deviceId }), method, path],
  };
}

/** The references for one engine: what runs the same statements without the server. */
function references(db: Database, raw: pg.Pool | null, user: BenchUser) {
  // On a server, one statement goes as pg sends any (bound, one round trip); more as one
  // pipeline, as the server sends them.
  const run = raw
    ? async (statements: Statement[]) => {
        if (statements.length === 1) {
          await raw.query(statements[0].sql, statements[0].params);
          return;
        }
        const client = await raw.connect();
        try {
          await runPipeline(client, statements);
        } finally {
          client.release();
        }
      }
    : async (statements: Statement[]) => {
        await db.pipeline(statements);
      };
  const row = checkIn(user.id);
  const select = { sql: PLAIN_SELECT, params: [user.id] };
  const insert = () => ({ sql: PLAIN_INSERT, params: insertParams(row) });
  const task = (name: string, statements: () => Statement[]): Subject => ({
    name,
    run: (total, concurrency) => measure(total, concurrency, () => run(statements())),
  });
  const how = raw ? 'pg' : 'prepared';
  return {
    /** The user's row as one JSON text, as the REST read answers it, without role or policies. */
    selectOne: async () => {
      const [result] = raw ? [await raw.query(PLAIN_SELECT_JSON, [user.id])] : await db.pipeline([{ sql: PLAIN_SELECT_JSON, params: [user.id] }]);
      return (result.rows[0] as { body: string }).body;
    },
    select: task(`SELECT (${how})`, () => [select]),
    rlsSelect: task(`SELECT under RLS (${how})`, () => [roleSetUp(user, 'GET', '/rest/v1/User'), select]),
    insert: task(`INSERT (${how})`, () => [insert()]),
    rlsInsert: task(`INSERT under RLS (${how})`, () => [roleSetUp(user, 'POST', '/rest/v1/EmotionEntry'), insert()]),
  };
}

const cell = (m: Measure) =>
  `${m.perSecond.toFixed(0).padStart(6)}/s ${m.p50.toFixed(2).padStart(6)} ${m.p99.toFixed(2).padStart(6)}`;

async function benchEngine(label: string, databaseUrl: string | null, client: HttpClient, total: number, rounds: number) {
  const backend = await startBackend({ settings: { port: 0, dataDir: null, outboxFile: null, databaseUrl }, model: null });
  const raw = databaseUrl ? new pg.Pool({ connectionString: databaseUrl, max: 10 }) : null;
  let bare: Awaited<ReturnType<typeof bareHttpServer>> | null = null;
  try {
    const user = await signUp(backend);
    const headers = { apikey: backend.anonKey, 'content-type': 'application/json', 'x-device-id': user.deviceId, authorization: `Bearer ${user.token}` };
    const object = 'application/vnd.pgrst.object+json';
    const http = (name: string, request: HttpRequest): Subject => ({ name, run: (n, c) => client.measure(n, c, request) });
    const read = http('read by id (REST)', { url: `${backend.url}/rest/v1/User?select=*&id=eq.${user.id}`, method: 'GET', headers: { ...headers, accept: object } });
    const minimal = http('insert, return=minimal (REST)', {
      url: `${backend.url}/rest/v1/EmotionEntry`,
      method: 'POST',
      headers: { ...headers, prefer: 'return=minimal' },
      body: checkIn(user.id),
    });
    const single = http('check-in save (REST)', {
      url: `${backend.url}/rest/v1/EmotionEntry?select=*`,
      method: 'POST',
      headers: { ...headers, prefer: 'return=representation', accept: object },
      body: checkIn(user.id),
    });
    const refs = references(await backend.database(), raw, user);
    bare = await bareHttpServer(refs.selectOne);
    // The same request headers as the REST read's, for the parsing they cost.
    const bareRead = http('bare HTTP + SELECT', { url: bare.url, method: 'GET', headers: { ...headers, accept: object } });
    const subjects = [read, bareRead, refs.select, refs.rlsSelect, minimal, single, refs.insert, refs.rlsInsert];

    // Warm every side alike: the server's code, the client thread's and the references'.
    for (const subject of subjects) await subject.run(300, 8);
    const results = new Map<string, Measure[]>(subjects.map((subject) => [subject.name, []]));
    for (const concurrency of CONCURRENCY) {
      const taken = new Map<string, Measure[]>(subjects.map((subject) => [subject.name, []]));
      for (let round = 0; round < rounds; round += 1) {
        for (const subject of subjects) taken.get(subject.name)!.push(await subject.run(total, concurrency));
      }
      for (const subject of subjects) results.get(subject.name)!.push(medianMeasure(taken.get(subject.name)!));
    }

    console.log('');
    console.log(`${label}: ${total} requests per measure, median of ${rounds} alternated rounds; p50 and p99 in ms`);
    console.log(`${''.padEnd(34)}${CONCURRENCY.map((c) => `${c} at a time`.padEnd(27)).join('')}`);
    for (const subject of subjects) console.log(`${subject.name.padEnd(34)}${results.get(subject.name)!.map(cell).join('    ')}`);
    const ratio = (name: string, reference: string, target: number | string) => {
      const ours = results.get(name)!;
      const theirs = results.get(reference)!;
      const ratios = ours.map((m, i) => `${(theirs[i].perSecond / m.perSecond).toFixed(2)}×`.padEnd(27));
      console.log(`${`${name} / ${reference}`.padEnd(70)}${ratios.join('')}(${typeof target === 'number' ? `target ≤ ${target}×` : target})`);
    };
    console.log('Time per request, ratios at 1, 8 and 64 at a time:');
    // What the HTTP hop alone costs, and the backend beside a server that adds nothing to it.
    ratio(bareRead.name, refs.select.name, 'the HTTP hop alone');
    ratio(read.name, bareRead.name, "the backend's own share");
    if (databaseUrl) {
      ratio(read.name, refs.select.name, 2);
      ratio(read.name, refs.rlsSelect.name, 2);
      ratio(minimal.name, refs.insert.name, 2);
      ratio(minimal.name, refs.rlsInsert.name, 2);
      ratio(single.name, minimal.name, 1.3);
    } else {
      ratio(read.name, refs.select.name, 1.2);
      ratio(read.name, refs.rlsSelect.name, 1.2);
      ratio(minimal.name, refs.insert.name, 2);
      ratio(single.name, minimal.name, 1.5);
    }
  } finally {
    await bare?.close();
    await raw?.end();
    await backend.close();
  }
}

async function main() {
  const total = option('requests', 1000);
  const rounds = option('rounds', 3);
  const serverUrl = process.env.DATABASE_URL?.trim() || process.env.TEST_DATABASE_URL?.trim() || null;
  const client = new HttpClient();
  try {
    await benchEngine('PGlite in memory', null, client, total, rounds);
    if (serverUrl) {
      const database = await createTestDatabase(serverUrl, 'stillvale_bench');
      try {
        await benchEngine(`PostgreSQL at ${new URL(serverUrl).host}`, database.url, client, total, rounds);
      } finally {
        await database.drop();
      }
    } else {
      console.log('\nNo DATABASE_URL or TEST_DATABASE_URL: PostgreSQL not measured.');
    }
  } finally {
    await client.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
