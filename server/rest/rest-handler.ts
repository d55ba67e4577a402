// /rest/v1/<Table>: the part of PostgREST that supabase-js uses here. Each request runs in one
// transaction under the caller's role with its claims and headers set, as PostgREST does, so
// row-level security and grants decide what it may see and change.
import type { Catalogue, Table } from '../db/catalogue';
import { asDatabaseError, isDatabaseUnavailable, reusableStatement, type Database, type QueryResult, type Statement } from '../db/database';
import { isPlainObject, JSON_TYPE, parseJsonBody, TOO_DEEP_MESSAGE, type ApiRequest, type ApiResponse } from '../http/types';
import type { Claims } from '../auth/jwt';
import { invalidJwtResponse, restErrorFrom, RestError, SESSION_ENDED, SINGLE_OBJECT_REFUSED, singleObjectError } from './errors';
import { parseQuery, type ParsedQuery } from './query';
import { countSql, deleteSql, EXPECT_SINGLE_OBJECT_SQL, insertSql, Params, selectSql, updateSql, type WriteReturn } from './sql';

export type RestCaller = { role: Claims['role']; claims: Claims };

type Prefer = {
  returnMode: 'minimal' | 'representation' | 'headers-only';
  count: boolean;
  upsert: boolean;
};

// The request headers the policies read: the anonymous device id, and nothing else (credentials
// above all stay out of the database session).
const POLICY_HEADERS = ['x-device-id'];

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// One boolean back rather than every value set (the claims among them), for the database and
// the driver to write and parse; set_config never gives null, so every one of them runs. The
// role's own statement time-out too: role settings apply only to sessions that log in as it.
const SET_ROLE = `set_config('role', $1, true) is not null and set_config('request.jwt.claims', $2, true) is not null
  and set_config('request.headers', $3, true) is not null and set_config('request.method', $4, true) is not null
  and set_config('request.path', $5, true) is not null
  and set_config('statement_timeout', coalesce($6, current_setting('statement_timeout')), true) is not null`;
// A user's token also needs its session alive, looked up in the same statement (and so the same
// round trip): its FROM runs before the row that sets the role is computed.
const SET_ROLE_SQL = `select ${SET_ROLE} as ready`;
const SET_USER_ROLE_SQL = `select (case when session.alive then null else auth.session_ended() end) is null and ${SET_ROLE} as ready
  from (select exists (select from auth.sessions where id = $7::uuid) as alive) session`;

// The set-ups of a verified token (its claims object is kept with it), by what else they carry:
// a client repeats the same few requests with the same headers.
const setUps = new WeakMap<Claims, Map<string, Statement>>();
const SET_UPS_PER_TOKEN = 64;

/** The statement that enters the caller's role with the claims and headers its policies read. */
function roleSetUp(request: ApiRequest, caller: RestCaller, timeouts: ReadonlyMap<string, string>): Statement {
  const headers: Record<string, string> = {};
  for (const name of POLICY_HEADERS) if (request.headers[name] !== undefined) headers[name] = request.headers[name];
  const headersJson = JSON.stringify(headers);
  const path = request.url.pathname;
  const key = `${caller.role}\u0000${request.method}\u0000${path}\u0000${headersJson}`;
  let byKey = setUps.get(caller.claims);
  const kept = byKey?.get(key);
  if (kept !== undefined) return kept;
  const params = [caller.role, JSON.stringify(caller.claims), headersJson, request.method, path, timeouts.get(caller.role) ?? null];
  const setUp =
    caller.role === 'authenticated'
      ? reusableStatement(SET_USER_ROLE_SQL, [...params, caller.claims.session_id])
      : reusableStatement(SET_ROLE_SQL, params);
  if (byKey === undefined) {
    byKey = new Map();
    setUps.set(caller.claims, byKey);
  }
  if (byKey.size >= SET_UPS_PER_TOKEN) byKey.delete(byKey.keys().next().value!);
  byKey.set(key, setUp);
  return setUp;
}

class SessionEnded extends Error {}

function parsePrefer(header: string | undefined): Prefer {
  const prefer: Prefer = { returnMode: 'minimal', count: false, upsert: false };
  for (const part of (header ?? '').split(',')) {
    const [key, value] = part.trim().split('=');
    if (key === 'return' && (value === 'minimal' || value === 'representation' || value === 'headers-only')) {
      prefer.returnMode = value;
    } else if (key === 'count' && value === 'exact') prefer.count = true;
    else if (key === 'resolution') prefer.upsert = true;
  }
  return prefer;
}

type Accept = { single: boolean; stripNulls: boolean };

function parseAccept(header: string | undefined): Accept {
  const accept = (header ?? '').toLowerCase();
  if (accept === '' || accept.includes('*/*') || accept.startsWith('application/json')) {
    return { single: false, stripNulls: false };
  }
  if (accept.startsWith('application/vnd.pgrst.object+json')) return { single: true, stripNulls: accept.includes('nulls=stripped') };
  if (accept.startsWith('application/vnd.pgrst.array+json')) return { single: false, stripNulls: accept.includes('nulls=stripped') };
  throw new RestError(406, 'PGRST107', `None of these media types are available: ${header}`);
}

function checkProfile(request: ApiRequest): void {
  const profile = request.headers['accept-profile'] ?? request.headers['content-profile'];
  if (profile !== undefined && profile !== 'public') {
    throw new RestError(406, 'PGRST106', 'The schema must be one of the following: public', null, null);
  }
}

function contentRange(offset: number, rows: number, total: number | null): string {
  const range = rows > 0 ? `${offset}-${offset + rows - 1}` : '*';
  return `${range}/${total ?? '*'}`;
}

/** Rows of a write body: one object or a list of objects. */
function bodyRows(request: ApiRequest): Record<string, unknown>[] {
  const parsed = parseJsonBody(request);
  if (!parsed.ok && parsed.reason === 'too-deep') throw new RestError(400, 'PGRST102', 'Empty or invalid json', TOO_DEEP_MESSAGE);
  if (!parsed.ok || parsed.value === undefined) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  const value = parsed.value;
  const rows = Array.isArray(value) ? value : [value];
  if (!rows.every(isPlainObject)) {
    throw new RestError(400, 'PGRST102', 'All object keys must match', null, 'The body must be an object or a list of objects');
  }
  return rows;
}

function checkBodyColumns(table: Table, keys: Iterable<string>): void {
  for (const key of keys) {
    if (!table.columns.has(key)) {
      throw new RestError(400, 'PGRST204', `Could not find the '${key}' column of '${table.name}' in the schema cache`);
    }
  }
}

// Parsed query strings, for the reads and writes an app repeats: the parse depends only on the
// table and the text, and a read's SQL only on those and the media type.
const QUERY_CACHE_SIZE = 500;
const CACHED_QUERY_LENGTH = 2048;

// An insert's SQL depends only on the request's shape (its columns and what it returns), its
// rows being its one parameter.
type ParsedRequest = { query: ParsedQuery; select: Map<boolean, Statement>; insert: Map<string, string> };
const INSERT_SHAPES_PER_QUERY = 32;

const keysOf = (row: Record<string, unknown>) => Object.keys(row).sort().join('\u0000');

/** A write's statements, and its reply from their results (which may refuse it). */
type WritePlan = { statements: Statement[]; reply: (results: QueryResult[]) => ApiResponse };

/** What one request may cost: rows and bytes of an answer, and each role's statement time-out. */
export type RestBounds = { maxRows: number; maxResponseBytes: number; roleTimeouts: ReadonlyMap<string, string> };

export class RestHandler {
  private readonly parsed = new Map<string, ParsedRequest>();

  constructor(
    private readonly db: Database,
    private readonly catalogue: Catalogue,
    private readonly bounds: RestBounds,
  ) {}

  async handle(request: ApiRequest, caller: RestCaller, tableName: string): Promise<ApiResponse> {
    try {
      checkProfile(request);
      const table = this.catalogue.get(tableName);
      if (!table) {
        throw new RestError(404, 'PGRST205', `Could not find the table 'public.${tableName}' in the schema cache`);
      }
      const parsed = this.parse(table, request.url);
      const accept = parseAccept(request.headers.accept);
      const prefer = parsePrefer(request.headers.prefer);
      // As /auth/v1/user: a user's token names the session it belongs to.
      if (caller.role === 'authenticated' && !(typeof caller.claims.session_id === 'string' && UUID.test(caller.claims.session_id))) {
        throw new SessionEnded();
      }
      const setUp = roleSetUp(request, caller, this.bounds.roleTimeouts);
      if (request.method === 'GET' || request.method === 'HEAD') {
        return await this.read(setUp, table, parsed, accept, prefer, request.method === 'HEAD');
      }
      const write = this.planWrite(table, parsed, accept, prefer, request);
      if (!('statements' in write)) return write;
      // One round trip, as a read. A single object that is not one row (none, or several) is
      // refused by the last statement, which takes the write back with it: the write's own when
      // it is one statement, a check of their tally when there are several (or none).
      const check: Statement[] = accept.single && write.statements.length !== 1 ? [{ sql: EXPECT_SINGLE_OBJECT_SQL, params: [] }] : [];
      const [, ...results] = await this.db.pipeline([setUp, ...write.statements, ...check]);
      return write.reply(results.slice(0, write.statements.length));
    } catch (error) {
      const dbError = asDatabaseError(error);
      if (error instanceof SessionEnded || dbError?.code === SESSION_ENDED) return invalidJwtResponse('invalid');
      if (dbError?.code === SINGLE_OBJECT_REFUSED) return singleObjectError(Number(dbError.detail)).toResponse();
      // The server's 503 with Retry-After, whatever PostgREST code the connection's end carries.
      if (isDatabaseUnavailable(error)) throw error;
      const restError = restErrorFrom(error, caller.role);
      if (restError) return restError.toResponse();
      throw error;
    }
  }

  private parse(table: Table, url: URL): ParsedRequest {
    const search = url.search;
    if (search.length > CACHED_QUERY_LENGTH) return { query: parseQuery(table, url.searchParams), select: new Map(), insert: new Map() };
    const key = `${table.name}\u0000${search}`;
    let parsed = this.parsed.get(key);
    if (parsed === undefined) {
      // A query string that fails to parse throws here and is never kept.
      parsed = { query: parseQuery(table, url.searchParams), select: new Map(), insert: new Map() };
      if (this.parsed.size >= QUERY_CACHE_SIZE) this.parsed.delete(this.parsed.keys().next().value!);
      this.parsed.set(key, parsed);
    }
    return parsed;
  }

  /** A read needs no rollback: its set-up and queries go to the database in one round trip. */
  private async read(
    setUp: Statement,
    table: Table,
    parsed: ParsedRequest,
    accept: Accept,
    prefer: Prefer,
    head: boolean,
  ): Promise<ApiResponse> {
    const query = parsed.query;
    let select = parsed.select.get(accept.stripNulls);
    if (select === undefined) {
      const params = new Params();
      select = reusableStatement(selectSql(table, query, params, accept.stripNulls, { maxRows: this.bounds.maxRows, maxBytes: this.bounds.maxResponseBytes }), params.values);
      parsed.select.set(accept.stripNulls, select);
    }
    const statements: Statement[] = [setUp, select];
    if (prefer.count) {
      const countParams = new Params();
      statements.push({ sql: countSql(table, query, countParams), params: countParams.values });
    }
    const [, selected, counted] = await this.db.pipeline(statements);
    const { rowCount, body } = selected.rows[0] as { rowCount: number; body: string };
    const total = counted ? (counted.rows[0] as { total: number }).total : null;
    if (accept.single && rowCount !== 1) throw singleObjectError(rowCount);
    return {
      status: 200,
      headers: { 'content-type': JSON_TYPE, 'content-range': contentRange(query.offset ?? 0, rowCount, total) },
      body: head ? null : accept.single ? body.slice(1, -1) : body,
    };
  }

  /** What a write of `statements` statements returns. */
  private returning(query: ParsedQuery, accept: Accept, prefer: Prefer, statements = 1): WriteReturn {
    if (prefer.returnMode !== 'representation' && !accept.single) return null;
    const single = accept.single ? (statements === 1 ? 'statement' : 'tally') : undefined;
    return { select: query.select, stripNulls: accept.stripNulls, maxBytes: this.bounds.maxResponseBytes, single };
  }

  private reply(
    status: number,
    result: { rowCount: number; body?: string },
    accept: Accept,
    prefer: Prefer,
  ): ApiResponse {
    if (accept.single && result.rowCount !== 1) throw singleObjectError(result.rowCount);
    const headers: Record<string, string> = { 'content-range': contentRange(0, result.rowCount, prefer.count ? result.rowCount : null) };
    if (prefer.returnMode !== 'representation' || result.body === undefined) {
      return { status: status === 201 ? 201 : 204, headers };
    }
    return {
      status,
      headers: { ...headers, 'content-type': JSON_TYPE },
      body: accept.single ? result.body.slice(1, -1) : result.body,
    };
  }

  /** The statements of a write and how its results become the reply; a reply at once when nothing is to be written. */
  private planWrite(table: Table, parsed: ParsedRequest, accept: Accept, prefer: Prefer, request: ApiRequest): WritePlan | ApiResponse {
    const query = parsed.query;
    switch (request.method) {
      case 'POST':
        return this.insert(table, parsed, accept, prefer, request);
      case 'PATCH':
        return this.update(table, query, accept, prefer, request);
      case 'DELETE':
        return this.remove(table, query, accept, prefer);
      default:
        throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${request.method}`);
    }
  }

  /** A write's outcome: with `returning`, the statement counts and aggregates its rows itself. */
  private static written(result: QueryResult, returning: WriteReturn): { rowCount: number; body?: string } {
    if (!returning) return { rowCount: result.rowCount };
    const { rowCount, body } = result.rows[0] as { rowCount: number; body: string };
    return { rowCount, body };
  }

  private insert(table: Table, parsed: ParsedRequest, accept: Accept, prefer: Prefer, request: ApiRequest): WritePlan {
    const query = parsed.query;
    const rows = bodyRows(request);
    if (prefer.upsert) throw new RestError(400, 'PGRST100', 'Upserts are not served here', 'The app inserts and updates rows; it never upserts');
    const firstKeys = rows.length > 1 ? keysOf(rows[0]) : '';
    const sameShape = rows.length <= 1 || rows.every((row) => keysOf(row) === firstKeys);
    // Rows with different keys go one by one, so each gets the defaults of what it leaves out;
    // so do rows without any key, which one statement cannot insert several of.
    const noColumns = (query.columns ?? Object.keys(rows[0] ?? {})).length === 0;
    const batches = ((query.columns || sameShape) && !noColumns ? [rows] : rows.map((row) => [row])).filter((batch) => batch.length > 0);
    const returning = this.returning(query, accept, prefer, batches.length);
    const statements: Statement[] = [];
    for (const batch of batches) {
      const columns = query.columns ?? Object.keys(batch[0]);
      checkBodyColumns(table, batch.flatMap((row) => Object.keys(row)));
      const rowsJson = JSON.stringify(batch);
      const shape = `${returning ? `${returning.stripNulls}\u0000${returning.single ?? ''}` : '-'}\u0000${columns.join('\u0000')}`;
      const sql = parsed.insert.get(shape);
      if (sql !== undefined) {
        statements.push({ sql, params: columns.length === 0 ? [] : [rowsJson] });
        continue;
      }
      const params = new Params();
      statements.push({ sql: insertSql(table, columns, rowsJson, returning, params), params: params.values });
      if (parsed.insert.size >= INSERT_SHAPES_PER_QUERY) parsed.insert.delete(parsed.insert.keys().next().value!);
      parsed.insert.set(shape, statements[statements.length - 1].sql);
    }
    return {
      statements,
      reply: (results) => {
        let rowCount = 0;
        const bodies: string[] = [];
        for (const result of results) {
          const written = RestHandler.written(result, returning);
          rowCount += written.rowCount;
          if (written.body !== undefined) bodies.push(written.body.slice(1, -1));
        }
        const body = returning ? `[${bodies.filter(Boolean).join(',')}]` : undefined;
        return this.reply(201, { rowCount, body }, accept, prefer);
      },
    };
  }

  private update(table: Table, query: ParsedQuery, accept: Accept, prefer: Prefer, request: ApiRequest): WritePlan | ApiResponse {
    const rows = bodyRows(request);
    if (rows.length !== 1) throw new RestError(400, 'PGRST102', 'An update takes one object');
    const values = rows[0];
    const columns = Object.keys(values);
    checkBodyColumns(table, columns);
    if (query.filters.length === 0) throw new RestError(400, '21000', 'UPDATE requires a WHERE clause');
    const returning = this.returning(query, accept, prefer);
    if (columns.length === 0) return this.reply(200, { rowCount: 0, body: '[]' }, { ...accept, single: false }, prefer);
    const params = new Params();
    const sql = updateSql(table, columns, JSON.stringify(values), query.filters, returning, params);
    return { statements: [{ sql, params: params.values }], reply: ([result]) => this.reply(200, RestHandler.written(result, returning), accept, prefer) };
  }

  private remove(table: Table, query: ParsedQuery, accept: Accept, prefer: Prefer): WritePlan {
    if (query.filters.length === 0) throw new RestError(400, '21000', 'DELETE requires a WHERE clause');
    const returning = this.returning(query, accept, prefer);
    const params = new Params();
    const sql = deleteSql(table, query.filters, returning, params);
    return { statements: [{ sql, params: params.values }], reply: ([result]) => this.reply(200, RestHandler.written(result, returning), accept, prefer) };
  }
}
