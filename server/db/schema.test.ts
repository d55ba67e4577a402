import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  ContactEmotion,
  ContactUrgeType,
  Emotion,
  Gender,
  MessageRole,
  Phase,
  RelapseReason,
  TABLE_COLUMNS,
} from '@/backend/schema';

import { readCatalogue } from './catalogue';
import { openDatabase, type Database } from './database';
import { migrate, readMigrations } from './migrate';
import { openTestDatabase } from '../testing/test-database';

// Tables only the server functions use (service role): no grant to the app's roles.
const SERVER_ONLY_TABLES = ['FunctionCall'];

let db: Database;

beforeAll(async () => {
  db = await openTestDatabase();
  await migrate(db);
}, 30000);
afterAll(() => db?.close());

describe('the migrations', () => {
  it('create exactly the app schema, every table with its columns in order, and the functions\' call counts', async () => {
    const catalogue = await readCatalogue(db);
    expect([...catalogue.keys()].sort()).toEqual([...Object.keys(TABLE_COLUMNS), ...SERVER_ONLY_TABLES].sort());
    for (const [table, columns] of Object.entries(TABLE_COLUMNS)) {
      expect([table, catalogue.get(table)!.columnOrder]).toEqual([table, columns]);
    }
  });

  it('create the seven enumerations with the values of the app schema, in order', async () => {
    const { rows } = await db.query<{ name: string; values: string[] }>(
      `select t.typname as name, array_agg(e.enumlabel::text order by e.enumsortorder) as values
         from pg_type t join pg_enum e on e.enumtypid = t.oid join pg_namespace n on n.oid = t.typnamespace
        where n.nspname = 'public' group by t.typname`,
    );
    const enumerations = { Gender, Emotion, Phase, ContactUrgeType, ContactEmotion, RelapseReason, MessageRole };
    const names = Object.keys(enumerations) as (keyof typeof enumerations)[];
    expect(rows.map((row) => row.name).sort()).toEqual([...names].sort());
    for (const name of names) {
      const enumeration: Record<string, string> = enumerations[name];
      const expected = Object.values(enumeration);
      expect(Object.keys(enumeration)).toEqual(expected);
      expect(rows.find((row) => row.name === name)?.values).toEqual(expected);
    }
  });

  it('turn row-level security on for every table', async () => {
    const { rows } = await db.query<{ relname: string }>(
      `select c.relname from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and c.relkind = 'r' and not c.relrowsecurity`,
    );
    expect(rows).toEqual([]);
  });

  it('keep the app roles away from the tables only the server uses', async () => {
    const { rows } = await db.query<{ grantee: string; table_name: string }>(
      `select grantee, table_name from information_schema.role_table_grants
        where table_schema = 'public' and table_name = any($1) and grantee in ('anon', 'authenticated')`,
      [SERVER_ONLY_TABLES],
    );
    expect(rows).toEqual([]);
  });

  it("count each function's calls per caller within the window, dropping older ones", async () => {
    const caller = `user:${Math.random()}`;
    const call = async (fn: string, windowSeconds = 3600) =>
      (
        await db.query<{ callsInWindow: number }>(
          `insert into "FunctionCall" ("function", "caller", "windowSeconds") values ($1, $2, $3) returning "callsInWindow"`,
          [fn, caller, windowSeconds],
        )
      ).rows[0].callsInWindow;
    expect([await call('chat-stream'), await call('chat-stream'), await call('speech-to-text')]).toEqual([1, 2, 1]);
    await db.query(`update "FunctionCall" set "calledAt" = "calledAt" - interval '2 hours' where "caller" = $1`, [caller]);
    expect(await call('chat-stream')).toBe(1);
    const { rows } = await db.query('select 1 from "FunctionCall" where "caller" = $1 and "function" = $2', [caller, 'chat-stream']);
    expect(rows).toHaveLength(1);
  });

  it('apply once: a second run changes nothing', async () => {
    expect(await migrate(db)).toEqual([]);
    expect(readMigrations().length).toBeGreaterThanOrEqual(2);
  });
});

it('keeps the data of a database directory across restarts', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'stillvale-db-'));
  try {
    const first = await openDatabase({ dataDir: dir });
    await migrate(first);
    await first.query(`insert into "AppVersion" ("minVersion", "latestVersion") values ('1.0.0', '1.0.1')`);
    await first.close();
    const second = await openDatabase({ dataDir: dir });
    expect(await migrate(second)).toEqual([]);
    expect((await second.query('select "latestVersion" from "AppVersion"')).rows).toEqual([{ latestVersion: '1.0.1' }]);
    await second.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 60000);
