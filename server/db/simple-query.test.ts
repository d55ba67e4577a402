import pg from 'pg';

import { escapeLiteral, inlineParams } from './simple-query';

describe('statements as one simple-query text', () => {
  it.each([
    ['a parameter, each time it appears', 'select $1, $1::int, $2', [7, 'x'], `select '7', '7'::int, 'x'`],
    ['quotes and backslashes in a value', 'select $1', [`it's \\`], `select  E'it''s \\\\'`],
    ['an absent value', 'select $1::text', [null], 'select NULL::text'],
    ['an object, as JSON', 'select $1::jsonb', [{ a: "'" }], `select '{"a":"''"}'::jsonb`],
    [
      'none inside quotes, identifiers, dollar quotes or comments',
      `select '$1', E'\\'$1', "a$1", x$1, $q$ $1 $q$, /* $1 */ $1 -- $1`,
      ['v'],
      `select '$1', E'\\'$1', "a$1", x$1, $q$ $1 $q$, /* $1 */ 'v' -- $1`,
    ],
  ])('writes %s as a literal', (_case, sql, params, expected) => {
    expect(inlineParams(sql, params)).toBe(expected);
  });

  it.each(['', 'plain', "it's", "''", '\\', 'a\\b\'c', "\\'\\'", '{"a":"\\u00e9\\n"}', 'é ☃ \ud800 😀', "$1 -- '"])(
    'escapes %j as pg does',
    (text) => {
      expect(escapeLiteral(text)).toBe(pg.escapeLiteral(text));
    },
  );

  it('refuses a NUL, which a query text cannot carry, as Postgres does', () => {
    expect(() => inlineParams('select $1', ['a\u0000b'])).toThrow(expect.objectContaining({ code: '22021' }));
  });
});
