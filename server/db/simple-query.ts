// Statements with $n parameters as one simple-query text for a PostgreSQL server: the pipeline's
// statements then go in one round trip, and run as one implicit transaction. Each value becomes
// a literal escaped as pg's escapeLiteral does, in the text form pg would have bound it in.
import { prepareValue } from 'pg/lib/utils';

import type { Statement } from './database';

/** Postgres's own refusal of a NUL in text, which a query text cannot carry (it ends the string). */
function nulRefused(): Error {
  return Object.assign(new Error('invalid byte sequence for encoding "UTF8": 0x00'), { code: '22021' });
}

function literal(value: unknown): string {
  const prepared: unknown = prepareValue(value);
  if (prepared === null || prepared === undefined) return 'NULL';
  const text = Buffer.isBuffer(prepared) ? `\\x${prepared.toString('hex')}` : String(prepared);
  if (text.includes('\u0000')) throw nulRefused();
  return escapeLiteral(text);
}

const TO_DOUBLE = /['\\]/g;

/** pg's escapeLiteral, character for character, without its loop that adds one character at a time. */
export function escapeLiteral(text: string): string {
  const backslash = text.includes('\\');
  if (!backslash && !text.includes("'")) return `'${text}'`;
  const escaped = `'${text.replace(TO_DOUBLE, '$&$&')}'`;
  return backslash ? ` E${escaped}` : escaped;
}

const IDENTIFIER_PART = /[\p{L}\p{N}_$]/u;

/** A statement's text cut at its placeholders: texts[0], $indexes[0], texts[1], ... */
type Template = { texts: string[]; indexes: number[] };

/**
 * Where the $n of a text are, outside quotes, quoted identifiers, dollar-quoted strings and
 * comments.
 */
function templateOf(sql: string): Template {
  const texts: string[] = [];
  const indexes: number[] = [];
  let at = 0;
  let copied = 0;
  const skipTo = (end: number) => {
    at = end < 0 ? sql.length : end;
  };
  while (at < sql.length) {
    const char = sql[at];
    const next = sql[at + 1];
    if (char === "'") {
      // E'…' strings take backslash escapes; standard strings double their quotes.
      const escapes = at > 0 && /[eE]/.test(sql[at - 1]) && (at < 2 || !IDENTIFIER_PART.test(sql[at - 2]));
      at += 1;
      while (at < sql.length && sql[at] !== "'") at += escapes && sql[at] === '\\' ? 2 : 1;
      at += 1;
      if (sql[at] === "'") continue;
    } else if (char === '"') {
      skipTo(sql.indexOf('"', at + 1) + 1 || sql.length);
    } else if (char === '-' && next === '-') {
      skipTo(sql.indexOf('\n', at));
    } else if (char === '/' && next === '*') {
      const end = sql.indexOf('*/', at + 2);
      skipTo(end < 0 ? -1 : end + 2);
    } else if (char === '$' && (at === 0 || !IDENTIFIER_PART.test(sql[at - 1]))) {
      const number = /^\$(\d+)/.exec(sql.slice(at, at + 12));
      if (number) {
        texts.push(sql.slice(copied, at));
        indexes.push(Number(number[1]));
        at += number[0].length;
        copied = at;
        continue;
      }
      const tag = /^\$(?:[A-Za-z_][A-Za-z0-9_]*)?\$/.exec(sql.slice(at, at + 66));
      if (tag) {
        const end = sql.indexOf(tag[0], at + tag[0].length);
        skipTo(end < 0 ? -1 : end + tag[0].length);
      } else at += 1;
    } else at += 1;
  }
  texts.push(sql.slice(copied));
  return { texts, indexes };
}

// The texts a server is sent repeat (the REST handler's differ only by a request's shape): each
// is cut once.
const MAX_TEMPLATES = 500;
const templates = new Map<string, Template>();

/** The statement's text with each $n replaced by the literal of its value. */
export function inlineParams(sql: string, params: readonly unknown[]): string {
  if (sql.includes('\u0000')) throw nulRefused();
  let template = templates.get(sql);
  if (template === undefined) {
    template = templateOf(sql);
    if (templates.size >= MAX_TEMPLATES) templates.delete(templates.keys().next().value!);
    templates.set(sql, template);
  }
  const { texts, indexes } = template;
  const literals: (string | undefined)[] = [];
  let out = texts[0];
  for (let i = 0; i < indexes.length; i += 1) {
    const index = indexes[i];
    if (index < 1 || index > params.length) throw new Error(`There is no parameter $${index}`);
    out += (literals[index] ??= literal(params[index - 1])) + texts[i + 1];
  }
  return out;
}

// The texts of statements that are kept and sent again (a read's SELECT, a caller's role set-up):
// frozen, so their values cannot change under the text kept for them.
const inlined = new WeakMap<Statement, string>();

/** A statement that may be sent many times: its text for a server is written once. */
export function reusableStatement(sql: string, params: unknown[]): Statement {
  return Object.freeze({ sql, params: Object.freeze(params) as unknown[] });
}

function inlineStatement(statement: Statement): string {
  if (!Object.isFrozen(statement) || !Object.isFrozen(statement.params)) return inlineParams(statement.sql, statement.params);
  let text = inlined.get(statement);
  if (text === undefined) {
    text = inlineParams(statement.sql, statement.params);
    inlined.set(statement, text);
  }
  return text;
}

/** The statements as one text, in order; a server runs them as one implicit transaction. */
export function simpleQuery(statements: readonly Statement[]): string {
  if (statements.length === 0) return '';
  let text = inlineStatement(statements[0]);
  for (let i = 1; i < statements.length; i += 1) text += '\n;\n' + inlineStatement(statements[i]);
  return text;
}
