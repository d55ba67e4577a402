/** @jest-environment ./jest/environment-with-network.js */
import { supabase } from '@/backend/client';
import { clearHttpFaults, createTestUser, injectHttpFault } from '@/backend/testing/test-backend';
import i18n from '@/i18n';

import { MAX_CHAR_PER_MEMORY } from './memory-records';
import {
  BATCH_INVOCATION_FAILED,
  BATCH_LOGIC_FAILED,
  SUMMARY_TOO_LONG,
  summarizeEachMemoryInBatchWithSupabase,
  summarizeTextWithSupabase,
} from './memory-summaries';

const TEXT = 'Je marche chaque matin au bord du lac avec mon chien';
const SUMMARIZE_TEXT = '/functions/v1/summarize-text';
const SUMMARIZE_BATCH = '/functions/v1/summarize-each-memory-in-batch';

const memories = [
  { id: 'm1', text: TEXT },
  { id: 'm2', text: 'Ma sœur Léa m’appelle tous les dimanches soir' },
  { id: 'm3', text: 'Court' },
];

let errors: jest.SpyInstance;

beforeAll(async () => {
  const user = await createTestUser({ withUserRow: {} });
  const { error } = await supabase.auth.signInWithPassword({ email: user.email, password: user.password });
  if (error) throw error;
});
afterAll(async () => {
  await supabase.auth.signOut();
  supabase.auth.stopAutoRefresh();
});
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  clearHttpFaults();
  jest.restoreAllMocks();
});

describe('summarizeTextWithSupabase', () => {
  it('answers the summary of the signed-in user’s text', async () => {
    expect(await summarizeTextWithSupabase(TEXT, MAX_CHAR_PER_MEMORY)).toEqual({ summarizedText: 'Je marche chaque matin au' });
    expect(errors).not.toHaveBeenCalled();
  });

  it('sends the text untrimmed with the length asked for', async () => {
    let sent: unknown;
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (String(input).endsWith(SUMMARIZE_TEXT)) sent = JSON.parse(String(init?.body));
      return realFetch(input, init);
    });
    await summarizeTextWithSupabase(`  ${TEXT}  `, 200);
    expect(JSON.stringify(sent)).toBe(JSON.stringify({ textToSummarize: `  ${TEXT}  `, maxLength: 200 }));
  });

  it.each([
    ['a failure status', { status: 500, body: { error: 'boom' } }, 'Error invoking summarize-text function:', expect.any(String)],
    ['an error of the function', { status: 200, body: { error: 'Le texte à résumer est vide.' } }, 'Error from summarize-text function logic:', 'Le texte à résumer est vide.'],
  ])('gives the text back with the error after %s', async (_case, fault, log, message) => {
    injectHttpFault({ path: SUMMARIZE_TEXT, ...fault });
    expect(await summarizeTextWithSupabase(TEXT, 200)).toEqual({ summarizedText: TEXT, error: message });
    expect(errors).toHaveBeenCalledWith(log, expect.anything());
  });

  it.each([
    ['fr', 'Le service de résumé n\'est pas disponible pour le moment.', "Le service de résumé n'est pas disponible pour le moment."],
    ['en', 'Le service de résumé n\'est pas disponible pour le moment.', 'The summary service is not available right now.'],
    ['en', 'Model overloaded', 'The service could not answer. Try again in a moment.'],
  ])('in the %s UI, gives the function\'s error "%s" in the UI language', async (language, serverError, shown) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await i18n.changeLanguage(language);
    try {
      injectHttpFault({ path: SUMMARIZE_TEXT, status: 200, body: { error: serverError } });
      expect(await summarizeTextWithSupabase(TEXT, 200)).toEqual({ summarizedText: TEXT, error: shown });
    } finally {
      await i18n.changeLanguage('fr');
    }
  });

  it.each([
    ['over the length asked for', 'x'.repeat(201), 'y'.repeat(300)],
    ['longer than the text itself', 'un résumé plus long que le texte', 'court'],
  ])('refuses a summary %s and keeps the text', async (_case, summary, text) => {
    injectHttpFault({ path: SUMMARIZE_TEXT, status: 200, body: { summarizedText: summary } });
    const answer = await summarizeTextWithSupabase(text, 200);
    expect(answer).toEqual({ summarizedText: text, error: "Le service de résumé n'a pas pu traiter le texte." });
  });

  it('counts an emoji as two: a summary of 199 letters and one emoji is too long', async () => {
    injectHttpFault({ path: SUMMARIZE_TEXT, status: 200, body: { summarizedText: `${'a'.repeat(199)}🙂` } });
    expect((await summarizeTextWithSupabase('b'.repeat(400), 200)).error).toBeDefined();
  });

  it('passes an empty summary on as it came, for the callers to refuse', async () => {
    injectHttpFault({ path: SUMMARIZE_TEXT, status: 200, body: { summarizedText: '' } });
    expect(await summarizeTextWithSupabase(TEXT, 200)).toEqual({ summarizedText: '' });
  });
});

describe('summarizeEachMemoryInBatchWithSupabase', () => {
  it('answers every memory, same ids in the same order', async () => {
    const answer = await summarizeEachMemoryInBatchWithSupabase(memories, MAX_CHAR_PER_MEMORY);
    expect(answer).toEqual({
      summarizedMemories: [
        { id: 'm1', summarizedText: 'Je marche chaque matin au' },
        { id: 'm2', summarizedText: 'Ma sœur Léa m’appelle' },
        { id: 'm3', summarizedText: 'Cou' },
      ],
    });
  });

  it('marks every memory failed with its own text when the call fails', async () => {
    injectHttpFault({ path: SUMMARIZE_BATCH, status: 500 });
    const answer = await summarizeEachMemoryInBatchWithSupabase(memories, 200);
    expect(answer.summarizedMemories).toEqual(memories.map(({ id, text }) => ({ id, summarizedText: text, error: BATCH_INVOCATION_FAILED })));
    expect(answer.error).toEqual(expect.any(String));
    expect(errors).toHaveBeenCalledWith('Error invoking summarize-each-memory-in-batch function:', expect.anything());
  });

  it('marks every memory failed when the function fails as a whole', async () => {
    injectHttpFault({ path: SUMMARIZE_BATCH, status: 200, body: { error: 'Indisponible' } });
    expect(await summarizeEachMemoryInBatchWithSupabase(memories, 200)).toEqual({
      summarizedMemories: memories.map(({ id, text }) => ({ id, summarizedText: text, error: BATCH_LOGIC_FAILED })),
      error: 'Indisponible',
    });
  });

  it('answers a list that came with an error as it came, item errors included', async () => {
    const body = {
      summarizedMemories: [
        { id: 'm1', summarizedText: 'Marche matinale' },
        { id: 'm2', summarizedText: memories[1].text, error: 'Le résumé a échoué.' },
      ],
      error: 'En partie',
    };
    injectHttpFault({ path: SUMMARIZE_BATCH, status: 200, body });
    expect(await summarizeEachMemoryInBatchWithSupabase(memories, 200)).toEqual(body);
  });

  it('marks an item failed whose summary is too long, keeping its text, and leaves the others', async () => {
    injectHttpFault({
      path: SUMMARIZE_BATCH,
      status: 200,
      body: {
        summarizedMemories: [
          { id: 'm1', summarizedText: 'Marche' },
          { id: 'm3', summarizedText: 'Bien plus long que Court' },
          { id: 'inconnu', summarizedText: 'x'.repeat(500) },
        ],
      },
    });
    expect(await summarizeEachMemoryInBatchWithSupabase(memories, 200)).toEqual({
      summarizedMemories: [
        { id: 'm1', summarizedText: 'Marche' },
        { id: 'm3', summarizedText: 'Court', error: SUMMARY_TOO_LONG },
        { id: 'inconnu', summarizedText: 'x'.repeat(500) },
      ],
    });
  });
});
