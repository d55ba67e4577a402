// Brings a database to the schema of supabase/migrations: first what the hosted platform
// provides (roles, auth schema), then every migration not applied yet, in file-name order.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Database } from './database';

const root = path.resolve(__dirname, '..', '..');
const MIGRATIONS_DIR = path.join(root, 'supabase', 'migrations');
export const API_ROLES_SQL = path.join(root, 'server', 'sql', 'api-roles.sql');
const PLATFORM_SQL = path.join(root, 'server', 'sql', 'platform.sql');

export type Migration = { version: string; name: string; sql: string };

export function readMigrations(dir = MIGRATIONS_DIR): Migration[] {
  return readdirSync(dir)
    .filter((file) => /^\d+_[\w-]+\.sql$/.test(file))
    .sort()
    .map((file) => {
      const [, version, name] = /^(\d+)_([\w-]+)\.sql$/.exec(file)!;
      return { version, name, sql: readFileSync(path.join(dir, file), 'utf8') };
    });
}

/** Applies the platform script and the pending migrations; returns the versions it applied. */
export async function migrate(db: Database, migrations = readMigrations()): Promise<string[]> {
  await db.exec(readFileSync(API_ROLES_SQL, 'utf8'));
  await db.exec(readFileSync(PLATFORM_SQL, 'utf8'));
  const applied = new Set(
    (await db.query<{ version: string }>('select version from supabase_migrations.schema_migrations')).rows.map(
      (row) => row.version,
    ),
  );
  const done: string[] = [];
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue;
    await db.transaction(async (tx) => {
      await tx.exec(migration.sql);
      await tx.query('insert into supabase_migrations.schema_migrations (version, name) values ($1, $2)', [
        migration.version,
        migration.name,
      ]);
    });
    done.push(migration.version);
  }
  // PGlite never analyzes by itself: without statistics its plans ignore the indexes.
  if (db.engine === 'pglite') {
    const { rows } = await db.query(`select exists (select from pg_class where relkind = 'r' and reltuples < 0 and relnamespace = 'public'::regnamespace) as unanalyzed`);
    if (done.length > 0 || rows[0].unanalyzed) await db.exec('analyze');
  }
  return done;
}
