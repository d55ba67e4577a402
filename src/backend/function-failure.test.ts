/** @jest-environment ./jest/environment-with-network.js */
import { FunctionsFetchError, FunctionsHttpError, FunctionsRelayError } from '@supabase/supabase-js';

import { clearHttpFaults, createTestUser, injectHttpFault } from '@/backend/testing/test-backend';
import { requestExerciseReply } from '@/exercises/exercise-chat-service';
import { requestTranscription } from '@/exercises/speech-to-text-service';
import i18n from '@/i18n';
import { summarizeTextWithSupabase } from '@/memories/memory-summaries';
import { removeAccount } from '@/settings/account-service';

import { supabase } from './client';
import { functionFailureText, serverErrorText } from './function-failure';

const FAILED = ["Le service n'a pas pu répondre. Réessaie dans un instant.", 'The service could not answer. Try again in a moment.'];
const UNREACHABLE = [
  'Impossible de joindre le serveur. Vérifie ta connexion puis réessaie.',
  'Unable to reach the server. Check your connection and try again.',
];

async function inBothLanguages(shown: () => Promise<string>): Promise<string[]> {
  const texts: string[] = [];
  for (const language of ['fr', 'en']) {
    await i18n.changeLanguage(language);
    texts.push(await shown());
  }
  return texts;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  clearHttpFaults();
  jest.restoreAllMocks();
  await i18n.changeLanguage('fr');
});

// The failure texts the server functions answer (French only), and what each reads as.
const SERVER_ERRORS: [string, string][] = [
  ["Tu as atteint la limite d'utilisation pour cette heure. Réessaie un peu plus tard.", 'You have reached the usage limit for this hour. Try again a little later.'],
  ["Le coach n'est pas disponible pour le moment.", 'The coach is not available right now.'],
  ['Le coach ne répond pas pour le moment. Réessaie dans un instant.', 'The coach is not answering right now. Try again in a moment.'],
  ['La réponse du coach est vide. Réessaie.', "The coach's reply was empty. Try again."],
  ['Exercice inconnu.', 'Unknown exercise.'],
  ['Aucun message à traiter.', 'There is no message to answer.'],
  ["La dictée n'est pas disponible pour le moment.", 'Dictation is not available right now.'],
  ["Aucune parole n'a été reconnue dans l'enregistrement.", 'No speech was recognised in the recording.'],
  ['La transcription a échoué. Réessaie dans un instant.', 'The transcription failed. Try again in a moment.'],
  ["L'enregistrement reçu n'est pas un contenu Base64 valide.", 'The recording could not be read.'],
  ["Le service de résumé n'est pas disponible pour le moment.", 'The summary service is not available right now.'],
  ['Le résumé a échoué. Réessaie dans un instant.', 'The summary failed. Try again in a moment.'],
  ['Le texte à résumer est vide.', 'The text to summarise is empty.'],
];

describe('a failure text answered by a server function, as the user reads it', () => {
  it.each(SERVER_ERRORS)('"%s"', async (server, english) => {
    expect(await inBothLanguages(async () => serverErrorText(server))).toEqual([server, english]);
  });

  it('as the exercise chat function really answers it', async () => {
    const user = await createTestUser({ withUserRow: {} });
    const body = {
      exerciceId: 'EXERCICE_QUI_N_EXISTE_PAS',
      messages: [{ role: 'user' as const, content: 'Bonjour', timestamp: '1' }],
      memoriesContext: '',
      supplementaryUserContext: '',
      languageContext: '',
      currentProgress: 0,
      isFinished: false,
    };
    const shown = await inBothLanguages(async () => {
      const outcome = await requestExerciseReply(user.client, body);
      return outcome.ok ? 'unexpected reply' : (outcome.serverError ?? '');
    });
    expect(shown).toEqual(['Exercice inconnu.', 'Unknown exercise.']);
  });

  it.each([
    ['an unknown text', 'Le champ "filename" est requis.'],
    ['an English text', 'Model overloaded'],
    ['no text', undefined],
  ])('%s reads as the service failing, and is logged', async (_case, server) => {
    expect(await inBothLanguages(async () => serverErrorText(server))).toEqual(FAILED);
    expect(console.log).toHaveBeenCalledWith('[functions] failure answered:', server);
  });
});

describe('a failed server function call, as the user reads it', () => {
  it.each([
    ['a failure status', new FunctionsHttpError(new Response('{}', { status: 500 })), FAILED],
    ['a relay failure', new FunctionsRelayError(new Response('{}', { status: 502 })), FAILED],
    ['no answer', new FunctionsFetchError(new TypeError('Failed to fetch')), UNREACHABLE],
    ['a fetch that threw', new TypeError('Failed to fetch'), UNREACHABLE],
  ])('%s', async (_case, error, expected) => {
    expect(await inBothLanguages(async () => functionFailureText(error))).toEqual(expected);
    expect(console.log).toHaveBeenCalledWith('[functions] call failed:', error.message);
  });

  describe('on the screens that show it', () => {
    // The fault answers before the network: these calls need no signed-in user.

    it.each([
      ['dictation', '/functions/v1/speech-to-text', async () => {
        const outcome = await requestTranscription(supabase, { audio_base64: 'YQ==', filename: 'a.m4a', mime_type: 'audio/m4a' });
        return outcome.kind === 'invocationError' ? outcome.message : `unexpected ${outcome.kind}`;
      }],
      ['a memory summary', '/functions/v1/summarize-text', async () => (await summarizeTextWithSupabase('Un souvenir à raccourcir.', 10)).error ?? ''],
      ['the account deletion', '/functions/v1/remove-account', async () => (await removeAccount(supabase)).error ?? ''],
    ])('%s shows the failure in the UI language, not "Edge Function returned a non-2xx status code"', async (_screen, path, shown) => {
      const texts = await inBothLanguages(async () => {
        injectHttpFault({ path, status: 500 });
        return shown();
      });
      expect(texts).toEqual(FAILED);
    });
  });
});
