// Statements sent to a PostgreSQL server as one pipeline of the extended protocol: each
// statement's Bind, Describe and Execute, then one Sync, in one write. Up to that Sync the server
// runs them as one implicit transaction, so the first that fails takes the others back with it.
// Each text is prepared once per connection, under a name of its own, so that the server parses
// and plans a repeated statement (a caller's role set-up, a read of the same shape) only once.
// On a client in pg's pipeline mode several such rounds can be on the wire at once, each up to a
// Sync of its own: the server runs each as its own transaction, and a refusal skips only to the
// end of its own round.
import pg from 'pg';
import { prepareValue } from 'pg/lib/utils';

import type { QueryResult, Row, Statement } from './database';

/** Statements kept prepared on one connection; past it the least recently used is closed. */
export const MAX_PREPARED_PER_CONNECTION = 200;

type Prepared = {
  /** Statement text → its name on the server, least recently used first. */
  names: Map<string, string>;
  /** Names whose Parse went in a round that failed: they may or may not exist on the server. */
  unsure: Set<string>;
  /** Texts whose Parse is in a round not yet answered: a round behind it cannot count on it. */
  parsing: Set<string>;
  next: number;
};

const preparedOf = new WeakMap<pg.Connection, Prepared>();

type Field = { name: string; dataTypeID: number; format: string };
type Parser = (text: string) => unknown;

// What pg's client reads off the wire and hands to the query in progress.
type RowDescription = { fields: Field[] };
type DataRow = { fields: (string | null)[] };
type CommandComplete = { text: string };

const ROW_COUNT = /^[A-Za-z]+(?: (\d+))?(?: (\d+))?/;

/** One round on one connection: what pg's client calls on the query in progress as the server answers. */
class Pipeline implements pg.Submittable {
  private readonly results: QueryResult[] = [];
  /** The names this round uses: after a failure the server may lack any of them. */
  private readonly names: string[] = [];
  /** The texts this round sends a named Parse of. */
  private readonly parsed: string[] = [];
  private fields: Field[] | null = null;
  private parsers: Parser[] = [];
  private statementRows: Row[] = [];
  private failure: Error | null = null;
  private prepared: Prepared | null = null;
  private settled = false;

  constructor(
    private readonly statements: readonly Statement[],
    private readonly named: boolean,
    private readonly done: (error: Error | null, results: QueryResult[]) => void,
  ) {}

  submit(connection: pg.Connection): Error | null {
    // Every value is written before anything is sent: one that cannot be fails the request whole,
    // rather than a part of it being run and committed.
    let values: (string | Buffer | null)[][];
    try {
      values = this.statements.map(({ params }) => params.map((value) => prepareValue(value) ?? null));
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
    let prepared = preparedOf.get(connection);
    if (prepared === undefined) {
      prepared = { names: new Map(), unsure: new Set(), parsing: new Set(), next: 0 };
      preparedOf.set(connection, prepared);
    }
    this.prepared = prepared;
    const stream = connection.stream as { cork?: () => void; uncork?: () => void };
    stream.cork?.();
    try {
      for (let i = 0; i < this.statements.length; i += 1) {
        const name = this.nameOf(connection, prepared, this.statements[i].sql);
        connection.bind({ statement: name, values: values[i] }, false);
        connection.describe({ type: 'P', name: '' }, false);
        connection.execute({ portal: '' }, false);
      }
      connection.sync();
    } finally {
      stream.uncork?.();
    }
    return null;
  }

  /** The statement's name on this connection, its Parse sent first when the server lacks it. */
  private nameOf(connection: pg.Connection, prepared: Prepared, sql: string): string {
    // Another round's Parse still unanswered may yet fail: this round parses the text for itself.
    if (!this.named || (prepared.parsing.has(sql) && !this.parsed.includes(sql))) {
      connection.parse({ text: sql, name: '', types: [] }, false);
      return '';
    }
    const known = prepared.names.get(sql);
    if (known !== undefined) {
      // The most recently used last.
      prepared.names.delete(sql);
      prepared.names.set(sql, known);
      this.names.push(known);
      if (!prepared.unsure.has(known)) return known;
      // Closing a statement the server does not have is no error.
      prepared.unsure.delete(known);
      connection.close({ type: 'S', name: known }, false);
      this.parse(connection, prepared, sql, known);
      return known;
    }
    if (prepared.names.size >= MAX_PREPARED_PER_CONNECTION) {
      const [oldestSql, oldest] = prepared.names.entries().next().value!;
      prepared.names.delete(oldestSql);
      prepared.unsure.delete(oldest);
      connection.close({ type: 'S', name: oldest }, false);
    }
    const name = `stillvale_${(prepared.next += 1)}`;
    prepared.names.set(sql, name);
    this.names.push(name);
    this.parse(connection, prepared, sql, name);
    return name;
  }

  private parse(connection: pg.Connection, prepared: Prepared, sql: string, name: string): void {
    prepared.parsing.add(sql);
    this.parsed.push(sql);
    connection.parse({ text: sql, name, types: [] }, false);
  }

  handleRowDescription(message: RowDescription): void {
    this.fields = message.fields;
    this.parsers = message.fields.map((field) => pg.types.getTypeParser(field.dataTypeID, field.format as 'text') as Parser);
    this.statementRows = [];
  }

  handleDataRow(message: DataRow): void {
    const fields = this.fields;
    if (fields === null || this.failure) return;
    try {
      const row: Row = {};
      for (let i = 0; i < fields.length; i += 1) {
        const text = message.fields[i];
        row[fields[i].name] = text === null ? null : this.parsers[i](text);
      }
      this.statementRows.push(row);
    } catch (error) {
      this.failure = error instanceof Error ? error : new Error(String(error));
    }
  }

  handleCommandComplete(message: CommandComplete): void {
    const match = ROW_COUNT.exec(message.text);
    const counted = match?.[2] ?? match?.[1];
    const rows = this.fields === null ? [] : this.statementRows;
    this.results.push({ rows, rowCount: counted === undefined ? rows.length : Number(counted) });
    this.fields = null;
    this.statementRows = [];
  }

  handleEmptyQuery(): void {
    this.results.push({ rows: [], rowCount: 0 });
  }

  handlePortalSuspended(): void {}

  handleCopyInResponse(connection: pg.Connection): void {
    (connection as unknown as { sendCopyFail(message: string): void }).sendCopyFail('COPY from the client is not served');
  }

  handleCopyData(): void {}

  /** The server refused a statement (it skips the rest up to the Sync), or the connection broke. */
  handleError(error: Error): void {
    // Any of this round's Parses may have failed with it, or the server lost a statement.
    for (const name of this.names) this.prepared?.unsure.add(name);
    this.finish(error);
  }

  handleReadyForQuery(): void {
    this.finish(this.failure);
  }

  private finish(error: Error | null): void {
    if (this.settled) return;
    this.settled = true;
    for (const sql of this.parsed) this.prepared?.parsing.delete(sql);
    this.done(error, this.results);
  }
}

// pg's client in pipeline mode takes only its own Query (a cursor's portal, kept open across
// round trips, would take the answers of the queries behind it); a round keeps no portal open.
// Its prototype is Query's so that it passes, without Query's constructor: that alone, a copy of
// the query's options and a result builder each time, cost an eighth of a round's time.
Object.setPrototypeOf(Pipeline.prototype, pg.Query.prototype);

/**
 * Errors of a server that does not keep a connection's statements: a pooler in between that
 * hands each transaction to another connection of its own.
 */
export const STATEMENTS_NOT_KEPT = new Set(['26000', '42P05']);

/**
 * Runs the statements in one round trip and one implicit transaction on the client given;
 * `named: false` parses each of them again, for a server that does not keep them.
 */
export function runPipeline(client: pg.ClientBase, statements: readonly Statement[], named = true): Promise<QueryResult[]> {
  return new Promise((resolve, reject) => {
    client.query(new Pipeline(statements, named, (error, results) => (error ? reject(error) : resolve(results))));
  });
}
