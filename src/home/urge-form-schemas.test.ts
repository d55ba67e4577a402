import i18n from '@/i18n';

import { crackSchema as crackSchemaIn, defaultUrgeValues, parseCrackResistType, resistSchema as resistSchemaIn } from './urge-form-schemas';

const resistSchema = resistSchemaIn(i18n.t);
const crackSchema = crackSchemaIn(i18n.t);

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
    ['no emotion chosen', { emotion: undefined }, 'emotion', 'Choisis une émotion.', 'Choose an emotion.'],
    ['an unknown emotion', { emotion: 'joie' }, 'emotion', 'Choisis une émotion.', 'Choose an emotion.'],
    ['intensity 0', { emotion: 'triste', intensity: 0 }, 'intensity', 'Choisis une intensité de 1 à 10.', 'Choose an intensity from 1 to 10.'],
    ['intensity 11', { emotion: 'triste', intensity: 11 }, 'intensity', 'Choisis une intensité de 1 à 10.', 'Choose an intensity from 1 to 10.'],
  ])('refuses %s with a message on its field, in the UI language', (_, change, field, french, english) => {
    const values = { ...defaultUrgeValues('resist'), ...change };
    const messages = (['fr', 'en'] as const).map((language) => {
      const result = resistSchemaIn(i18n.getFixedT(language)).safeParse(values);
      expect(result.success).toBe(false);
      expect(result.error!.issues.map((issue) => issue.path[0])).toEqual([field]);
      return result.error!.issues[0].message;
    });
    expect(messages).toEqual([french, english]);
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
