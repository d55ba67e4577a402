// Builds the SQL of one REST request. Identifiers come from the catalogue (already checked)
// and are quoted; every value is a bound parameter.
import { quoteIdent, type Table } from '../db/catalogue';
import type { Filter, OrderItem, ParsedQuery, Select } from './query';

export class Params {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

const COMPARISON: Record<string, string> = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' };

function qualified(table: Table, column: string): string {
  return `${quoteIdent(table.name)}.${quoteIdent(column)}`;
}

function filterSql(table: Table, filter: Filter, params: Params): string {
  const column = qualified(table, filter.column);
  let condition: string;
  if (filter.operator === 'is') {
    condition = `${column} is ${filter.value}`;
  } else if (filter.operator === 'in') {
    condition = filter.values.length === 0 ? 'false' : `${column} in (${filter.values.map((v) => params.add(v)).join(', ')})`;
  } else {
    condition = `${column} ${COMPARISON[filter.operator]} ${params.add(filter.value)}`;
  }
  return filter.negate ? `not (${condition})` : condition;
}

function whereSql(table: Table, filters: Filter[], params: Params): string {
  if (filters.length === 0) return '';
  return ` where ${filters.map((filter) => filterSql(table, filter, params)).join(' and ')}`;
}

function orderSql(table: Table, order: OrderItem[]): string {
  if (order.length === 0) return '';
  const items = order.map(
    (item) =>
      `${qualified(table, item.column)} ${item.descending ? 'desc' : 'asc'}` +
      (item.nulls ? ` nulls ${item.nulls}` : ''),
  );
  return ` order by ${items.join(', ')}`;
}

function selectList(select: Select): string {
  if (select === '*') return '_src.*';
  return select.map((item) => `_src.${quoteIdent(item.column)} as ${quoteIdent(item.alias)}`).join(', ');
}

/** The setting where the writes of one request add up the rows they touched. */
const WRITTEN_ROWS = 'request.written_rows';
const writtenRows = `coalesce(nullif(current_setting('${WRITTEN_ROWS}', true), '')::int, 0)`;

/** True when `written` is one; raises otherwise. The PL/pgSQL function, a call that costs, runs only to refuse. */
const expectSingleObject = (written: string) => `case when ${written} = 1 then true else auth.expect_single_object(${written}) end`;

/** The last statement of a single-object write of several statements: it raises unless they touched one row in all. */
export const EXPECT_SINGLE_OBJECT_SQL = `select ${expectSingleObject(writtenRows)}`;

/**
 * How a write's statement takes part in a single-object write: `statement` when it is the whole
 * write, and raises itself unless it touched one row; `tally` when the write has several, each
 * adding its count to WRITTEN_ROWS for EXPECT_SINGLE_OBJECT_SQL.
 */
export type SingleObject = 'statement' | 'tally';

/**
 * Wraps a row source into one row: the number of rows and their JSON array text, with the part it
 * takes in a single-object write. The answer's size is added up row by row as it is built, and
 * past maxBytes the statement raises (auth.answer_too_large): an answer too large is never built
 * whole, nor sent to the server.
 */
function aggregate(source: string, select: Select, stripNulls: boolean, maxBytes: number, single?: SingleObject): string {
  const row = stripNulls ? 'json_strip_nulls(row_to_json(_t))' : 'row_to_json(_t)';
  // One statement less for the usual single object (one insert, one update): it checks itself.
  const tallied =
    single === 'tally'
      ? `, set_config('${WRITTEN_ROWS}', (${writtenRows} + count(*))::text, true) as "tally"`
      : single === 'statement'
        ? `, ${expectSingleObject('count(*)::int')} as "single"`
        : '';
  const bound = Math.trunc(maxBytes);
  return `select count(*)::int as "rowCount", coalesce('[' || string_agg(_j, ',') || ']', '[]') as "body"${tallied}
  from (select case when sum(octet_length(_j) + 1) over (rows unbounded preceding) > ${bound} then auth.answer_too_large(${bound}) else _j end as _j
    from (select ${row}::text as _j from (select ${selectList(select)} from ${source}) _t) _rows) _sized`;
}

/** What one read may return at most. */
export type ReadBounds = { maxRows: number; maxBytes: number };

export function selectSql(table: Table, query: ParsedQuery, params: Params, stripNulls: boolean, bounds: ReadBounds): string {
  let source = `select * from ${quoteIdent(table.name)}${whereSql(table, query.filters, params)}${orderSql(table, query.order)}`;
  // As a hosted project's "max rows": a read asks for fewer rows, never for more.
  source += ` limit ${params.add(query.limit === null ? bounds.maxRows : Math.min(query.limit, bounds.maxRows))}`;
  if (query.offset !== null) source += ` offset ${params.add(query.offset)}`;
  return aggregate(`(${source}) _src`, query.select, stripNulls, bounds.maxBytes);
}

export function countSql(table: Table, query: ParsedQuery, params: Params): string {
  return `select count(*)::int as "total" from ${quoteIdent(table.name)}${whereSql(table, query.filters, params)}`;
}

/** What a write returns, and the part it takes in a single-object write. */
export type WriteReturn = { select: Select; stripNulls: boolean; maxBytes: number; single?: SingleObject } | null;

function withReturning(table: Table, statement: string, returning: WriteReturn): string {
  if (!returning) return statement;
  return `with _src as (${statement} returning ${quoteIdent(table.name)}.*) ${aggregate(
    '_src',
    returning.select,
    returning.stripNulls,
    returning.maxBytes,
    returning.single,
  )}`;
}

export function insertSql(
  table: Table,
  columns: string[],
  rowsJson: string,
  returning: WriteReturn,
  params: Params,
): string {
  const target = quoteIdent(table.name);
  let statement: string;
  if (columns.length === 0) {
    // No value to bind: a parameter the statement never uses is a protocol error.
    statement = `insert into ${target} default values`;
  } else {
    const list = columns.map(quoteIdent).join(', ');
    statement = `insert into ${target} (${list}) select ${list} from json_populate_recordset(null::${target}, ${params.add(rowsJson)}::json)`;
  }
  return withReturning(table, statement, returning);
}

export function updateSql(
  table: Table,
  columns: string[],
  valuesJson: string,
  filters: Filter[],
  returning: WriteReturn,
  params: Params,
): string {
  const target = quoteIdent(table.name);
  const source = params.add(valuesJson);
  const assignments = columns.map((column) => `${quoteIdent(column)} = _values.${quoteIdent(column)}`).join(', ');
  const statement = `update ${target} set ${assignments} from json_populate_record(null::${target}, ${source}::json) _values${whereSql(
    table,
    filters,
    params,
  )}`;
  return withReturning(table, statement, returning);
}

export function deleteSql(table: Table, filters: Filter[], returning: WriteReturn, params: Params): string {
  return withReturning(table, `delete from ${quoteIdent(table.name)}${whereSql(table, filters, params)}`, returning);
}
