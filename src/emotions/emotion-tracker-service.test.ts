/** @jest-environment ./jest/environment-with-network.js */
import { randomUUID } from 'node:crypto';

import type { StalkData } from '@/backend/enums';
import { clearHttpFaults, createServiceClient, createTestClient, createTestUser, injectHttpFault } from '@/backend/testing/test-backend';

import { toUtcDate } from '@/lib/time';

import { localDayOf, withEmptyDays } from './emotion-entry';
import { emotionTrackerService, type NewEmotionEntry } from './emotion-tracker-service';

const DAY = 86_400_000;
const stalkData: StalkData = { checked: 'once', platforms: ['Instagram'], duration: 'fewMinutes', triggerDetails: '' };
const draft: NewEmotionEntry = {
  primaryEmotion: 'SADNESS',
  secondaryEmotions: ['triste', 'vide'],
  phase: 'DEPRESSION',
  confidenceLevel: 40,
  notes: '',
  stalkData,
};

// Days are the device's: run this file in a zone ahead of UTC. The test's own process.env is
// a copy; the environment's helper changes the worker's zone.
beforeAll(() => {
  setTestTimeZone('Europe/Paris');
});

it('runs in a zone ahead of UTC', () => {
  // Paris is one or two hours ahead, whatever the season.
  expect([-60, -120]).toContain(new Date().getTimezoneOffset());
});
afterEach(() => clearHttpFaults());

/** Rows arranged directly, at chosen dates, for the user. */
async function seed(userId: string, dates: string[]) {
  const rows = dates.map((date) => ({
    id: randomUUID(),
    userId,
    date,
    primaryEmotion: 'JOY' as const,
    secondaryEmotions: [],
    phase: 'ACCEPTANCE' as const,
    confidenceLevel: 70,
  }));
  const { error } = await createServiceClient().from('EmotionEntry').insert(rows);
  if (error) throw new Error(error.message);
}

describe('createEmotionEntry', () => {
  it("stores the day's entry once, with a new id, an empty note as null and the moment as UTC text", async () => {
    const { client, id } = await createTestUser({ withUserRow: {} });
    const before = Date.now();
    const row = await emotionTrackerService.createEmotionEntry(client, draft);

    expect(row.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(row).toMatchObject({ userId: id, primaryEmotion: 'SADNESS', notes: null, isAnalyzed: false, analysis: null, stalkData });
    // Read back without a zone, as every timestamp of the database.
    expect(toUtcDate(row.date).getTime()).toBeGreaterThanOrEqual(before - 1000);

    await expect(emotionTrackerService.createEmotionEntry(client, { ...draft, date: new Date(Date.now() - 3 * DAY) })).rejects.toThrow(
      "Vous avez déjà enregistré une émotion aujourd'hui",
    );
  });

  it('accepts an entry dated another day when only that day has one', async () => {
    const { client, id } = await createTestUser({ withUserRow: {} });
    await seed(id, [new Date(Date.now() - 2 * DAY).toISOString()]);
    const row = await emotionTrackerService.createEmotionEntry(client, { ...draft, date: new Date(Date.now() - 2 * DAY) });
    expect(row.userId).toBe(id);
  });

  it.each([
    ['the check of recent entries', { method: 'GET', path: '/rest/v1/EmotionEntry' }, 'Erreur lors de la vérification: '],
    ['the insert', { method: 'POST', path: '/rest/v1/EmotionEntry' }, "Erreur lors de la création de l'entrée d'émotion: "],
  ])('reports a failure of %s in French', async (_, fault, message) => {
    const { client } = await createTestUser({ withUserRow: {} });
    injectHttpFault({ ...fault, status: 500 });
    await expect(emotionTrackerService.createEmotionEntry(client, draft)).rejects.toThrow(message);
  });

  it("counts a retry that finds its own row after a lost answer as saved, and still refuses another row of the day", async () => {
    const { client, id } = await createTestUser({ withUserRow: {} });
    const draftId = randomUUID();
    injectHttpFault({ method: 'POST', path: '/rest/v1/EmotionEntry', answerLost: true });
    await expect(emotionTrackerService.createEmotionEntry(client, { ...draft, id: draftId })).rejects.toThrow(
      "Erreur lors de la création de l'entrée d'émotion: ",
    );

    const row = await emotionTrackerService.createEmotionEntry(client, { ...draft, id: draftId, date: new Date() });
    expect(row).toMatchObject({ id: draftId, userId: id, primaryEmotion: 'SADNESS', stalkData });
    await expect(emotionTrackerService.createEmotionEntry(client, { ...draft, id: randomUUID() })).rejects.toThrow(
      "Vous avez déjà enregistré une émotion aujourd'hui",
    );
    const { data: rows } = await createServiceClient().from('EmotionEntry').select('id').eq('userId', id);
    expect(rows).toEqual([{ id: draftId }]);
  });

  it('refuses a signed-out caller', async () => {
    await expect(emotionTrackerService.createEmotionEntry(createTestClient(), draft)).rejects.toThrow(
      /^Erreur d'authentification: |^Utilisateur non authentifié$/,
    );
  });
});

describe('getEmotionHistory and the 30-day view', () => {
  it('reads the ten newest entries, and the view holds them on their local days', async () => {
    const { client, id } = await createTestUser({ withUserRow: {} });
    const now = Date.now();
    await seed(
      id,
      Array.from({ length: 12 }, (_, i) => new Date(now - i * DAY).toISOString()),
    );
    const history = await emotionTrackerService.getEmotionHistory(client);
    expect(history).toHaveLength(10);
    expect(history.map((row) => row.date)).toEqual([...history.map((row) => row.date)].sort().reverse());

    const view = withEmptyDays(history, new Date(now));
    expect(view).toHaveLength(30);
    expect(view.slice(0, 10).every((day) => !day.isEmpty)).toBe(true);
    expect(view[10]).toMatchObject({ isEmpty: true, primaryEmotion: null });
    expect(view[11].id).toBe(`empty-${localDayOf(new Date(now - 11 * DAY))}`);
  });

  it("does not show another user's entries", async () => {
    const first = await createTestUser({ withUserRow: {} });
    const second = await createTestUser({ withUserRow: {} });
    await seed(first.id, [new Date().toISOString()]);
    expect(await emotionTrackerService.getEmotionHistory(second.client)).toEqual([]);
  });

  it('reports a failed read in French', async () => {
    const { client } = await createTestUser({ withUserRow: {} });
    injectHttpFault({ method: 'GET', path: '/rest/v1/EmotionEntry', status: 500 });
    await expect(emotionTrackerService.getEmotionHistory(client)).rejects.toThrow(
      "Erreur lors de la récupération de l'historique des émotions: ",
    );
  });
});
