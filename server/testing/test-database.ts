// Where the server's tests keep their data: PGlite in memory, or, when TEST_DATABASE_URL names a
// PostgreSQL server (a role that may create databases and roles), a database of its own per
// test file on that server, dropped afterwards.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

import pg from 'pg';

import { openDatabase, type Database } from '../db/database';
import { API_ROLES_SQL } from '../db/migrate';

export type TestDatabase = {
  /** The database's address, or null for PGlite in memory. */
  url: string | null;
  drop(): Promise<void>;
};

export function testServerUrl(): string | null {
  const url = process.env.TEST_DATABASE_URL?.trim();
  return url ? url : null;
}

// The API roles and their settings belong to the whole server, not to one database: made once,
// under a lock, so that test files migrating side by side do not race to make them.
const API_ROLES = readFileSync(API_ROLES_SQL, 'utf8');
const ROLES_LOCK = 7_324_551;

export async function createTestDatabase(serverUrl = testServerUrl(), prefix = 'stillvale_test'): Promise<TestDatabase> {
  if (!serverUrl) return { url: null, drop: async () => undefined };
  const name = `${prefix}_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  try {
    await admin.query('select pg_advisory_lock($1)', [ROLES_LOCK]);
    try {
      await admin.query(API_ROLES);
    } finally {
      await admin.query('select pg_advisory_unlock($1)', [ROLES_LOCK]);
    }
    await admin.query(`create database ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: serverUrl });
      await client.connect();
      try {
        await client.query(`drop database if exists ${name} with (force)`);
      } finally {
        await client.end();
      }
    },
  };
}

/** A database for a test file to open directly; close() drops it on PostgreSQL. */
export async function openTestDatabase(): Promise<Database> {
  const target = await createTestDatabase();
  const db = await openDatabase({ databaseUrl: target.url ?? undefined });
  return {
    ...db,
    async close() {
      await db.close();
      await target.drop();
    },
  };
}
