// One interface over the two engines the backend runs on: PGlite (embedded Postgres, in memory
// or in a directory) and a PostgreSQL server through `pg` when DATABASE_URL is set.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import pg from 'pg';

import { runPipeline, STATEMENTS_NOT_KEPT } from './pg-pipeline';

export type Row = Record<string, unknown>;

export interface Queryable {
  query<T extends Row = Row>(sql: string, params?: unknown[]): Promise<QueryResult<T>>;
  /** Runs a script of several statements without parameters. */
  exec(sql: string): Promise<void>;
}

export type Statement = { sql: string; params: unknown[] };

/** A statement kept and sent many times (a caller's role set-up, a read's SELECT): frozen, so that no caller changes it for the others. */
export function reusableStatement(sql: string, params: unknown[]): Statement {
  return Object.freeze({ sql, params: Object.freeze(params) as unknown[] });
}

export type QueryResult<T extends Row = Row> = { rows: T[]; rowCount: number };

export interface Database extends Queryable {
  readonly engine: 'pglite' | 'postgres';
  /** Runs fn inside one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  /**
   * Runs statements one after the other in one transaction and returns the rows of each, with
   * the count of rows it returned or touched; the
   * first that fails ends it and is thrown. They go in one round trip, one implicit transaction
   * (an extended-protocol pipeline up to its Sync, each text prepared once per connection), so
   * nothing can run between them and nothing waits on JavaScript meanwhile.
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
  /** Told when PGlite's thread ended and cannot come back (in memory, or its restarts failed). */
  onLost?: (error: Error) => void;
  /** Where the thread's ends and restarts are told; the error console by default. */
  log?: (line: string) => void;
  /** Calls that may wait for a connection (PGlite's one, a server pool's ten); past it one is refused at once. */
  maxWaiting?: number;
};

export async function openDatabase(options: DatabaseOptions = {}): Promise<Database> {
  const db = options.databaseUrl ? await openPostgres(options.databaseUrl) : await openPglite(options);
  return options.maxWaiting ? boundWaiting(db, options.maxWaiting) : db;
}

const POOL_SIZE = 10;

/**
 * The database behind a bound on the calls waiting for it: past `maxWaiting` beside those that
 * can run (one on PGlite, a connection each on a server), a call is refused at once rather than
 * queued without end. A transaction counts as one call until it ends.
 */
function boundWaiting(db: Database, maxWaiting: number): Database {
  const running = db.engine === 'postgres' ? POOL_SIZE : 1;
  let inFlight = 0;
  const admit = <T>(work: () => Promise<T>): Promise<T> => {
    if (inFlight >= running + maxWaiting) {
      return Promise.reject(new DatabaseBusy(`More than ${maxWaiting} requests are waiting for the database (DB_MAX_WAITING_REQUESTS)`));
    }
    inFlight += 1;
    return work().finally(() => {
      inFlight -= 1;
    });
  };
  const bounded: Database = {
    engine: db.engine,
    query: <T extends Row>(sql: string, params?: unknown[]) => admit(() => db.query<T>(sql, params)),
    exec: (sql) => admit(() => db.exec(sql)),
    transaction: (fn) => admit(() => db.transaction(fn)),
    pipeline: (statements) => admit(() => db.pipeline(statements)),
    close: () => db.close(),
  };
  const thread = threads.get(db);
  if (thread) threads.set(bounded, thread);
  return bounded;
}

/** Seconds a client is told to wait (`Retry-After`) when the database cannot answer for now. */
export const RETRY_AFTER_SECONDS = 5;
const RESTART_ATTEMPTS = 3;
const RESTART_DELAY_MS = 1000;

/** The database cannot answer for now: its thread is starting again, or it is gone for good. */
export class DatabaseUnavailable extends Error {
  /** Seconds to tell the client to wait (`Retry-After`). */
  readonly retryAfterSeconds: number = RETRY_AFTER_SECONDS;
}

/** Too many calls are waiting for the database already: the client may try again shortly. */
export class DatabaseBusy extends DatabaseUnavailable {
  override readonly retryAfterSeconds = 1;
}

// Errors of `pg` when the server is away or went away: the pool connects again on the next call.
const CONNECTION_ERRORS = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH', 'ENOTFOUND', 'EAI_AGAIN']);

/** Whether an error means the database could not be reached, rather than that it refused the request. */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (error instanceof DatabaseUnavailable) return true;
  if (!error || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && (CONNECTION_ERRORS.has(code) || /^(08|57P0[123])/.test(code))) return true;
  return typeof message === 'string' && /^Connection terminated|^Client has encountered a connection error/.test(message);
}

type ThreadCall = { op: 'query' | 'exec' | 'pipeline' | 'begin' | 'commit' | 'rollback' | 'close'; tx?: number; sql?: string; params?: unknown[]; statements?: Statement[] };
type ThreadReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: { message: string } & Record<string, unknown> };
type ThreadReady = { ready: true } | { ready: false; error: { message: string } & Record<string, unknown> };

const PGLITE_THREAD = path.join(__dirname, 'pglite-thread.cjs');

const threads = new WeakMap<Database, () => Worker>();

/** The thread a PGlite database runs on now, for tests that end it. */
export function databaseThread(db: Database): Worker | null {
  return threads.get(db)?.() ?? null;
}

/** An error of the database thread as the caller's own, with Postgres's fields (code, detail...). */
const threadError = ({ message, ...fields }: { message: string } & Record<string, unknown>) => Object.assign(new Error(message), fields);

// PGlite runs on a thread of its own (pglite-thread.cjs): its WebAssembly is synchronous, and on
// the server's thread every query would stop HTTP work until it ends.
async function openPglite(options: DatabaseOptions): Promise<Database> {
  const { dataDir } = options;
  const log = options.log ?? ((line: string) => console.error(line));
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let nextCall = 0;
  let nextTransaction = 0;
  /** Why calls are refused: closed, gone for good, or (a DatabaseUnavailable) starting again. */
  let stopped: Error | null = null;
  let closed = false;
  /** Counts the threads started, so that a transaction begun on an earlier one is not continued on the next. */
  let generation = 0;

  const failPending = (error: Error) => {
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
  };

  const startThread = async (): Promise<Worker> => {
    const worker = new Worker(PGLITE_THREAD, { workerData: { dataDir } });
    await new Promise<void>((resolve, reject) => {
      const failed = (error: Error) => {
        worker.off('error', failed).off('exit', exited).off('message', told);
        void worker.terminate();
        reject(error);
      };
      const exited = (code: number) => failed(new Error(`The database thread stopped (exit code ${code})`));
      const told = (message: ThreadReady) => {
        worker.off('error', failed).off('exit', exited);
        if (message.ready) resolve();
        else failed(threadError(message.error));
      };
      worker.once('error', failed).once('exit', exited).once('message', told);
    });
    return worker;
  };

  let thread!: Worker;
  const attach = (worker: Worker) => {
    const own = ++generation;
    thread = worker;
    let ended = false;
    const end = (error: Error) => {
      if (ended) return;
      ended = true;
      if (!closed && own === generation) threadEnded(error);
    };
    worker.on('error', end);
    worker.on('exit', (code) => end(new Error(`exit code ${code}`)));
    worker.on('message', (reply: ThreadReply) => {
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      pending.delete(reply.id);
      // Idle, the thread must not keep the process alive, as an in-process database would not.
      if (pending.size === 0) worker.unref();
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(threadError(reply.error));
    });
    worker.unref();
  };

  /** The database cannot come back: refuse every call, and say so to whoever can replace the process. */
  const lose = (why: string) => {
    stopped = new DatabaseUnavailable(`The database cannot come back: ${why}`);
    log(`[db] The database cannot come back: ${why}.`);
    options.onLost?.(stopped);
  };

  // The thread ended by itself (a WebAssembly abort, out of memory, a fault): its data directory
  // holds every committed transaction, so a new thread takes over, within a few attempts.
  const threadEnded = (error: Error) => {
    stopped = new DatabaseUnavailable('The database is starting again');
    failPending(stopped);
    log(`[db] The database thread ended (${error.message}).`);
    if (!dataDir) return lose('its data was in memory');
    void (async () => {
      let failure = error;
      for (let attempt = 1; attempt <= RESTART_ATTEMPTS; attempt += 1) {
        if (closed) return;
        log(`[db] Starting the database thread again on ${dataDir} (attempt ${attempt} of ${RESTART_ATTEMPTS}).`);
        try {
          const worker = await startThread();
          if (closed) return void (await worker.terminate());
          attach(worker);
          stopped = null;
          log('[db] The database thread is started again.');
          return;
        } catch (startError) {
          failure = startError instanceof Error ? startError : new Error(String(startError));
          log(`[db] The database thread did not start: ${failure.message}`);
          if (attempt < RESTART_ATTEMPTS) await new Promise((resolve) => setTimeout(resolve, RESTART_DELAY_MS * 2 ** (attempt - 1)).unref());
        }
      }
      if (!closed) lose(`its thread did not start again in ${RESTART_ATTEMPTS} attempts (${failure.message})`);
    })();
  };

  attach(await startThread());

  const call = <T>(message: ThreadCall, from = generation): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (stopped) return reject(stopped);
      if (from !== generation) return reject(new DatabaseUnavailable('The database started again during the transaction'));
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
  const queryable = (tx?: number, from?: number): Queryable => ({
    query: <T extends Row>(sql: string, params: unknown[] = []) => call<{ rows: T[]; rowCount: number }>({ op: 'query', tx, sql, params }, from),
    exec: (sql: string) => call<void>({ op: 'exec', tx, sql }, from),
  });
  const outside = queryable();
  let closing: Promise<void> | null = null;
  const database: Database = {
    engine: 'pglite',
    query: outside.query,
    exec: outside.exec,
    async transaction(fn) {
      const tx = ++nextTransaction;
      const from = generation;
      await call({ op: 'begin', tx }, from);
      let result: Awaited<ReturnType<typeof fn>>;
      try {
        result = await fn(queryable(tx, from));
      } catch (error) {
        await call({ op: 'rollback', tx }, from).catch(() => undefined);
        throw error;
      }
      await call({ op: 'commit', tx }, from);
      return result;
    },
    pipeline: (statements) => call<QueryResult[]>({ op: 'pipeline', statements }),
    close: () =>
      (closing ??= (async () => {
        if (!stopped) await call({ op: 'close' }).catch(() => undefined);
        closed = true;
        stopped = new Error('The database is closed');
        failPending(stopped);
        await thread.terminate();
      })()),
  };
  threads.set(database, () => thread);
  return database;
}

/** Rounds of requests sent on one connection in one write, at most: one slow round holds up those behind it. */
const MAX_ROUNDS_PER_WRITE = 16;

async function openPostgres(databaseUrl: string): Promise<Database> {
  // Pipeline mode: a connection takes the rounds of several requests at once (pg-pipeline.ts).
  const pool = new pg.Pool({ connectionString: databaseUrl, max: POOL_SIZE, pipeline: true });
  // An idle client that loses its connection must not take the process down.
  pool.on('error', (error) => console.error('[db] idle connection error:', error.message));
  const client = await pool.connect();
  client.release();
  let named = true;
  const run = async <T extends Row>(target: pg.Pool | pg.PoolClient, sql: string, params: unknown[] = []) => {
    const result = await target.query<T>(sql, params);
    return { rows: result.rows, rowCount: result.rowCount ?? result.rows.length };
  };

  // A request's statements wait here for a connection: a free one takes them at once. The
  // requests that come while every connection is busy share the next connections free: each takes
  // its share of them in one write, where one connection a request would make a write each.
  type Round = { statements: Statement[]; resolve: (results: QueryResult[]) => void; reject: (error: unknown) => void };
  const waiting: Round[] = [];
  let connectionsSending = 0;
  let scheduled = false;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    setImmediate(sendWaiting);
  };
  const sendWaiting = () => {
    scheduled = false;
    while (waiting.length > 0 && connectionsSending < POOL_SIZE) {
      const share = Math.min(MAX_ROUNDS_PER_WRITE, Math.ceil(waiting.length / (POOL_SIZE - connectionsSending)));
      const rounds = waiting.splice(0, share);
      connectionsSending += 1;
      void sendRounds(rounds).finally(() => {
        connectionsSending -= 1;
        if (waiting.length > 0) schedule();
      });
    }
  };
  const sendRounds = async (rounds: Round[]) => {
    let connection: pg.PoolClient;
    try {
      connection = await pool.connect();
    } catch (error) {
      for (const round of rounds) round.reject(error);
      return;
    }
    let broken: Error | undefined;
    let left = rounds.length;
    const sentNamed = named;
    await new Promise<void>((sent) => {
      // The connection goes back to the pool before the last caller goes on, for whatever it sends next.
      const end = (then: () => void) => {
        left -= 1;
        if (left === 0) {
          connection.release(broken);
          sent();
        }
        then();
      };
      const failed = (round: Round, error: unknown): (() => void) => {
        if (sentNamed && STATEMENTS_NOT_KEPT.has(asDatabaseError(error)?.code ?? '')) {
          // The whole round was taken back: it runs again, parsed each time from now on.
          if (named) console.error('[db] The database server does not keep prepared statements (a pooler in transaction mode?): each statement is parsed every time.');
          named = false;
          return () => {
            waiting.push(round);
            schedule();
          };
        }
        // A refusal of the server leaves the connection fit for the next request.
        if (!asDatabaseError(error) || isDatabaseUnavailable(error)) broken = error instanceof Error ? error : new Error(String(error));
        return () => round.reject(error);
      };
      const stream = connection.connection.stream as { cork?: () => void; uncork?: () => void };
      stream.cork?.();
      try {
        for (const round of rounds) {
          runPipeline(connection, round.statements, sentNamed).then(
            (results) => end(() => round.resolve(results)),
            (error: unknown) => end(failed(round, error)),
          );
        }
      } finally {
        stream.uncork?.();
      }
    });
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
    // One round trip, and the server's implicit transaction around it (pg-pipeline.ts).
    pipeline(statements) {
      if (statements.length === 0) return Promise.resolve([]);
      return new Promise((resolve, reject) => {
        waiting.push({ statements, resolve, reject });
        // A connection free takes it at once; else the next one free takes it with the others waiting.
        if (connectionsSending < POOL_SIZE) sendWaiting();
      });
    },
    close: () => pool.end(),
  };
  return database;
}
