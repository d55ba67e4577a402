import { newestWithin } from './memory-records';

const memory = (text: string, day: number | null) => ({
  text,
  createdAt: day === null ? new Date(Number.NaN) : new Date(Date.UTC(2025, 0, day)),
});
const texts = (memories: { text: string }[]) => memories.map((kept) => kept.text);

describe('newestWithin', () => {
  const stored = [memory('aaaa', 1), memory('bbbb', 3), memory('cccc', 2)];

  it.each<[string, number, string[]]>([
    ['all of them when they fit, in their stored order', 14, ['aaaa', 'bbbb', 'cccc']],
    ['the newest whole ones over the bound, in their stored order', 9, ['bbbb', 'cccc']],
    ['the separators counted', 8, ['bbbb']],
    ['none when even the newest does not fit', 3, []],
  ])('keeps %s', (_case, max, kept) => {
    expect(texts(newestWithin(stored, max, '|'))).toEqual(kept);
  });

  it('stops at the first memory that does not fit rather than reach past it for an older one', () => {
    expect(texts(newestWithin([memory('a', 1), memory('long text', 2), memory('bb', 3)], 5, '|'))).toEqual(['bb']);
  });

  it('reaches a memory whose date cannot be read last', () => {
    expect(texts(newestWithin([memory('old?', null), memory('new', 5)], 4, '|'))).toEqual(['new']);
  });
});
