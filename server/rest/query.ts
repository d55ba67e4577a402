// Parses the PostgREST query string that supabase-js sends into a checked description of the
// request. Every column named here is checked against the table's catalogue entry; values stay
// values (they are bound as parameters later).
import type { Table } from '../db/catalogue';
import { RestError } from './errors';

type SelectItem = { column: string; alias: string };
export type Select = '*' | SelectItem[];

type Operator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'in' | 'is';
export type Filter =
  | { column: string; negate: boolean; operator: Exclude<Operator, 'in' | 'is'>; value: string }
  | { column: string; negate: boolean; operator: 'in'; values: string[] }
  | { column: string; negate: boolean; operator: 'is'; value: 'null' | 'true' | 'false' | 'unknown' };

export type OrderItem = { column: string; descending: boolean; nulls: 'first' | 'last' | null };

export type ParsedQuery = {
  select: Select;
  filters: Filter[];
  order: OrderItem[];
  limit: number | null;
  offset: number | null;
  columns: string[] | null;
};

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns']);
const OPERATORS = new Set<Operator>(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'in', 'is']);
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const MAX_PAGE = 100000;

const parseError = (message: string, details: string | null = null) => new RestError(400, 'PGRST100', message, details);

function checkColumn(table: Table, column: string): string {
  if (!table.columns.has(column)) {
    throw new RestError(400, '42703', `column ${table.name}.${column} does not exist`);
  }
  return column;
}

function parseSelect(table: Table, raw: string | null): Select {
  if (raw === null || raw.trim() === '' || raw.trim() === '*') return '*';
  const items: SelectItem[] = [];
  let everything = false;
  for (const part of raw.split(',')) {
    const entry = part.trim();
    if (entry === '*') {
      everything = true;
      continue;
    }
    const match = /^(?:([A-Za-z_][A-Za-z0-9_]*):)?("?)([A-Za-z_][A-Za-z0-9_]*)\2$/.exec(entry);
    if (!match) {
      throw parseError(`"failed to parse select parameter (${raw})"`, `Unsupported select item "${entry}"`);
    }
    const column = checkColumn(table, match[3]);
    items.push({ column, alias: match[1] ?? column });
  }
  return everything ? '*' : items;
}

/** The items of an in.(...) list: comma separated, double quotes for values holding commas. */
export function parseList(raw: string): string[] | null {
  if (!raw.startsWith('(') || !raw.endsWith(')')) return null;
  const inner = raw.slice(1, -1);
  const values: string[] = [];
  let i = 0;
  if (inner === '') return values;
  while (i <= inner.length) {
    if (inner[i] === '"') {
      let value = '';
      i += 1;
      while (i < inner.length && inner[i] !== '"') {
        if (inner[i] === '\\' && i + 1 < inner.length) i += 1;
        value += inner[i];
        i += 1;
      }
      if (inner[i] !== '"') return null;
      i += 1;
      values.push(value);
      if (i < inner.length && inner[i] !== ',') return null;
      i += 1;
    } else {
      const end = inner.indexOf(',', i);
      const stop = end === -1 ? inner.length : end;
      values.push(inner.slice(i, stop));
      i = stop + 1;
    }
  }
  return values;
}

function parseFilter(table: Table, column: string, raw: string): Filter {
  checkColumn(table, column);
  let rest = raw;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  const operator = (dot === -1 ? rest : rest.slice(0, dot)) as Operator;
  if (dot === -1 || !OPERATORS.has(operator)) {
    throw parseError(`"failed to parse filter (${raw})"`, `Unsupported operator in the filter on "${column}"`);
  }
  const value = rest.slice(dot + 1);
  if (operator === 'in') {
    const values = parseList(value);
    if (!values) throw parseError(`"failed to parse filter (${raw})"`, 'An in filter takes a list: in.(a,b)');
    return { column, negate, operator, values };
  }
  if (operator === 'is') {
    const keyword = value.toLowerCase();
    if (keyword !== 'null' && keyword !== 'true' && keyword !== 'false' && keyword !== 'unknown') {
      throw parseError(`"failed to parse filter (${raw})"`, 'An is filter takes null, true, false or unknown');
    }
    return { column, negate, operator, value: keyword };
  }
  return { column, negate, operator, value };
}

function parseOrder(table: Table, raw: string): OrderItem[] {
  return raw.split(',').map((part) => {
    const [column, ...modifiers] = part.trim().split('.');
    if (!IDENTIFIER.test(column ?? '')) throw parseError(`"failed to parse order (${raw})"`);
    checkColumn(table, column);
    const item: OrderItem = { column, descending: false, nulls: null };
    for (const modifier of modifiers) {
      if (modifier === 'asc') item.descending = false;
      else if (modifier === 'desc') item.descending = true;
      else if (modifier === 'nullsfirst') item.nulls = 'first';
      else if (modifier === 'nullslast') item.nulls = 'last';
      else throw parseError(`"failed to parse order (${raw})"`, `Unknown order modifier "${modifier}"`);
    }
    return item;
  });
}

function parseCount(name: string, raw: string | null): number | null {
  if (raw === null) return null;
  if (!/^\d+$/.test(raw) || Number(raw) > MAX_PAGE) {
    throw parseError(`"failed to parse ${name} parameter (${raw})"`, `${name} takes a whole number up to ${MAX_PAGE}`);
  }
  return Number(raw);
}

function parseColumnList(table: Table, name: string, raw: string | null): string[] | null {
  if (raw === null) return null;
  const columns = raw
    .split(',')
    .map((column) => column.trim().replace(/^"(.*)"$/, '$1'))
    .filter(Boolean);
  if (columns.length === 0) throw parseError(`"failed to parse ${name} parameter (${raw})"`);
  for (const column of columns) {
    if (!table.columns.has(column)) {
      throw new RestError(400, 'PGRST204', `Could not find the '${column}' column of '${table.name}' in the schema cache`);
    }
  }
  return columns;
}

export function parseQuery(table: Table, params: URLSearchParams): ParsedQuery {
  const filters: Filter[] = [];
  for (const [key, value] of params) {
    if (RESERVED.has(key) || key === 'on_conflict') continue;
    if (!IDENTIFIER.test(key)) {
      throw parseError(`"failed to parse filter (${key})"`, 'Filters name a column of the table');
    }
    filters.push(parseFilter(table, key, value));
  }
  for (const key of RESERVED) {
    if (params.getAll(key).length > 1) throw parseError(`"${key}" is given more than once`);
  }
  if (params.has('on_conflict')) throw parseError('Upserts are not served here', 'The app inserts and updates rows; it never upserts');
  return {
    select: parseSelect(table, params.get('select')),
    filters,
    order: params.get('order') ? parseOrder(table, params.get('order')!) : [],
    limit: parseCount('limit', params.get('limit')),
    offset: parseCount('offset', params.get('offset')),
    columns: parseColumnList(table, 'columns', params.get('columns')),
  };
}
