import i18n from '@/i18n';

import { contactEmotions, phases, relapseReasons, translateContactEmotion, translatePhase, translateRelapseReason } from './enum-labels';

afterEach(async () => {
  await i18n.changeLanguage('fr');
});

it('translates a value that has a text and gives the raw value otherwise', () => {
  expect(translatePhase('DEPRESSION')).toBe('Tristesse');
  expect(translateContactEmotion('SAD')).toBe('SAD');
});

it.each([
  ['fr', 'Autre'],
  ['en', 'Other'],
])('names the relapse reason OTHER in %s', async (language, text) => {
  await i18n.changeLanguage(language);
  expect(translateRelapseReason('OTHER')).toBe(text);
  expect(translateRelapseReason('IMPULSIVE')).toBe('IMPULSIVE');
});

it('lists the phases in the enumeration order with their label keys', () => {
  expect(phases.map((p) => p.value)).toEqual(['DENIAL', 'ANGER', 'BARGAINING', 'DEPRESSION', 'ACCEPTANCE']);
  expect(phases[0].label).toBe('enums.phase.DENIAL');
  expect(contactEmotions).toHaveLength(9);
  expect(relapseReasons.map((r) => r.value)).toEqual(['WANTED_RESPONSE', 'FELT_LONELY', 'WANTED_BACK', 'IMPULSIVE', 'OTHER']);
  expect(relapseReasons.at(-1)?.label).toBe('Autre');
});
