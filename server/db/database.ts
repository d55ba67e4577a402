// One interface over the two engines the backend runs on: PGlite (embedded Postgres, in memory
// or in a directory) and a PostgreSQL server through `pg` when DATABASE_URL is set.
import type { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

export type Row = Record<string, unknown>;

export interface Queryable {
  query<T extends Row = Row>(sql: string, params?: unknown[]): Promise<{ rows: T[]; rowCount: number }>;
  /** Runs a script of several statements without parameters. */
  exec(sql: string): Promise<void>;
}

export type Statement = { sql: string; params: unknown[] };

export interface Database extends Queryable {
  readonly engine: 'pglite' | 'postgres';
  /** Runs fn inside one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  /**
   * Runs statements one after the other in one transaction and returns the rows of each; the
   * first that fails ends it and is thrown. On PGlite they go in one round trip (an extended-
   * protocol pipeline is one implicit transaction up to its Sync), so nothing can run between
   * them and nothing waits on JavaScript meanwhile.
   */
  pipeline(statements: Statement[]): Promise<Row[][]>;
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

async function openPglite(dataDir?: string): Promise<Database> {
  // Loaded on demand: a process that never opens PGlite (a lazy test backend) skips its weight.
  const { PGlite } = await import('@electric-sql/pglite');
  const db = dataDir ? new PGlite(dataDir) : new PGlite();
  await db.waitReady;
  const wrap = (q: Pick<PGlite, 'query' | 'exec'>): Queryable => ({
    async query<T extends Row>(sql: string, params: unknown[] = []) {
      const result = await q.query<T>(sql, params);
      return { rows: result.rows, rowCount: result.affectedRows ?? result.rows.length };
    },
    async exec(sql: string) {
      await q.exec(sql);
    },
  });
  const queryable = wrap(db);
  const prepared = new PreparedStatements();
  return {
    engine: 'pglite',
    query: queryable.query,
    exec: queryable.exec,
    transaction: (fn) => db.transaction((tx) => fn(wrap(tx))),
    // Under both of PGlite's locks, as its own query() is: never inside another's transaction.
    pipeline: (statements) =>
      db._runExclusiveTransaction(() =>
        db.runExclusive(async () => {
          try {
            const { messages } = await db.execProtocol(prepared.message(statements), { syncToFs: false });
            return rowsOfPipeline(messages);
          } catch (error) {
            // Which statements the failed pipeline left prepared is not known: start afresh.
            prepared.clear();
            await db.execProtocol(pipelineMessage([{ sql: 'deallocate all', params: [] }], () => ({ name: '', parse: true })), {
              syncToFs: false,
              throwOnError: false,
            });
            throw error;
          }
        }),
      ),
    close: () => db.close(),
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
    async pipeline(statements) {
      return database.transaction(async (tx) => {
        const results: Row[][] = [];
        for (const statement of statements) results.push((await tx.query(statement.sql, statement.params)).rows);
        return results;
      });
    },
    close: () => pool.end(),
  };
  return database;
}

// The frontend messages of the extended query protocol that a pipeline needs, every value and
// result in text form: Parse (once per named statement), Bind, Describe, Execute per statement,
// then one Sync. Written into one buffer: the message is built for every request.
class MessageWriter {
  private buffer = Buffer.allocUnsafe(1024);
  private length = 0;
  private start = 0;

  private room(bytes: number): void {
    if (this.length + bytes <= this.buffer.length) return;
    const grown = Buffer.allocUnsafe(Math.max(this.buffer.length * 2, this.length + bytes));
    this.buffer.copy(grown, 0, 0, this.length);
    this.buffer = grown;
  }

  begin(type: string): this {
    this.room(5);
    this.start = this.length;
    this.buffer[this.length] = type.charCodeAt(0);
    this.length += 5;
    return this;
  }

  end(): this {
    this.buffer.writeInt32BE(this.length - this.start - 1, this.start + 1);
    return this;
  }

  int16(value: number): this {
    this.room(2);
    this.buffer.writeInt16BE(value, this.length);
    this.length += 2;
    return this;
  }

  int32(value: number): this {
    this.room(4);
    this.buffer.writeInt32BE(value, this.length);
    this.length += 4;
    return this;
  }

  text(value: string, terminated: boolean): this {
    this.room(Buffer.byteLength(value) + 1);
    this.length += this.buffer.write(value, this.length, 'utf8');
    if (terminated) this.buffer[this.length++] = 0;
    return this;
  }

  bytes(): Uint8Array {
    return new Uint8Array(this.buffer.buffer, this.buffer.byteOffset, this.length);
  }
}

function writeValue(writer: MessageWriter, value: unknown): void {
  if (value === null || value === undefined) {
    writer.int32(-1);
    return;
  }
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  writer.int32(Buffer.byteLength(text)).text(text, false);
}

type Prepared = { name: string; parse: boolean };

/**
 * Names for the statements a pipeline repeats: the REST handler's SQL differs only by the shape
 * of a request, so each text is parsed and planned once per connection, then only bound.
 */
class PreparedStatements {
  private readonly names = new Map<string, string>();
  private next = 0;

  /** A statement's name, and whether this pipeline must prepare it; unnamed past the bound. */
  use(sql: string): Prepared {
    const name = this.names.get(sql);
    if (name) return { name, parse: false };
    if (this.names.size >= MAX_PREPARED) return { name: '', parse: true };
    this.next += 1;
    const created = `stillvale_${this.next}`;
    this.names.set(sql, created);
    return { name: created, parse: true };
  }

  message(statements: Statement[]): Uint8Array {
    return pipelineMessage(statements, (sql) => this.use(sql));
  }

  clear(): void {
    this.names.clear();
  }
}

const MAX_PREPARED = 500;

function pipelineMessage(statements: Statement[], prepare: (sql: string) => Prepared): Uint8Array {
  const writer = new MessageWriter();
  for (const { sql, params } of statements) {
    const { name, parse } = prepare(sql);
    if (parse) writer.begin('P').text(name, true).text(sql, true).int16(0).end();
    writer.begin('B').text('', true).text(name, true).int16(0).int16(params.length);
    for (const value of params) writeValue(writer, value);
    writer.int16(0).end();
    writer.begin('D').text('P', true).end();
    writer.begin('E').text('', true).int32(0).end();
  }
  writer.begin('S').end();
  return writer.bytes();
}

// Text values of the types the pipelined statements return; any other stays a string.
const INTEGER_TYPES = new Set([20, 21, 23]);
const FLOAT_TYPES = new Set([700, 701]);
const JSON_TYPES = new Set([114, 3802]);

function parseText(value: string | null, type: number): unknown {
  if (value === null) return null;
  if (INTEGER_TYPES.has(type) || FLOAT_TYPES.has(type)) return Number(value);
  if (type === 16) return value === 't';
  if (JSON_TYPES.has(type)) return JSON.parse(value);
  return value;
}

type BackendMessage = { name: string; fields?: unknown[] };

/** The rows of each statement, from the messages of a pipeline that ran without error. */
function rowsOfPipeline(messages: BackendMessage[]): Row[][] {
  const results: Row[][] = [];
  let fields: { name: string; dataTypeID: number }[] = [];
  let rows: Row[] = [];
  for (const message of messages) {
    if (message.name === 'rowDescription') {
      fields = message.fields as typeof fields;
    } else if (message.name === 'noData') {
      fields = [];
    } else if (message.name === 'dataRow') {
      const values = message.fields as (string | null)[];
      rows.push(Object.fromEntries(fields.map((field, i) => [field.name, parseText(values[i], field.dataTypeID)])));
    } else if (message.name === 'commandComplete') {
      results.push(rows);
      rows = [];
      fields = [];
    }
  }
  return results;
}
