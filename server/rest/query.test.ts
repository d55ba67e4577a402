import type { Table } from '../db/catalogue';
import { RestError } from './errors';
import { parseList, parseQuery } from './query';

const table: Table = {
  name: 'EmotionEntry',
  columns: new Map(['id', 'userId', 'date', 'notes'].map((name) => [name, { name, type: 'text' }])),
  columnOrder: ['id', 'userId', 'date', 'notes'],
};

const parse = (query: string) => parseQuery(table, new URLSearchParams(query));

function errorOf(query: string): RestError {
  try {
    parse(query);
  } catch (error) {
    if (error instanceof RestError) return error;
    throw error;
  }
  throw new Error(`"${query}" parsed`);
}

describe('parseQuery', () => {
  it('reads the shapes supabase-js sends', () => {
    const query = parse('select=id,when:"date"&userId=eq.u-1&notes=not.is.null&id=in.(a,"b,c")&order=date.desc.nullslast&limit=10&offset=5');
    expect(query.select).toEqual([
      { column: 'id', alias: 'id' },
      { column: 'date', alias: 'when' },
    ]);
    expect(query.filters).toEqual([
      { column: 'userId', negate: false, operator: 'eq', value: 'u-1' },
      { column: 'notes', negate: true, operator: 'is', value: 'null' },
      { column: 'id', negate: false, operator: 'in', values: ['a', 'b,c'] },
    ]);
    expect(query.order).toEqual([{ column: 'date', descending: true, nulls: 'last' }]);
    expect([query.limit, query.offset]).toEqual([10, 5]);
  });

  it('keeps a filter value whole, dots and quotes included', () => {
    expect(parse("notes=eq.a.b'; drop table x;--").filters[0]).toMatchObject({ value: "a.b'; drop table x;--" });
  });

  it.each([
    ['select=id,"user"Id"', 400, 'PGRST100'],
    ['select=*,other(*)', 400, 'PGRST100'],
    ['select=id;drop', 400, 'PGRST100'],
    ['select=nope', 400, '42703'],
    ['nope=eq.1', 400, '42703'],
    ['"id"=eq.1', 400, 'PGRST100'],
    ['id=like.a', 400, 'PGRST100'],
    ['id=eq', 400, 'PGRST100'],
    ['id=in.a,b', 400, 'PGRST100'],
    ['notes=is.maybe', 400, 'PGRST100'],
    ['order=date.sideways', 400, 'PGRST100'],
    ['order=nope.desc', 400, '42703'],
    ['limit=-1', 400, 'PGRST100'],
    ['limit=ten', 400, 'PGRST100'],
    ['limit=1&limit=2', 400, 'PGRST100'],
    ['columns=id,nope', 400, 'PGRST204'],
    ['on_conflict=id', 400, 'PGRST100'],
  ])('refuses %s with %i %s', (query, status, code) => {
    const error = errorOf(query);
    expect([error.status, error.code]).toEqual([status, code]);
    expect(error.message).not.toBe('');
  });
});

describe('parseList', () => {
  it.each([
    ['()', []],
    ['(a)', ['a']],
    ['(a,b,c)', ['a', 'b', 'c']],
    ['("a,b",c)', ['a,b', 'c']],
    ['("say \\"hi\\"")', ['say "hi"']],
    ['(a,)', ['a', '']],
  ])('reads %s', (raw, values) => {
    expect(parseList(raw)).toEqual(values);
  });

  it.each(['a,b', '("open)', '("a"b)'])('refuses %s', (raw) => {
    expect(parseList(raw)).toBeNull();
  });
});
