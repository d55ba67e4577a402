/** @jest-environment ./jest/environment-with-network.js */
import { randomUUID } from 'node:crypto';

import type { StalkData } from '@/backend/enums';
import type { EmotionEntry as EmotionEntryRow } from '@/backend/schema';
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
  return rows;
}

const rowsOf = async (userId: string) => (await createServiceClient().from('EmotionEntry').select('*').eq('userId', userId)).data ?? [];

/** Answers the user changed between two attempts of one check-in. */
const changed = {
  primaryEmotion: 'ANGER',
  secondaryEmotions: ['trahi'],
  phase: 'ANGER',
  confidenceLevel: 65,
  notes: 'Finalement, de la colère.',
  stalkData: { checked: 'no', platforms: [], triggerDetails: '' },
} satisfies Partial<NewEmotionEntry>;

describe('createEmotionEntry', () => {
  it("stores the day's entry once, with a new id, an empty note as null and the moment as UTC text", async () => {
    const { client, id } = await createTestUser({ withUserRow: {} });
    const before = Date.now();
    const row = await emotionTrackerService.createEmotionEntry(client, draft);

    expect(row.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(row).toMatchObject({ userId: id, primaryEmotion: 'SADNESS', notes: null, isAnalyzed: false, analysis: null, stalkData });
    // Read back without a zone, as every timestamp of the database.
    expect(toUtcDate(row.date).getTime()).toBeGreaterThanOrEqual(before - 1000);

    // Once the day is analysed, another check-in of the day is refused, whatever its date.
    await createServiceClient().from('EmotionEntry').update({ isAnalyzed: true, analysis: 'Ta réflexion' }).eq('id', row.id);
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

  it('counts a retry that finds its own row after a lost answer as saved, with the answers changed meanwhile', async () => {
    const { client, id } = await createTestUser({ withUserRow: {} });
    const draftId = randomUUID();
    injectHttpFault({ method: 'POST', path: '/rest/v1/EmotionEntry', answerLost: true });
    await expect(emotionTrackerService.createEmotionEntry(client, { ...draft, id: draftId })).rejects.toThrow(
      "Erreur lors de la création de l'entrée d'émotion: ",
    );
    const [first] = await rowsOf(id);

    const row = await emotionTrackerService.createEmotionEntry(client, { ...draft, ...changed, id: draftId, date: new Date() });
    expect(row).toMatchObject({ id: draftId, userId: id, ...changed, isAnalyzed: false, analysis: null });
    // The day of the first attempt stays the row's day.
    expect(await rowsOf(id)).toEqual([{ ...first, ...changed }]);
  });

  it("completes the day's entry that has no analysis yet with a new check-in, and refuses one once it is analysed", async () => {
    const { client, id } = await createTestUser({ withUserRow: {} });
    const [stored] = await seed(id, [new Date().toISOString()]);

    const row = await emotionTrackerService.createEmotionEntry(client, { ...draft, ...changed, id: randomUUID() });
    expect(row).toMatchObject({ id: stored.id, ...changed, isAnalyzed: false });
    expect(await rowsOf(id)).toEqual([expect.objectContaining({ id: stored.id, ...changed })]);

    await createServiceClient().from('EmotionEntry').update({ isAnalyzed: true, analysis: 'Ta réflexion' }).eq('id', stored.id);
    await expect(emotionTrackerService.createEmotionEntry(client, { ...draft, id: randomUUID() })).rejects.toThrow(
      "Vous avez déjà enregistré une émotion aujourd'hui",
    );
    expect(await rowsOf(id)).toEqual([expect.objectContaining({ id: stored.id, ...changed, analysis: 'Ta réflexion' })]);
  });

  it('lets the app change only the answers of its own rows not yet analysed', async () => {
    const owner = await createTestUser({ withUserRow: {} });
    const other = await createTestUser({ withUserRow: {} });
    const [open, analysed] = await seed(owner.id, [new Date().toISOString(), new Date(Date.now() - DAY).toISOString()]);
    await createServiceClient().from('EmotionEntry').update({ isAnalyzed: true, analysis: 'Ta réflexion' }).eq('id', analysed.id);
    const change = (client: typeof owner.client, rowId: string, fields: Partial<EmotionEntryRow>) =>
      client.from('EmotionEntry').update(fields).eq('id', rowId).select('id');

    expect((await change(other.client, open.id, { notes: 'forgé' })).data).toEqual([]);
    expect((await change(owner.client, analysed.id, { notes: 'forgé' })).data).toEqual([]);
    for (const fields of [{ analysis: 'forgé' }, { isAnalyzed: true }, { userId: other.id }, { date: '2020-01-01T00:00:00Z' }]) {
      expect((await change(owner.client, open.id, fields)).error?.code).toBe('42501');
    }
    expect((await change(owner.client, open.id, { notes: 'ma réponse' })).data).toEqual([{ id: open.id }]);
    expect(await rowsOf(owner.id)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: open.id, notes: 'ma réponse', isAnalyzed: false, analysis: null, userId: owner.id }),
        expect.objectContaining({ id: analysed.id, notes: null, analysis: 'Ta réflexion' }),
      ]),
    );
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
