// One interface over the two engines the backend runs on: PGlite (embedded Postgres, in memory
// or in a directory) and a PostgreSQL server through `pg` when DATABASE_URL is set.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import pg from 'pg';

import { simpleQuery } from './simple-query';

export type Row = Record<string, unknown>;

export interface Queryable {
  query<T extends Row = Row>(sql: string, params?: unknown[]): Promise<QueryResult<T>>;
  /** Runs a script of several statements without parameters. */
  exec(sql: string): Promise<void>;
}

export type Statement = { sql: string; params: unknown[] };

export type QueryResult<T extends Row = Row> = { rows: T[]; rowCount: number };

export interface Database extends Queryable {
  readonly engine: 'pglite' | 'postgres';
  /** Runs fn inside one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  /**
   * Runs statements one after the other in one transaction and returns the rows of each, with
   * the count of rows it returned or touched; the
   * first that fails ends it and is thrown. They go in one round trip, one implicit transaction
   * (on PGlite an extended-protocol pipeline up to its Sync, on a server one simple query with
   * the values as literals), so nothing can run between them and nothing waits on JavaScript
   * meanwhile.
   */
  pipeline(statements: Statement[]): Promise<QueryResult[]>;
  close(): Promise<void>;
}

/** A database error with the fields PostgREST and GoTrue report. */
export interface DatabaseError {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

export function asDatabaseError(error: unknown): DatabaseError | null {
  if (!error || typeof error !== 'object') return null;
  const { code, message, detail, hint } = error as Record<string, unknown>;
  if (typeof code !== 'string' || !/^[0-9A-Z]{5}$/.test(code)) return null;
  return {
    code,
    message: typeof message === 'string' ? message : 'database error',
    detail: typeof detail === 'string' ? detail : undefined,
    hint: typeof hint === 'string' ? hint : undefined,
  };
}

export type DatabaseOptions = {
  /** A postgres:// address: use that server instead of PGlite. */
  databaseUrl?: string;
  /** PGlite's data directory; in memory when absent. */
  dataDir?: string;
};

export async function openDatabase(options: DatabaseOptions = {}): Promise<Database> {
  if (options.databaseUrl) return openPostgres(options.databaseUrl);
  return openPglite(options.dataDir);
}

type ThreadCall = { op: 'query' | 'exec' | 'pipeline' | 'begin' | 'commit' | 'rollback' | 'close'; tx?: number; sql?: string; params?: unknown[]; statements?: Statement[] };
type ThreadReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: { message: string } & Record<string, unknown> };
type ThreadReady = { ready: true } | { ready: false; error: { message: string } & Record<string, unknown> };

const PGLITE_THREAD = path.join(__dirname, 'pglite-thread.cjs');

/** An error of the database thread as the caller's own, with Postgres's fields (code, detail...). */
const threadError = ({ message, ...fields }: { message: string } & Record<string, unknown>) => Object.assign(new Error(message), fields);

// PGlite runs on a thread of its own (pglite-thread.cjs): its WebAssembly is synchronous, and on
// the server's thread every query would stop HTTP work until it ends.
async function openPglite(dataDir?: string): Promise<Database> {
  const thread = new Worker(PGLITE_THREAD, { workerData: { dataDir } });
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let nextCall = 0;
  let nextTransaction = 0;
  let stopped: Error | null = null;

  const stop = (error: Error) => {
    stopped ??= error;
    for (const { reject } of pending.values()) reject(stopped);
    pending.clear();
  };
  await new Promise<void>((resolve, reject) => {
    const failed = (error: Error) => {
      stop(error);
      reject(error);
    };
    const exited = (code: number) => failed(new Error(`The database thread stopped (exit code ${code})`));
    const told = (message: ThreadReady) => {
      thread.off('error', failed).off('exit', exited);
      if (message.ready) resolve();
      else failed(threadError(message.error));
    };
    thread.once('error', failed).once('exit', exited).once('message', told);
  });
  thread.on('error', stop);
  thread.on('exit', (code) => stop(new Error(`The database thread stopped (exit code ${code})`)));
  thread.on('message', (reply: ThreadReply) => {
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    // Idle, the thread must not keep the process alive, as an in-process database would not.
    if (pending.size === 0) thread.unref();
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(threadError(reply.error));
  });
  thread.unref();

  const call = <T>(message: ThreadCall): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (stopped) return reject(stopped);
      const id = ++nextCall;
      try {
        thread.postMessage({ ...message, id });
      } catch (error) {
        // A parameter that cannot be sent (a function, say) fails this call alone.
        return reject(error instanceof Error ? error : new Error(String(error)));
      }
      if (pending.size === 0) thread.ref();
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
    });
  const queryable = (tx?: number): Queryable => ({
    query: <T extends Row>(sql: string, params: unknown[] = []) => call<{ rows: T[]; rowCount: number }>({ op: 'query', tx, sql, params }),
    exec: (sql: string) => call<void>({ op: 'exec', tx, sql }),
  });
  const outside = queryable();
  let closing: Promise<void> | null = null;
  return {
    engine: 'pglite',
    query: outside.query,
    exec: outside.exec,
    async transaction(fn) {
      const tx = ++nextTransaction;
      await call({ op: 'begin', tx });
      let result: Awaited<ReturnType<typeof fn>>;
      try {
        result = await fn(queryable(tx));
      } catch (error) {
        await call({ op: 'rollback', tx }).catch(() => undefined);
        throw error;
      }
      await call({ op: 'commit', tx });
      return result;
    },
    pipeline: (statements) => call<QueryResult[]>({ op: 'pipeline', statements }),
    close: () =>
      (closing ??= (async () => {
        if (!stopped) await call({ op: 'close' }).catch(() => undefined);
        stop(new Error('The database is closed'));
        await thread.terminate();
      })()),
  };
}

async function openPostgres(databaseUrl: string): Promise<Database> {
  const pool = new pg.Pool({ connectionString: databaseUrl, max: 10 });
  // An idle client that loses its connection must not take the process down.
  pool.on('error', (error) => console.error('[db] idle connection error:', error.message));
  const client = await pool.connect();
  client.release();
  const run = async <T extends Row>(target: pg.Pool | pg.PoolClient, sql: string, params: unknown[] = []) => {
    const result = await target.query<T>(sql, params);
    return { rows: result.rows, rowCount: result.rowCount ?? result.rows.length };
  };
  const database: Database = {
    engine: 'postgres',
    query: (sql, params) => run(pool, sql, params),
    exec: async (sql) => {
      await pool.query(sql);
    },
    async transaction(fn) {
      const connection = await pool.connect();
      try {
        await connection.query('begin');
        const result = await fn({
          query: (sql, params) => run(connection, sql, params),
          exec: async (sql) => {
            await connection.query(sql);
          },
        });
        await connection.query('commit');
        return result;
      } catch (error) {
        await connection.query('rollback').catch(() => undefined);
        throw error;
      } finally {
        connection.release();
      }
    },
    // One simple query: one round trip, and the server's implicit transaction around it.
    async pipeline(statements) {
      if (statements.length === 0) return [];
      const answer = (await pool.query(simpleQuery(statements))) as pg.QueryResult | pg.QueryResult[];
      return (Array.isArray(answer) ? answer : [answer]).map((result) => ({ rows: result.rows, rowCount: result.rowCount ?? result.rows.length }));
    },
    close: () => pool.end(),
  };
  return database;
}
