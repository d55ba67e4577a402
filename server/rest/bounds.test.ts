import { randomUUID } from 'node:crypto';

import { signUpTestUser, withTestBackend, type TestBackend, type TestUser } from '../testing/test-backend';
import { testServerUrl } from '../testing/test-database';

const MAX_ROWS = 5;
const MAX_ANSWER_BYTES = 1_000_000;
const MAX_WAITING = 4;

let server: TestBackend;
let user: TestUser;

withTestBackend(
  { withModel: false, settings: { restMaxRows: MAX_ROWS, restMaxResponseBytes: MAX_ANSWER_BYTES, databaseMaxWaiting: MAX_WAITING } },
  (started) => (server = started),
);
beforeAll(async () => {
  user = await signUpTestUser(server, { withRow: true });
}, 30000);

function entry(date: string, notes: string | null = null) {
  return {
    id: randomUUID(),
    userId: user.id,
    primaryEmotion: 'CALM',
    secondaryEmotions: [],
    phase: 'ACCEPTANCE',
    confidenceLevel: 50,
    notes,
    date,
    stalkData: { checked: 'never', platforms: [], triggerDetails: '' },
  };
}

const read = (query: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/rest/v1/EmotionEntry?${query}`, { headers: { apikey: server.anonKey, authorization: `Bearer ${user.accessToken}`, ...headers } });

describe('the rows of one read', () => {
  beforeAll(async () => {
    const rows = Array.from({ length: 8 }, (_, day) => entry(`2026-04-0${day + 1}T08:00:00.000Z`));
    expect((await user.client.from('EmotionEntry').insert(rows)).error).toBeNull();
  });

  it.each([
    ['no limit', 'order=date', 0, MAX_ROWS, `0-${MAX_ROWS - 1}/8`],
    ['a smaller limit', 'order=date&limit=3', 0, 3, '0-2/8'],
    ['a larger limit', 'order=date&limit=50', 0, MAX_ROWS, `0-${MAX_ROWS - 1}/8`],
    ['the range of the last page', 'order=date&offset=5&limit=5', 5, 3, '5-7/8'],
  ])('are at most REST_MAX_ROWS, with %s', async (_case, query, first, rows, range) => {
    const reply = await read(`select=date&${query}`, { prefer: 'count=exact' });
    const body = (await reply.json()) as { date: string }[];
    expect([reply.status, body.length, reply.headers.get('content-range')]).toEqual([200, rows, range]);
    expect(body[0].date).toBe(`2026-04-0${first + 1}T08:00:00`);
  });
});

describe('the size of one answer', () => {
  const notes = 'n'.repeat(100_000);
  beforeAll(async () => {
    const rows = Array.from({ length: 4 }, (_, day) => entry(`2026-05-0${day + 1}T08:00:00.000Z`, notes));
    expect((await user.client.from('EmotionEntry').insert(rows)).error).toBeNull();
  });

  // Five aliases of one column make the answer five times the rows' size.
  const aliases = Array.from({ length: 5 }, (_, n) => `a${n}:notes`).join(',');

  it('is refused past REST_MAX_RESPONSE_BYTES by the database itself, with a 4xx that names the bound', async () => {
    const reply = await read(`select=${aliases}&date=gte.2026-05-01&order=date`);
    const body = await reply.json();
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    // A SQLSTATE: the statement stopped in the database, not after its rows crossed over.
    expect(body).toMatchObject({ code: 'PT413', message: expect.stringContaining(`REST_MAX_RESPONSE_BYTES (${MAX_ANSWER_BYTES} bytes)`) });

    const within = await read(`select=notes&date=gte.2026-05-01&order=date`);
    expect([within.status, ((await within.json()) as unknown[]).length]).toEqual([200, 4]);
  });

  it('also bounds the rows a write returns, and the refused write keeps nothing', async () => {
    const row = entry('2026-06-01T08:00:00.000Z', 'w'.repeat(300_000));
    const { error, status } = await user.client.from('EmotionEntry').insert(row).select(aliases);
    expect([status, error?.code]).toEqual([413, 'PT413']);
    const { data } = await user.client.from('EmotionEntry').select('id').eq('id', row.id);
    expect(data).toEqual([]);
  });
});

describe('requests waiting for the database', () => {
  it('past DB_MAX_WAITING_REQUESTS get a 503 with Retry-After at once, rather than a place in the queue', async () => {
    const db = await server.backend.database();
    // Keep every connection busy (PGlite has one; a server's pool ten) and fill the queue.
    const busy = Array.from({ length: 10 }, () => db.query('select pg_sleep(3)').catch((error: unknown) => error));
    const replies = await Promise.all(Array.from({ length: 8 }, () => read('select=id&limit=1')));
    const statuses = replies.map((reply) => reply.status);
    expect(statuses.every((status) => status === 200 || status === 503)).toBe(true);
    expect(statuses.filter((status) => status === 503).length).toBeGreaterThanOrEqual(8 - MAX_WAITING);
    for (const reply of replies.filter((reply) => reply.status === 503)) expect(reply.headers.get('retry-after')).toMatch(/^\d+$/);
    await Promise.all(busy);
    expect((await read('select=id&limit=1')).status).toBe(200);
  }, 60_000);
});

describe('the statement time-out of each role', () => {
  it('is the one of a hosted project: 3 s for anon, 8 s for authenticated', async () => {
    const db = await server.backend.database();
    const { rows } = await db.query<{ role: string; config: string[] }>(
      `select r.rolname as role, s.setconfig as config from pg_db_role_setting s join pg_roles r on r.oid = s.setrole
        where r.rolname in ('anon', 'authenticated') and s.setdatabase = 0 order by r.rolname`,
    );
    expect(rows).toEqual([
      { role: 'anon', config: expect.arrayContaining(['statement_timeout=3s']) },
      { role: 'authenticated', config: expect.arrayContaining(['statement_timeout=8s']) },
    ]);
  });

  // PGlite runs in WebAssembly, where nothing can interrupt a statement: only a server enforces it.
  const onServer = testServerUrl() ? it : it.skip;
  onServer('stops a request that runs past its role\'s time-out', async () => {
    const db = await server.backend.database();
    await db.query(`insert into "AppVersion" ("minVersion", "latestVersion", "isEnabled", "updatedAt")
      select '1.0.0', '1.' || n, true, '2026-01-01' from generate_series(1, 4) n`);
    // A second a row: four seconds for the read.
    await db.query(`create policy "slow" on "AppVersion" as restrictive for select to anon, authenticated using (pg_sleep(1) is not null)`);
    try {
      const versions = (token: string) =>
        fetch(`${server.url}/rest/v1/AppVersion?select=latestVersion`, { headers: { apikey: server.anonKey, authorization: `Bearer ${token}` } });
      const [anon, signedIn] = await Promise.all([versions(server.anonKey), versions(user.accessToken)]);
      expect([anon.status, (await anon.json()).code]).toEqual([500, '57014']);
      expect(signedIn.status).toBe(200);
    } finally {
      await db.query(`drop policy "slow" on "AppVersion"`);
    }
  }, 60_000);
});
