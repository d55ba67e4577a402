// The tables and columns of the public schema, read once after the migrations: every
// identifier a request names is checked against it before it reaches SQL.
import type { Queryable } from './database';

export type Column = { name: string; type: string };
export type Table = {
  name: string;
  columns: Map<string, Column>;
  columnOrder: string[];
};
export type Catalogue = Map<string, Table>;

export async function readCatalogue(db: Queryable): Promise<Catalogue> {
  const columns = await db.query<{ table_name: string; column_name: string; data_type: string }>(
    `select c.relname as table_name, a.attname as column_name, format_type(a.atttypid, a.atttypmod) as data_type
       from pg_attribute a
       join pg_class c on c.oid = a.attrelid
       join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = 'public' and c.relkind in ('r', 'v', 'p') and a.attnum > 0 and not a.attisdropped
      order by c.relname, a.attnum`,
  );
  const catalogue: Catalogue = new Map();
  for (const row of columns.rows) {
    let table = catalogue.get(row.table_name);
    if (!table) {
      table = { name: row.table_name, columns: new Map(), columnOrder: [] };
      catalogue.set(row.table_name, table);
    }
    table.columns.set(row.column_name, { name: row.column_name, type: row.data_type });
    table.columnOrder.push(row.column_name);
  }
  return catalogue;
}

/**
 * The statement time-out of each API role (`alter role … set statement_timeout`), database's own
 * over the server's. A role's settings apply only to sessions that log in as it: the REST handler
 * sets them in each request's transaction, as PostgREST does for the roles it takes on.
 */
export async function readRoleTimeouts(db: Queryable): Promise<Map<string, string>> {
  const { rows } = await db.query<{ role: string; value: string }>(
    `select r.rolname as role, o.option_value as value
       from pg_db_role_setting s
       join pg_roles r on r.oid = s.setrole
       cross join lateral pg_options_to_table(s.setconfig) o
      where r.rolname in ('anon', 'authenticated', 'service_role') and o.option_name = 'statement_timeout'
        and s.setdatabase in (0, (select oid from pg_database where datname = current_database()))
      order by s.setdatabase`,
  );
  return new Map(rows.map((row) => [row.role, row.value]));
}

/** Quotes an identifier that the catalogue has already vouched for. */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
