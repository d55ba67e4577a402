import { containsNulCharacter, jsonNestsDeeperThan } from './json-depth.ts';

describe('jsonNestsDeeperThan', () => {
  it.each([
    ['[[[]]]', 3, false],
    ['[[[[]]]]', 3, true],
    ['{"a":{"b":[1]}}', 3, false],
    // Brackets inside texts, escaped quotes included, are not nesting.
    ['["[[[[", "\\"[[[[", {"k]]]]": "{{{{"}]', 2, false],
    ['"\\\\"', 0, false],
    ['["\\\\",[[]]]', 2, true],
  ])('%s deeper than %d: %s', (text, depth, expected) => {
    expect(jsonNestsDeeperThan(text, depth)).toBe(expected);
  });
});

describe('containsNulCharacter', () => {
  it.each([
    [{ a: ['x', { b: 'y' }] }, false],
    [{ a: ['x', { b: 'y\u0000' }] }, true],
    [{ 'k\u0000': 1 }, true],
    ['plain', false],
    [42, false],
  ])('%j: %s', (value, expected) => {
    expect(containsNulCharacter(value)).toBe(expected);
  });
});
