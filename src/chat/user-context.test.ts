import type { UserInfos } from '@/backend/schema';
import type { UserWithInfos } from '@/backend/user-records';
import { calculateEmotionStats, emptyEmotionStats, type StatsEntry } from '@/stats';

import { buildUserContext, countStillvaleDays, renderUserContextPrompt } from './user-context';

const NOW = new Date(2025, 5, 15, 10, 0, 0);
const HOUR = 3_600_000;

const profile = (fields: Partial<UserInfos> = {}): UserWithInfos => ({
  user: { id: 'u1', email: 'c@example.com', name: 'Camille', age: 31, gender: null, paymentUserId: null, createdAt: '', updatedAt: '' },
  userInfos: {
    id: 'i1',
    userId: 'u1',
    breakupDuration: 'oneToFourWeeks',
    relationDuration: 'moreThanOneYear',
    stillvaleReason: 'moveOn',
    currentPhase: 'ANGER',
    dominantEmotion: 'SADNESS',
    contactUrges: [],
    mainGoal: [],
    stillvaleSince: new Date(NOW.getTime() - 5 * 24 * HOUR).toISOString(),
    breakupInitiator: 'them',
    firstBreakup: 'no',
    stalkingFrequency: 'sometimes',
    completedAt: '',
    updatedAt: '',
    ...fields,
  },
});

const entry = (fields: StatsEntry): StatsEntry => ({
  date: new Date(NOW.getTime() - HOUR).toISOString(),
  secondaryEmotions: [],
  confidenceLevel: 60,
  stalkData: { checked: 'no', platforms: [] },
  ...fields,
});

const block = (data: UserWithInfos | null, entries: StatsEntry[] = []) =>
  renderUserContextPrompt(buildUserContext(data, entries.length ? calculateEmotionStats(entries) : emptyEmotionStats(), entries.length, NOW));

it('writes nothing for a signed-out user', () => {
  expect(buildUserContext(undefined, emptyEmotionStats(), 0, NOW)).toBeNull();
  expect(block({ user: null, userInfos: null })).toBe('');
});

it('writes the profile of a new user with an empty history: score 0 is no score', () => {
  expect(block(profile())).toBe(
    [
      '',
      "INFORMATIONS SUR L'UTILISATEUR qu'il a rempli au moment de l'inscription sur l'application. :",
      '- Prénom: Camille',
      '- Jours sans contact: 5 jours',
      '- Phase actuelle de guérison: colère',
      '- Émotion dominante: tristesse',
      '- Temps écoulé depuis la rupture: oneToFourWeeks',
      '- Durée de la relation: moreThanOneYear',
      '- Raison du stillvale: moveOn',
      '- Initiateur de la rupture: them',
      '- Fréquence de vérification des réseaux sociaux: sometimes',
      "- Nombre d'envies de contact surmontées: 0",
      '',
      "Utilise ces informations pour personnaliser tes réponses et mieux accompagner l'utilisateur dans son parcours de guérison.",
      '',
    ].join('\n'),
  );
});

it('takes the phase and emotion of the check-ins over the profile, with the urges resisted and a score', () => {
  const text = block(profile(), [entry({ primaryEmotion: 'JOY', phase: 'BARGAINING' })]);
  expect(text).toContain('- Phase actuelle de guérison: négociation\n');
  expect(text).toContain('- Émotion dominante: joie\n');
  expect(text).toContain("- Nombre d'envies de contact surmontées: 1\n");
  expect(text).toMatch(/- Score de guérison actuel: \d+\/100\n/);
});

it('leaves out the lines it has nothing for, and keeps the days and urges lines', () => {
  const text = block({
    user: { ...profile().user!, name: '' },
    userInfos: null,
  });
  expect(text.split('\n').filter((line) => line.startsWith('- '))).toEqual([
    '- Jours sans contact: 0 jours',
    "- Nombre d'envies de contact surmontées: 0",
  ]);
});

it.each([
  ['an unknown profile emotion', { dominantEmotion: 'NOSTALGIA' }, '- Émotion dominante: indéterminée'],
  ['an unknown profile phase', { currentPhase: 'LIMBO' }, '- Phase actuelle de guérison: indéterminée'],
  ['no start date', { stillvaleSince: '' }, '- Jours sans contact: 0 jours'],
])('writes %s as it should', (_case, fields, line) => {
  expect(block(profile(fields as Partial<UserInfos>))).toContain(`${line}\n`);
});

describe('countStillvaleDays', () => {
  it.each([
    ['36 hours ago', 36 * HOUR, 1],
    ['exactly 48 hours ago', 48 * HOUR, 2],
    ['an hour ago', HOUR, 0],
    ['a day in the future', -24 * HOUR, -1],
  ])('counts a start %s as %i', (_case, elapsed, days) => {
    expect(countStillvaleDays(new Date(NOW.getTime() - elapsed), NOW)).toBe(days);
  });

  it('reads zone-less stored text as UTC and gives 0 for no date', () => {
    const stored = new Date(NOW.getTime() - 72 * HOUR).toISOString().replace('Z', '');
    expect(countStillvaleDays(stored, NOW)).toBe(3);
    expect(countStillvaleDays('not a date', NOW)).toBe(0);
    expect(countStillvaleDays(null, NOW)).toBe(0);
  });
});
