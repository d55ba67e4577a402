import { spawnSync } from 'node:child_process';

import type { Database, QueryResult } from './database';
import { migrate } from './migrate';
import { openTestDatabase } from '../testing/test-database';

let db: Database;

beforeAll(async () => {
  db = await openTestDatabase();
  await migrate(db);
  await db.exec('create table probe_rows (id int primary key, note text)');
}, 30000);
afterAll(() => db?.close());

// The rows of each statement of a pipeline.
const rowsOf = async (results: Promise<QueryResult[]>) => (await results).map((result) => result.rows);

const setting = (name: string) => ({ sql: `select current_setting($1, true) as value`, params: [name] });

describe('a pipeline of statements', () => {
  it('runs them in one transaction: a local setting holds for the later ones and ends with it', async () => {
    const [, seen, role] = await rowsOf(db.pipeline([
      { sql: `select set_config('stillvale.probe', $1, true), set_config('role', $2, true)`, params: ['seen', 'anon'] },
      setting('stillvale.probe'),
      { sql: 'select current_user::text as value', params: [] },
    ]));
    expect([seen, role]).toEqual([[{ value: 'seen' }], [{ value: 'anon' }]]);
    const [after] = await rowsOf(db.pipeline([setting('stillvale.probe')]));
    expect(after).toEqual([{ value: expect.not.stringMatching('seen') }]);
    expect((await db.query<{ value: string }>('select current_user::text as value')).rows[0].value).not.toBe('anon');
  });

  it('returns each statement its typed rows, none for a statement that finds nothing', async () => {
    const results = await rowsOf(db.pipeline([
      { sql: `select $1::int as n, $2::text as t, $3::boolean as b, $4::jsonb as j, $5::text as missing`, params: [7, 'é\'"', true, { a: [1] }, null] },
      { sql: 'select 1 as n where false', params: [] },
    ]));
    expect(results).toEqual([[{ n: 7, t: 'é\'"', b: true, j: { a: [1] }, missing: null }], []]);
  });

  it('stops at a failing statement with its database error, and the same statements work afterwards', async () => {
    const statements = (value: string) => [
      { sql: `select set_config('stillvale.probe', 'failed run', true)`, params: [] },
      { sql: 'select $1::int as n', params: [value] },
    ];
    for (let run = 0; run < 7; run += 1) await db.pipeline(statements(String(run)));
    await expect(db.pipeline(statements('not a number'))).rejects.toMatchObject({ code: '22P02' });
    for (let run = 0; run < 7; run += 1) expect((await rowsOf(db.pipeline(statements(String(run)))))[1]).toEqual([{ n: run }]);
    await expect(db.pipeline([{ sql: 'select from nowhere_at_all', params: [] }])).rejects.toMatchObject({ code: '42P01' });
    expect((await rowsOf(db.pipeline(statements('3'))))[1]).toEqual([{ n: 3 }]);
    // A statement first seen in a pipeline that then fails.
    const fresh = { sql: 'select $1::int + 1 as n', params: [1] };
    await expect(db.pipeline([fresh, { sql: 'select $1::int as n', params: ['x'] }])).rejects.toMatchObject({ code: '22P02' });
    expect(await rowsOf(db.pipeline([fresh]))).toEqual([[{ n: 2 }]]);
  });

  it('takes back every statement of a pipeline whose last statement raises', async () => {
    const write = (id: number) => ({ sql: 'insert into probe_rows values ($1, $2)', params: [id, 'taken back'] });
    await expect(db.pipeline([write(10), write(11), { sql: 'select 1 / $1::int as n', params: [0] }])).rejects.toMatchObject({ code: '22012' });
    expect((await db.query('select id from probe_rows where id in (10, 11)')).rows).toEqual([]);
  });

  it('gives each of many pipelines at once its own answer, and takes back a refused one alone', async () => {
    // More at once than the server has connections: they share connections and writes.
    const refused = (n: number) => n % 7 === 3;
    const pipelines = Array.from({ length: 60 }, (_, n) =>
      db.pipeline([
        { sql: 'insert into probe_rows values ($1, $2)', params: [100 + n, 'at once'] },
        refused(n) ? { sql: 'select 1 / $1::int as n', params: [0] } : { sql: 'select $1::int as n', params: [n] },
      ]),
    );
    const settled = await Promise.allSettled(pipelines);
    settled.forEach((outcome, n) => {
      if (refused(n)) expect(outcome).toMatchObject({ status: 'rejected', reason: { code: '22012' } });
      else expect(outcome).toMatchObject({ status: 'fulfilled', value: [{ rowCount: 1 }, { rows: [{ n }] }] });
    });
    const kept = await db.query<{ id: number }>(`select id from probe_rows where note = 'at once' order by id`);
    expect(kept.rows.map((row) => row.id - 100)).toEqual(Array.from({ length: 60 }, (_, n) => n).filter((n) => !refused(n)));
    await db.query(`delete from probe_rows where note = 'at once'`);
  });

  it('never runs inside a transaction that is open meanwhile', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let entered!: () => void;
    const inside = new Promise<void>((resolve) => (entered = resolve));
    const transaction = db.transaction(async (tx) => {
      await tx.query(`select set_config('stillvale.probe', 'inside', true)`);
      entered();
      await held;
    });
    // Sent once the transaction holds its setting, while it is still open.
    await inside;
    const read = rowsOf(db.pipeline([setting('stillvale.probe')]));
    // The pipeline has its chance while the transaction is open: it answers at once if it ran inside.
    await Promise.race([read, new Promise((resolve) => setTimeout(resolve, 200))]);
    release();
    await transaction;
    expect((await read)[0]).toEqual([{ value: expect.not.stringMatching('inside') }]);
  });
});

describe('transactions', () => {
  it('commit what their function did, take back what a failed one did, and report the database error', async () => {
    await db.transaction(async (tx) => {
      await tx.query('insert into probe_rows values ($1, $2)', [1, 'kept']);
    });
    const failed = db.transaction(async (tx) => {
      await tx.query('insert into probe_rows values ($1, $2)', [2, 'taken back']);
      await tx.query('insert into probe_rows values ($1, $2)', [1, 'twice']);
    });
    await expect(failed).rejects.toMatchObject({ code: '23505', detail: expect.stringContaining('(id)=(1)') });
    const thrown = db.transaction(async (tx) => {
      await tx.query('insert into probe_rows values ($1, $2)', [3, 'taken back']);
      throw new Error('changed my mind');
    });
    await expect(thrown).rejects.toThrow('changed my mind');
    expect((await db.query('select id, note from probe_rows order by id')).rows).toEqual([{ id: 1, note: 'kept' }]);
  });
});

describe('the embedded engine', () => {
  const embedded = process.env.TEST_DATABASE_URL ? it.skip : it;

  embedded('keeps a call from outside waiting until a transaction ends: its one connection must not run it inside', async () => {
    const order: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const transaction = db.transaction(async (tx) => {
      await tx.query('update probe_rows set note = $1 where id = 1', ['inside']);
      await held;
      order.push('committed');
    });
    const outside = db.query<{ note: string }>('select note from probe_rows where id = 1').then(({ rows }) => {
      order.push(`read ${rows[0].note}`);
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    await Promise.all([transaction, outside]);
    expect(order).toEqual(['committed', 'read inside']);
  });

  // It never analyzes by itself: without statistics a user's list is planned as a scan of the table.
  embedded('has statistics for every table once migrated', async () => {
    const { rows } = await db.query(
      `select relname from pg_class where relnamespace = 'public'::regnamespace and relkind = 'r' and reltuples < 0 and relname <> 'probe_rows'`,
    );
    expect(rows).toEqual([]);
  });

  it.each([
    ['an insert', `insert into probe_rows select g, 'bulk' from generate_series(100, 2099) g`],
    ['an insert that returns its rows', `with _src as (insert into probe_rows select g, 'bulk' from generate_series(100, 2099) g returning *) select count(*)::int as "rowCount" from _src`],
  ])('analyzes a table after a bulk load by %s, before the next call', async (_case, sql) => {
    if (process.env.TEST_DATABASE_URL) return;
    await db.query(`analyze probe_rows`);
    await db.pipeline([{ sql, params: [] }]);
    const { rows } = await db.query<{ reltuples: number }>(`select reltuples from pg_class where relname = 'probe_rows'`);
    await db.query(`delete from probe_rows where note = 'bulk'`);
    expect(rows[0].reltuples).toBeGreaterThanOrEqual(2000);
  });

  embedded('fails a call whose parameters cannot be sent, and only that call', async () => {
    await expect(db.query('select $1::text as value', [() => 'code'])).rejects.toThrow();
    expect((await db.query('select 1 as n')).rows).toEqual([{ n: 1 }]);
  });

  embedded('lets a process end while its database is idle, and not while a call is pending', () => {
    const script = [
      `const { openDatabase } = require(${JSON.stringify(require.resolve('./database'))});`,
      `openDatabase().then((db) => db.query("select pg_sleep(0.2), 'answered' as value")).then(({ rows }) => console.log(rows[0].value));`,
    ].join('\n');
    const result = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], { encoding: 'utf8', timeout: 60_000 });
    expect([result.stdout.trim(), result.status, result.signal]).toEqual(['answered', 0, null]);
  }, 70_000);
});
