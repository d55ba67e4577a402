// @ts-check
// PGlite on a thread of its own: the database runs its (synchronous) WebAssembly here while the
// server's thread parses and answers HTTP, so the two overlap instead of taking turns. Plain
// CommonJS so the thread starts without a TypeScript loader, in the server and under Jest alike.
//
// Messages in: { id, op, tx?, sql?, params?, statements? }. Out: { id, ok: true, value } or
// { id, ok: false, error }. Calls run in the order they arrive, under PGlite's own locks and the
// turns pipelines and transactions take here: a call without `tx` never runs inside a transaction
// that is open meanwhile.
'use strict';

const { Buffer } = require('node:buffer');
const { parentPort, workerData } = require('node:worker_threads');

if (!parentPort) throw new Error('pglite-thread.cjs runs as a worker thread');
const port = parentPort;

/** @typedef {{ sql: string, params: unknown[] }} Statement */
/** @typedef {{ name: string, parse: boolean }} Prepared */

// The frontend messages of the extended query protocol that a pipeline needs, every value and
// result in text form: Parse (once per named statement), Bind, Describe, Execute per statement,
// then one Sync. Written into one buffer: the message is built for every request.
class MessageWriter {
  constructor() {
    this.buffer = Buffer.allocUnsafe(1024);
    this.length = 0;
    this.start = 0;
  }

  /** @param {number} bytes */
  room(bytes) {
    if (this.length + bytes <= this.buffer.length) return;
    const grown = Buffer.allocUnsafe(Math.max(this.buffer.length * 2, this.length + bytes));
    this.buffer.copy(grown, 0, 0, this.length);
    this.buffer = grown;
  }

  /** @param {string} type */
  begin(type) {
    this.room(5);
    this.start = this.length;
    this.buffer[this.length] = type.charCodeAt(0);
    this.length += 5;
    return this;
  }

  end() {
    this.buffer.writeInt32BE(this.length - this.start - 1, this.start + 1);
    return this;
  }

  /** @param {number} value */
  int16(value) {
    this.room(2);
    this.buffer.writeInt16BE(value, this.length);
    this.length += 2;
    return this;
  }

  /** @param {number} value */
  int32(value) {
    this.room(4);
    this.buffer.writeInt32BE(value, this.length);
    this.length += 4;
    return this;
  }

  /** @param {string} value @param {boolean} terminated */
  text(value, terminated) {
    this.room(Buffer.byteLength(value) + 1);
    this.length += this.buffer.write(value, this.length, 'utf8');
    if (terminated) this.buffer[this.length++] = 0;
    return this;
  }

  bytes() {
    return new Uint8Array(this.buffer.buffer, this.buffer.byteOffset, this.length);
  }
}

/** @param {MessageWriter} writer @param {unknown} value */
function writeValue(writer, value) {
  if (value === null || value === undefined) {
    writer.int32(-1);
    return;
  }
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  writer.int32(Buffer.byteLength(text)).text(text, false);
}

const MAX_PREPARED = 500;

/**
 * Names for the statements pipelines repeat: the REST handler's SQL differs only by the shape of
 * a request, so each text is parsed and planned once per connection, then only bound.
 */
class PreparedStatements {
  constructor() {
    /** @type {Map<string, string>} */
    this.names = new Map();
    this.next = 0;
  }

  /** A statement's name, and whether this pipeline must prepare it; unnamed past the bound. @param {string} sql @returns {Prepared} */
  use(sql) {
    const name = this.names.get(sql);
    if (name) return { name, parse: false };
    if (this.names.size >= MAX_PREPARED) return { name: '', parse: true };
    this.next += 1;
    const created = `stillvale_${this.next}`;
    this.names.set(sql, created);
    return { name: created, parse: true };
  }

  clear() {
    this.names.clear();
  }
}

/** @param {Statement[]} statements @param {(sql: string) => Prepared} prepare */
function pipelineMessage(statements, prepare) {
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

/** @param {string | null} value @param {number} type */
function parseText(value, type) {
  if (value === null) return null;
  if (INTEGER_TYPES.has(type) || FLOAT_TYPES.has(type)) return Number(value);
  if (type === 16) return value === 't';
  if (JSON_TYPES.has(type)) return JSON.parse(value);
  return value;
}

/** The rows and row count of each statement, from the messages of a pipeline that ran without error. @param {{ name: string, fields?: unknown[], text?: string }[]} messages */
function resultsOfPipeline(messages) {
  /** @type {{ rows: Record<string, unknown>[], rowCount: number }[]} */
  const results = [];
  /** @type {{ name: string, dataTypeID: number }[]} */
  let fields = [];
  /** @type {Record<string, unknown>[]} */
  let rows = [];
  for (const message of messages) {
    if (message.name === 'rowDescription') {
      fields = /** @type {typeof fields} */ (message.fields);
    } else if (message.name === 'noData') {
      fields = [];
    } else if (message.name === 'dataRow') {
      const values = /** @type {(string | null)[]} */ (message.fields);
      /** @type {Record<string, unknown>} */
      const row = {};
      for (let i = 0; i < fields.length; i += 1) row[fields[i].name] = parseText(values[i], fields[i].dataTypeID);
      rows.push(row);
    } else if (message.name === 'commandComplete') {
      // The command tag ends with the count of rows it touched: "INSERT 0 2", "UPDATE 1", "SELECT 3".
      const counted = /(\d+)$/.exec(message.text ?? '');
      results.push({ rows, rowCount: counted ? Number(counted[1]) : rows.length });
      rows = [];
      fields = [];
    }
  }
  return results;
}

/** An error as plain data: structured cloning keeps only an Error's message, not Postgres's fields. @param {unknown} error */
function plainError(error) {
  if (!error || typeof error !== 'object') return { message: String(error) };
  /** @type {Record<string, unknown>} */
  const plain = { message: /** @type {Error} */ (error).message ?? String(error) };
  for (const [key, value] of Object.entries(error)) {
    if (value === undefined || typeof value === 'function') continue;
    if (typeof value === 'object' && value !== null) continue;
    plain[key] = value;
  }
  return plain;
}

class RolledBack extends Error {}

const WRITE_TAG = /^(?:INSERT \d+|UPDATE|DELETE|COPY|MERGE) (\d+)$/;
// A data-modifying CTE (the REST handler's writes that return their rows) is tagged SELECT: its
// count is the "rowCount" it returns.
const WRITING_CTE = /^\s*with\s+\w+\s+as\s+\(\s*(?:insert|update|delete)\b/i;

/** Rows a successful pipeline wrote. @param {Statement[]} statements @param {{ name: string, text?: string }[]} messages @param {{ rows: Record<string, unknown>[] }[]} results */
function rowsWritten(statements, messages, results) {
  let written = 0;
  let index = 0;
  for (const message of messages) {
    if (message.name !== 'commandComplete') continue;
    const tagged = WRITE_TAG.exec(message.text ?? '');
    if (tagged) written += Number(tagged[1]);
    else if (WRITING_CTE.test(statements[index]?.sql ?? '')) written += Number(results[index]?.rows[0]?.rowCount) || 0;
    index += 1;
  }
  return written;
}

/**
 * PGlite has no autovacuum, so nothing would ever analyze its tables: a user's list would stay
 * planned as a scan of the table. Past autovacuum's own threshold of rows written since the last
 * analysis (50 and a tenth of the rows there were), the user tables are analyzed, queued behind
 * the call that passed it.
 * @param {Pick<import('@electric-sql/pglite').PGlite, 'query' | 'exec'>} db
 */
function autoAnalyze(db) {
  let written = 0;
  let threshold = 50;
  let running = false;
  const run = async () => {
    written = 0;
    try {
      const { rows } = await db.query(
        `select format('%I.%I', n.nspname, c.relname) as name, greatest(c.reltuples, 0) as tuples from pg_class c
           join pg_namespace n on n.oid = c.relnamespace
          where c.relkind in ('r', 'p', 'm') and n.nspname not in ('pg_catalog', 'information_schema', 'pg_toast')`,
      );
      if (rows.length > 0) await db.exec(`analyze ${rows.map((row) => /** @type {{ name: string }} */ (row).name).join(', ')}`);
      const after = await db.query(
        `select coalesce(sum(greatest(reltuples, 0)), 0)::float8 as tuples from pg_class c join pg_namespace n on n.oid = c.relnamespace
          where c.relkind in ('r', 'p', 'm') and n.nspname not in ('pg_catalog', 'information_schema', 'pg_toast')`,
      );
      threshold = 50 + 0.1 * Number(/** @type {{ tuples: number }} */ (after.rows[0]).tuples);
    } catch {
      // The next writes try again; a failed analysis changes no data.
    } finally {
      running = false;
    }
  };
  /** @param {number} rows */
  return (rows) => {
    written += rows;
    if (running || written < threshold) return;
    running = true;
    void run();
  };
}

async function main() {
  // Loaded here: the ES module build is the one the main thread used before.
  const { PGlite } = await import('@electric-sql/pglite');
  const dataDir = workerData && typeof workerData.dataDir === 'string' ? workerData.dataDir : undefined;
  const db = dataDir ? new PGlite(dataDir) : new PGlite();
  await db.waitReady;
  const prepared = new PreparedStatements();
  const noteWritten = autoAnalyze(db);

  /** @type {Map<number, { tx: import('@electric-sql/pglite').Transaction, finish: (commit: boolean) => void, done: Promise<unknown> }>} */
  const transactions = new Map();

  /** @param {Pick<import('@electric-sql/pglite').Transaction, 'query'>} target @param {string} sql @param {unknown[]} params */
  const query = async (target, sql, params) => {
    const result = await target.query(sql, params);
    if (result.affectedRows) noteWritten(result.affectedRows);
    return { rows: result.rows, rowCount: result.affectedRows ?? result.rows.length };
  };

  // PGlite's runExclusive() keeps other queries out of a pipeline, but not a transaction whose
  // statements go one by one: between two of them the pipeline would run inside it. So pipelines
  // and transactions also take turns here, a transaction keeping its turn until it ends.
  /** @type {Promise<unknown>} */
  let turns = Promise.resolve();
  /** @template T @param {() => Promise<T>} fn @returns {Promise<T>} */
  const inTurn = (fn) => {
    const run = turns.then(fn);
    turns = run.catch(() => undefined);
    return run;
  };

  /** @param {Statement[]} statements */
  const pipeline = (statements) =>
    inTurn(() =>
      db.runExclusive(async () => {
        try {
          const { messages } = await db.execProtocol(pipelineMessage(statements, (sql) => prepared.use(sql)), { syncToFs: false });
          const replies = /** @type {{ name: string, fields?: unknown[], text?: string }[]} */ (/** @type {unknown} */ (messages));
          const results = resultsOfPipeline(replies);
          noteWritten(rowsWritten(statements, replies, results));
          return results;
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
    );

  /** @param {number} txId */
  const begin = (txId) =>
    new Promise((opened, failed) => {
      inTurn(() => {
        const done = db
          .transaction(
            (tx) =>
              new Promise((resolve, reject) => {
                transactions.set(txId, { tx, finish: (commit) => (commit ? resolve(undefined) : reject(new RolledBack())), done });
                opened(undefined);
              }),
          )
          .finally(() => transactions.delete(txId));
        // A transaction that could not begin rejects here before it was opened.
        done.catch(failed);
        return done;
      }).catch(() => undefined);
    });

  /** @param {number} txId @param {boolean} commit */
  const end = async (txId, commit) => {
    const open = transactions.get(txId);
    if (!open) return undefined;
    open.finish(commit);
    try {
      await open.done;
    } catch (error) {
      if (!(error instanceof RolledBack)) throw error;
    }
    return undefined;
  };

  /** @param {{ id: number, op: string, tx?: number, sql?: string, params?: unknown[], statements?: Statement[] }} message */
  const run = async (message) => {
    const txId = /** @type {number} */ (message.tx);
    switch (message.op) {
      case 'begin':
        return begin(txId);
      case 'commit':
        return end(txId, true);
      case 'rollback':
        return end(txId, false);
      case 'pipeline':
        return pipeline(message.statements ?? []);
      case 'close':
        await db.close();
        return undefined;
    }
    const target = message.tx === undefined ? db : transactions.get(txId)?.tx;
    if (!target) throw new Error('The transaction has already ended');
    if (message.op === 'query') return query(target, /** @type {string} */ (message.sql), message.params ?? []);
    if (message.op === 'exec') {
      await target.exec(/** @type {string} */ (message.sql));
      return undefined;
    }
    throw new Error(`Unknown database call ${message.op}`);
  };

  port.on('message', (message) => {
    run(message).then(
      (value) => port.postMessage({ id: message.id, ok: true, value }),
      (error) => {
        port.postMessage({ id: message.id, ok: false, error: plainError(error) });
        // A WebAssembly abort leaves PGlite unusable: end the thread, so that a new one takes over.
        if (error instanceof WebAssembly.RuntimeError) process.exit(70);
      },
    );
  });
  port.postMessage({ ready: true });
}

main().catch((error) => port.postMessage({ ready: false, error: plainError(error) }));
