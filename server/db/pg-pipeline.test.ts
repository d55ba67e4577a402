import pg from 'pg';

import { openDatabase, type Database } from './database';
import { MAX_PREPARED_PER_CONNECTION, runPipeline } from './pg-pipeline';
import { expectConsole } from '../../jest/console-guard';
import { createTestDatabase, testServerUrl, type TestDatabase } from '../testing/test-database';

const onServer = testServerUrl() ? describe : describe.skip;

onServer('pipelines on a PostgreSQL connection', () => {
  let database: TestDatabase;
  let client: pg.Client;

  beforeAll(async () => {
    database = await createTestDatabase();
    client = new pg.Client({ connectionString: database.url! });
    await client.connect();
    await client.query('create table probe_rows (id int primary key, note text)');
  });
  afterAll(async () => {
    await client?.end();
    await database?.drop();
  });

  const preparedTexts = async () =>
    (await client.query<{ statement: string }>('select statement from pg_prepared_statements order by prepare_time')).rows.map((row) => row.statement);

  it('prepares each text once on its connection and only binds it afterwards', async () => {
    await client.query('deallocate all');
    const statements = (n: number) => [
      { sql: `select set_config('stillvale.probe', $1, true) as value`, params: [String(n)] },
      { sql: `select current_setting('stillvale.probe') || $1 as value`, params: ['!'] },
    ];
    for (let n = 0; n < 3; n += 1) {
      const results = await runPipeline(client, statements(n));
      expect(results.map((result) => result.rows)).toEqual([[{ value: String(n) }], [{ value: `${n}!` }]]);
    }
    expect(await preparedTexts()).toEqual(statements(0).map((statement) => statement.sql));
  });

  it(`keeps at most ${MAX_PREPARED_PER_CONNECTION} statements prepared, closing the least recently used`, async () => {
    const text = (n: number) => `select $1::int + ${n} as n`;
    for (let n = 0; n < MAX_PREPARED_PER_CONNECTION + 20; n += 1) {
      expect((await runPipeline(client, [{ sql: text(n), params: [1] }]))[0].rows).toEqual([{ n: n + 1 }]);
    }
    const kept = await preparedTexts();
    expect(kept.length).toBeLessThanOrEqual(MAX_PREPARED_PER_CONNECTION);
    expect(kept).not.toContain(text(0));
    // One that was closed is prepared again.
    expect((await runPipeline(client, [{ sql: text(0), params: [2] }]))[0].rows).toEqual([{ n: 2 }]);
  });

  it('prepares again, after one failed round, a statement the server lost', async () => {
    const read = (n: number) => runPipeline(client, [{ sql: 'select $1::int * 2 as n', params: [n] }]);
    expect((await read(1))[0].rows).toEqual([{ n: 2 }]);
    await client.query('deallocate all');
    await expect(read(2)).rejects.toMatchObject({ code: '26000' });
    expect((await read(3))[0].rows).toEqual([{ n: 6 }]);
  });

  it('sends nothing of a request when one of its values cannot be written', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(
      runPipeline(client, [
        { sql: 'insert into probe_rows values ($1, $2)', params: [1, 'written?'] },
        { sql: 'select $1::jsonb as j', params: [circular] },
      ]),
    ).rejects.toThrow(/circular/i);
    expect((await client.query('select id from probe_rows')).rows).toEqual([]);
    expect((await runPipeline(client, [{ sql: 'select 1 as n', params: [] }]))[0].rows).toEqual([{ n: 1 }]);
  });

  it('counts the rows of writes and of reads, and gives a statement without rows none', async () => {
    const results = await runPipeline(client, [
      { sql: 'insert into probe_rows select g, $1 from generate_series(10, 12) g', params: ['counted'] },
      { sql: 'update probe_rows set note = $1 where id >= 11', params: ['changed'] },
      { sql: 'select id from probe_rows where note = $1 order by id', params: ['changed'] },
      { sql: 'delete from probe_rows where id >= $1', params: [10] },
    ]);
    expect(results).toEqual([
      { rows: [], rowCount: 3 },
      { rows: [], rowCount: 2 },
      { rows: [{ id: 11 }, { id: 12 }], rowCount: 2 },
      { rows: [], rowCount: 3 },
    ]);
  });
});

onServer('rounds of several requests on the wire at once', () => {
  let database: TestDatabase;
  let client: pg.Client;

  beforeAll(async () => {
    database = await createTestDatabase();
    client = new pg.Client({ connectionString: database.url!, pipeline: true });
    await client.connect();
    await client.query('create table pipelined_rows (id int primary key)');
  });
  afterAll(async () => {
    await client?.end();
    await database?.drop();
  });

  const insert = (id: number) => ({ sql: 'insert into pipelined_rows values ($1)', params: [id] });

  it('runs each round as a transaction of its own: a refusal takes back its own round alone', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // Sent one after the other without waiting: all on the wire before the first answer.
    const settled = await Promise.allSettled([
      runPipeline(client, [insert(1), insert(2)]),
      runPipeline(client, [insert(3), { sql: 'select 1 / $1::int as n', params: [0] }]),
      runPipeline(client, [insert(4), { sql: 'select $1::jsonb as j', params: [circular] }]),
      runPipeline(client, [insert(5), { sql: 'select $1::int as n', params: [5] }]),
    ]);
    expect(settled).toMatchObject([
      { status: 'fulfilled', value: [{ rowCount: 1 }, { rowCount: 1 }] },
      { status: 'rejected', reason: { code: '22012' } },
      { status: 'rejected', reason: { message: expect.stringMatching(/circular/i) } },
      { status: 'fulfilled', value: [{ rowCount: 1 }, { rows: [{ n: 5 }] }] },
    ]);
    expect((await client.query('select id from pipelined_rows order by id')).rows).toEqual([{ id: 1 }, { id: 2 }, { id: 5 }]);
  });

  it('does not count, in a round behind, on a Parse still unanswered', async () => {
    // The first round's Parse fails: the round behind must not bind the name it would have had.
    const unknownColumn = { sql: 'select no_such_column from pipelined_rows where id = $1', params: [1] };
    const settled = await Promise.allSettled([runPipeline(client, [unknownColumn]), runPipeline(client, [unknownColumn])]);
    expect(settled).toMatchObject([
      { status: 'rejected', reason: { code: '42703' } },
      { status: 'rejected', reason: { code: '42703' } },
    ]);
    // A text prepared by one round is bound by those behind it once it is answered.
    const read = (id: number) => runPipeline(client, [{ sql: 'select id from pipelined_rows where id = $1', params: [id] }]);
    const rows = await Promise.all([read(1), read(2), read(5)]);
    expect(rows.map(([result]) => result.rows)).toEqual([[{ id: 1 }], [{ id: 2 }], [{ id: 5 }]]);
  });

  it('fails every round on the wire when the connection is lost', async () => {
    const lost = new pg.Client({ connectionString: database.url!, pipeline: true });
    lost.on('error', () => undefined);
    await lost.connect();
    const { pid } = (await lost.query<{ pid: number }>('select pg_backend_pid() as pid')).rows[0];
    // Settled from the start: the first round fails while the termination is still answered.
    const settled = Promise.allSettled([
      runPipeline(lost, [{ sql: 'select pg_sleep(30)', params: [] }]),
      runPipeline(lost, [insert(6)]),
      runPipeline(lost, [{ sql: 'select 1 as n', params: [] }]),
    ]);
    await client.query('select pg_terminate_backend($1)', [pid]);
    expect((await settled).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect((await client.query('select id from pipelined_rows where id = 6')).rows).toEqual([]);
  });
});

onServer('a server that does not keep prepared statements', () => {
  let database: TestDatabase;
  let db: Database;

  beforeAll(async () => {
    database = await createTestDatabase();
    db = await openDatabase({ databaseUrl: database.url! });
  });
  afterAll(async () => {
    await db?.close();
    await database?.drop();
  });

  // As a pooler in transaction mode does when it hands the next transaction to another connection.
  it('has the request run again with every statement parsed, and goes on that way', async () => {
    const read = (n: number) => db.pipeline([{ sql: 'select $1::int as n', params: [n] }]);
    expect((await read(1))[0].rows).toEqual([{ n: 1 }]);
    // Calls one after the other take the same idle connection.
    await db.query('deallocate all');
    expectConsole('error', /does not keep prepared statements/);
    expect((await read(2))[0].rows).toEqual([{ n: 2 }]);
    expect((await read(3))[0].rows).toEqual([{ n: 3 }]);
    expect((await db.query<{ count: number }>('select count(*)::int as count from pg_prepared_statements')).rows).toEqual([{ count: 0 }]);
  });
});
