/** @jest-environment ./jest/environment-with-network.js */
import { randomUUID } from 'node:crypto';

import type { BackendClient } from '@/backend/client';
import { clearHttpFaults, createServiceClient, createTestUser, injectHttpFault, type TestUser } from '@/backend/testing/test-backend';
import i18n from '@/i18n';

import { MISSING_ID_MESSAGE, MISSING_ROW_MESSAGE, runEmotionAnalysis, type AnalysisRun, type AnalysisViewState } from './analysis-run';

const FUNCTION_PATH = '/functions/v1/daily-emotion-analysis';

/** A run whose pauses are recorded rather than waited, and whose view state is a plain record. */
function recordingRun(options: { stopAfterTexts?: number } = {}) {
  const state: AnalysisViewState = { loading: true, checking: false, text: '', error: null, finished: false };
  const texts: string[] = [];
  const pauses: number[] = [];
  const events: string[] = [];
  let current = true;
  const run: AnalysisRun = {
    isCurrent: () => current,
    update: (patch) => {
      Object.assign(state, patch);
      if (patch.text !== undefined) {
        texts.push(patch.text);
        if (options.stopAfterTexts && texts.length >= options.stopAfterTexts) current = false;
      }
    },
    sleep: async (ms) => void pauses.push(ms),
    lightHaptic: () => void events.push(`haptic after ${texts.at(-1)?.length ?? 0}`),
    invalidateHistory: () => void events.push('invalidate'),
    placeholder: 'Bientôt.',
    errorText: 'Une erreur est survenue.',
  };
  return { run, state, texts, pauses, events, retire: () => (current = false) };
}

let user: TestUser;

async function newEntry(owner: TestUser, analysis: string | null = null): Promise<string> {
  const id = randomUUID();
  const { error } = await createServiceClient().from('EmotionEntry').insert({
    id,
    userId: owner.id,
    date: new Date().toISOString(),
    primaryEmotion: 'FEAR',
    secondaryEmotions: ['anxieux'],
    phase: 'BARGAINING',
    confidenceLevel: 40,
    notes: 'Une journée lourde.',
    analysis,
    isAnalyzed: analysis !== null,
  });
  if (error) throw new Error(error.message);
  return id;
}

const storedAnalysis = async (id: string) =>
  (await createServiceClient().from('EmotionEntry').select('isAnalyzed, analysis').eq('id', id).single()).data;

beforeAll(async () => {
  user = await createTestUser({ withUserRow: {} });
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  clearHttpFaults();
  jest.restoreAllMocks();
  void i18n.changeLanguage('fr');
});

const client = () => user.client as BackendClient;

const urlOf = (input: RequestInfo | URL) => (input instanceof Request ? input.url : String(input));

/** The requests to the analysis function, as they leave the app. */
function watchFunctionCalls(onReply?: () => void) {
  const realFetch = globalThis.fetch;
  const calls: unknown[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const isAnalysis = urlOf(input).includes(FUNCTION_PATH);
    if (isAnalysis) calls.push(JSON.parse(String(init?.body)));
    const response = await realFetch(input, init);
    if (isAnalysis) onReply?.();
    return response;
  });
  return calls;
}

it('asks the fake model, stores the analysis before the reply arrives, and replays the pieces that make it up', async () => {
  const id = await newEntry(user);
  const recording = recordingRun();
  const calls = watchFunctionCalls();
  await runEmotionAnalysis(client(), id, recording.run);

  expect(calls).toEqual([
    {
      emotionId: id,
      stream: true,
      languageInstruction: "[IMPORTANT] : Réponds exclusivement en français. Sauf si l'utilisateur te demande une autre langue.",
    },
  ]);
  const stored = await storedAnalysis(id);
  expect(stored).toEqual({ isAnalyzed: true, analysis: expect.stringContaining('Ta réflexion du jour') });
  expect(recording.state).toEqual({ loading: false, checking: false, text: stored!.analysis, error: null, finished: true });
  // Grows piece by piece to the stored text, 30 ms apart after the 800 ms wait.
  expect(recording.texts.length).toBeGreaterThan(5);
  expect(recording.texts.every((text, i) => i === 0 || text.startsWith(recording.texts[i - 1]))).toBe(true);
  expect(recording.pauses[0]).toBe(800);
  expect(new Set(recording.pauses.slice(1))).toEqual(new Set([30]));
  expect(recording.events.at(-1)).toBe('invalidate');
});

it('sends the English sentence when the interface is in English', async () => {
  await i18n.changeLanguage('en');
  const id = await newEntry(user);
  const recording = recordingRun();
  await runEmotionAnalysis(client(), id, recording.run);
  expect(recording.state.text).toContain('Your reflection of the day');
});

it('drops the rest of a replay once the view has moved to another entry', async () => {
  const first = await newEntry(user);
  const second = await newEntry(user);
  const stale = recordingRun({ stopAfterTexts: 2 });
  const fresh = recordingRun();
  await Promise.all([runEmotionAnalysis(client(), first, stale.run), runEmotionAnalysis(client(), second, fresh.run)]);

  // The first run wrote two pieces and then nothing: no finish, no error, no later text.
  expect(stale.texts).toHaveLength(2);
  expect(stale.state).toMatchObject({ finished: false, error: null });
  expect(fresh.state).toMatchObject({ finished: true, error: null });
  expect(fresh.state.text).toBe((await storedAnalysis(second))!.analysis);
  // Its analysis is stored all the same, and the history is told to read it.
  expect((await storedAnalysis(first))!.analysis).toBeTruthy();
  expect(stale.events).toContain('invalidate');
});

it('ends its request when the view goes away, writing nothing and telling the history', async () => {
  const id = await newEntry(user);
  injectHttpFault({ path: FUNCTION_PATH, answerNeverComes: true });
  const leaving = new AbortController();
  const recording = recordingRun();
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // The view goes once the request is under way.
    if (urlOf(input).includes(FUNCTION_PATH)) {
      setTimeout(() => {
        recording.retire();
        leaving.abort();
      }, 50);
    }
    return realFetch(input, init);
  });
  await runEmotionAnalysis(client(), id, { ...recording.run, signal: leaving.signal });
  expect(recording.texts).toEqual([]);
  // The server may store the analysis all the same.
  expect(recording.events).toEqual(['invalidate']);
});

it('writes nothing for a request whose entry is no longer shown when the reply arrives', async () => {
  const id = await newEntry(user);
  const recording = recordingRun();
  watchFunctionCalls(() => recording.retire());
  await runEmotionAnalysis(client(), id, recording.run);
  expect(recording.texts).toEqual([]);
  expect(recording.state.loading).toBe(true);
});

it.each([
  ['three pieces of 10 characters: one haptic, after the second', ['a'.repeat(10), 'b'.repeat(10), 'c'.repeat(10)], ['haptic after 20']],
  ['one piece of 40 characters: one haptic', ['d'.repeat(40)], ['haptic after 40']],
])('plays a chunked reply: %s', async (_case, pieces, haptics) => {
  const id = await newEntry(user);
  injectHttpFault({
    path: FUNCTION_PATH,
    status: 200,
    body: { is_stream: true, chunks: [...pieces.map((content) => ({ content, done: false })), { content: 'jamais montré', done: true }] },
  });
  const recording = recordingRun();
  await runEmotionAnalysis(client(), id, recording.run);
  expect(recording.state.text).toBe(pieces.join(''));
  expect(recording.events.filter((event) => event.startsWith('haptic'))).toEqual(haptics);
});

it.each([
  ['a text reply, shown whole at once', 'Texte entier.', 'Texte entier.'],
  ['an object reply without pieces, shown as its JSON text', { analysis: 'ailleurs' }, '{"analysis":"ailleurs"}'],
])('shows %s', async (_case, body, shown) => {
  const id = await newEntry(user);
  injectHttpFault({ path: FUNCTION_PATH, status: 200, body });
  const recording = recordingRun();
  await runEmotionAnalysis(client(), id, recording.run);
  expect(recording.texts).toEqual([shown]);
  expect(recording.state.finished).toBe(true);
});

it('types the placeholder, 20 ms per character, for an empty reply', async () => {
  const id = await newEntry(user);
  injectHttpFault({ path: FUNCTION_PATH, status: 200, body: '' });
  const recording = recordingRun();
  await runEmotionAnalysis(client(), id, recording.run);
  expect(recording.texts).toEqual(['B', 'Bi', 'Bie', 'Bien', 'Bient', 'Bientô', 'Bientôt', 'Bientôt.']);
  expect(recording.pauses).toEqual([800, ...Array(8).fill(20)]);
  expect(recording.state).toMatchObject({ finished: true, loading: false });
});

it('shows the error text, not the client\'s message, after a 5xx, and tells the history', async () => {
  const id = await newEntry(user);
  injectHttpFault({ path: FUNCTION_PATH, status: 502, body: { error: "Le service d'IA ne répond pas pour le moment." } });
  const recording = recordingRun();
  await runEmotionAnalysis(client(), id, recording.run);
  expect(recording.state).toEqual({
    loading: false,
    checking: false,
    text: 'Une erreur est survenue.',
    error: 'Une erreur est survenue.',
    finished: true,
  });
  expect(recording.events).toEqual(['invalidate']);
  expect(await storedAnalysis(id)).toEqual({ isAnalyzed: false, analysis: null });
});

it.each([
  ['an empty id', async () => '', MISSING_ID_MESSAGE],
  ['an unknown id', async () => randomUUID(), MISSING_ROW_MESSAGE],
  ["someone else's entry", async () => newEntry(await createTestUser({ withUserRow: {} })), MISSING_ROW_MESSAGE],
])('stops before the server call for %s, without telling the history', async (_case, arrange, message) => {
  const id = await arrange();
  const calls = watchFunctionCalls();
  const recording = recordingRun();
  await runEmotionAnalysis(client(), id, recording.run);
  expect(calls).toEqual([]);
  expect(recording.state).toEqual({ loading: false, checking: false, text: 'Une erreur est survenue.', error: message, finished: true });
  expect(recording.events).toEqual([]);
});
