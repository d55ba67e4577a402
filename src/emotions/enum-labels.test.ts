import { contactEmotions, phases, relapseReasons, translateContactEmotion, translatePhase } from './enum-labels';

it('translates a value that has a text and gives the raw value otherwise', () => {
  expect(translatePhase('DEPRESSION')).toBe('Tristesse');
  expect(translateContactEmotion('SAD')).toBe('SAD');
});

it('lists the phases in the enumeration order with their label keys', () => {
  expect(phases.map((p) => p.value)).toEqual(['DENIAL', 'ANGER', 'BARGAINING', 'DEPRESSION', 'ACCEPTANCE']);
  expect(phases[0].label).toBe('enums.phase.DENIAL');
  expect(contactEmotions).toHaveLength(9);
  expect(relapseReasons.map((r) => r.value)).toEqual(['WANTED_RESPONSE', 'FELT_LONELY', 'WANTED_BACK', 'IMPULSIVE', 'OTHER']);
});
