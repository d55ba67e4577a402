import type { Database } from './database';
import { migrate } from './migrate';
import { openTestDatabase } from '../testing/test-database';

let db: Database;

beforeAll(async () => {
  db = await openTestDatabase();
  await migrate(db);
}, 30000);
afterAll(() => db?.close());

const setting = (name: string) => ({ sql: `select current_setting($1, true) as value`, params: [name] });

describe('a pipeline of statements', () => {
  it('runs them in one transaction: a local setting holds for the later ones and ends with it', async () => {
    const [, seen, role] = await db.pipeline([
      { sql: `select set_config('stillvale.probe', $1, true), set_config('role', $2, true)`, params: ['seen', 'anon'] },
      setting('stillvale.probe'),
      { sql: 'select current_user::text as value', params: [] },
    ]);
    expect([seen, role]).toEqual([[{ value: 'seen' }], [{ value: 'anon' }]]);
    const [after] = await db.pipeline([setting('stillvale.probe')]);
    expect(after).toEqual([{ value: expect.not.stringMatching('seen') }]);
    expect((await db.query<{ value: string }>('select current_user::text as value')).rows[0].value).not.toBe('anon');
  });

  it('returns each statement its typed rows, none for a statement that finds nothing', async () => {
    const results = await db.pipeline([
      { sql: `select $1::int as n, $2::text as t, $3::boolean as b, $4::jsonb as j, $5::text as missing`, params: [7, 'é\'"', true, { a: [1] }, null] },
      { sql: 'select 1 as n where false', params: [] },
    ]);
    expect(results).toEqual([[{ n: 7, t: 'é\'"', b: true, j: { a: [1] }, missing: null }], []]);
  });

  it('stops at a failing statement with its database error, and the same statements work afterwards', async () => {
    const statements = (value: string) => [
      { sql: `select set_config('stillvale.probe', 'failed run', true)`, params: [] },
      { sql: 'select $1::int as n', params: [value] },
    ];
    for (let run = 0; run < 7; run += 1) await db.pipeline(statements(String(run)));
    await expect(db.pipeline(statements('not a number'))).rejects.toMatchObject({ code: '22P02' });
    for (let run = 0; run < 7; run += 1) expect((await db.pipeline(statements(String(run))))[1]).toEqual([{ n: run }]);
    await expect(db.pipeline([{ sql: 'select from nowhere_at_all', params: [] }])).rejects.toMatchObject({ code: '42P01' });
    expect((await db.pipeline(statements('3')))[1]).toEqual([{ n: 3 }]);
    // A statement first seen in a pipeline that then fails.
    const fresh = { sql: 'select $1::int + 1 as n', params: [1] };
    await expect(db.pipeline([fresh, { sql: 'select $1::int as n', params: ['x'] }])).rejects.toMatchObject({ code: '22P02' });
    expect(await db.pipeline([fresh])).toEqual([[{ n: 2 }]]);
  });

  it('never runs inside a transaction that is open meanwhile', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const transaction = db.transaction(async (tx) => {
      await tx.query(`select set_config('stillvale.probe', 'inside', true)`);
      await held;
    });
    const read = db.pipeline([setting('stillvale.probe')]);
    release();
    await transaction;
    expect((await read)[0]).toEqual([{ value: expect.not.stringMatching('inside') }]);
  });
});
