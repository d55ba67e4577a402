import { crackSchema, defaultUrgeValues, parseCrackResistType, resistSchema } from './urge-form-schemas';

describe('urge form schemas', () => {
  it('accepts empty texts and hands the values on in schema order', () => {
    const parsed = resistSchema.parse({ ...defaultUrgeValues('resist'), emotion: 'colere' });
    expect(Object.keys(parsed)).toEqual(['intensity', 'emotion', 'type', 'method', 'helper']);
    expect(parsed).toEqual({ intensity: 5, emotion: 'colere', type: 'resist', method: '', helper: '' });
    expect(Object.keys(crackSchema.parse({ ...defaultUrgeValues('crack'), emotion: 'autre' }))).toEqual([
      'intensity', 'emotion', 'type', 'reason',
    ]);
  });

  it.each([
    ['no emotion chosen', { emotion: undefined }, 'emotion'],
    ['an unknown emotion', { emotion: 'joie' }, 'emotion'],
    ['intensity 0', { emotion: 'triste', intensity: 0 }, 'intensity'],
    ['intensity 11', { emotion: 'triste', intensity: 11 }, 'intensity'],
  ])('refuses %s with a message on its field', (_, change, field) => {
    const result = resistSchema.safeParse({ ...defaultUrgeValues('resist'), ...change });
    expect(result.success).toBe(false);
    expect(result.error!.issues.map((issue) => issue.path[0])).toEqual([field]);
    expect(result.error!.issues[0].message).toBeTruthy();
  });

  it('refuses a relapse in the resist schema', () => {
    expect(resistSchema.safeParse({ ...defaultUrgeValues('crack'), emotion: 'triste' }).success).toBe(false);
  });

  it.each([
    [undefined, 'resist'],
    ['crack', 'crack'],
    ['resist', 'resist'],
    ['other', 'resist'],
    [['crack'], 'crack'],
  ])('reads the route parameter %p as %p', (param, type) => {
    expect(parseCrackResistType(param)).toBe(type);
  });
});
