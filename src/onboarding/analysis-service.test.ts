/** @jest-environment ./jest/environment-with-network.js */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getOrCreateAnonymousUserId } from '@/backend/anonymous-id';
import { clearHttpFaults, createServiceClient, injectHttpFault } from '@/backend/testing/test-backend';

import { registerUserForAnalysis } from './analysis-registration';
import {
  analysisTiming,
  fetchUserAnalysis,
  FETCH_ANALYSIS_ERROR,
  NO_DATA_ERROR,
  streamAnalysisGeneration,
} from './analysis-service';
import { useAnalysisStore } from './analysis-store';

const service = createServiceClient();
const ANALYSIS_FUNCTION = '/functions/v1/quizz-analysis-v2';

/** The requests this test file sends to the analysis function, with their bodies. */
function recordFunctionCalls() {
  const calls: Record<string, unknown>[] = [];
  const passThrough = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (url.pathname === ANALYSIS_FUNCTION) calls.push(JSON.parse(String(init?.body ?? 'null')));
    return passThrough(input, init);
  };
  return { calls, restore: () => void (globalThis.fetch = passThrough) };
}

async function rowsOf(deviceId: string) {
  const { data, error } = await service.from('UserAnalysis').select('*').eq('paymentUserId', deviceId);
  if (error) throw error;
  return data;
}

async function storeResult(deviceId: string, result: string) {
  const { error } = await service.from('UserAnalysis').update({ result, isGenerated: true }).eq('paymentUserId', deviceId);
  if (error) throw error;
}

let deviceId: string;

beforeEach(async () => {
  await AsyncStorage.clear(); // a new device for every test
  deviceId = await getOrCreateAnonymousUserId();
  useAnalysisStore.getState().reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  clearHttpFaults();
  jest.restoreAllMocks();
});

/** Everything written to the console so far, as one text. */
const consoleText = () => JSON.stringify([(console.log as jest.Mock).mock.calls, (console.error as jest.Mock).mock.calls]);

describe('registerUserForAnalysis', () => {
  it('creates one row for the device, and nothing more on later starts', async () => {
    expect(await registerUserForAnalysis()).toBe(true);
    const [row] = await rowsOf(deviceId);
    expect(row).toMatchObject({ id: deviceId, paymentUserId: deviceId, isGenerated: false, result: null });

    expect(await registerUserForAnalysis()).toBe(true);
    expect(await rowsOf(deviceId)).toHaveLength(1);
    // The id is the key to the row: it never reaches the logs.
    expect(consoleText()).not.toContain(deviceId);
  });

  it('answers true to both of two overlapping registrations of a fresh device, with one row', async () => {
    expect(await Promise.all([registerUserForAnalysis(), registerUserForAnalysis()])).toEqual([true, true]);
    expect(await rowsOf(deviceId)).toHaveLength(1);
  });

  it.each([
    ['the check', 'GET'],
    ['the insert', 'POST'],
  ])('answers false when %s fails', async (_step, method) => {
    injectHttpFault({ method, path: '/rest/v1/UserAnalysis', status: 500 });
    expect(await registerUserForAnalysis()).toBe(false);
  });
});

describe('fetchUserAnalysis', () => {
  it('gives null and leaves the error in the store when the device has no row', async () => {
    expect(await fetchUserAnalysis()).toBeNull();
    expect(useAnalysisStore.getState().error).toBe(FETCH_ANALYSIS_ERROR);
  });

  it('gives the stored text and the generated flag', async () => {
    await registerUserForAnalysis();
    await storeResult(deviceId, '## Votre analyse');
    expect(await fetchUserAnalysis()).toBe('## Votre analyse');
    expect(useAnalysisStore.getState()).toMatchObject({ isGenerated: true, error: null });
  });
});

describe('streamAnalysisGeneration', () => {
  it.each([
    ['Bonjour Léa !', ['Bonjo', 'ur Lé', 'a !']],
    ['0123456789', ['01234', '56789']],
  ])('replays the stored %p in pieces of five without calling the function', async (text, pieces) => {
    await registerUserForAnalysis();
    await storeResult(deviceId, text);
    const recorder = recordFunctionCalls();
    try {
      const reply = await streamAnalysisGeneration({ userName: 'Léa' });
      expect(reply).toEqual({
        is_stream: true,
        chunks: [...pieces.map((content) => ({ content, done: false })), { content: '', done: true }],
        full_content: text,
        alreadyGenerated: true,
      });
      expect(recorder.calls).toHaveLength(0);
    } finally {
      recorder.restore();
    }
  });

  it('generates through the function when no text is stored yet, and the text is then stored', async () => {
    await registerUserForAnalysis();
    const recorder = recordFunctionCalls();
    try {
      const reply = await streamAnalysisGeneration({ relationDuration: 2, mainGoal: ['3', '1'] });
      expect(recorder.calls).toHaveLength(1);
      const [body] = recorder.calls;
      expect(Object.keys(body)).toEqual(['paymentUserId', 'formattedAnswers', 'languageInstruction', 'streaming']);
      expect(body).toMatchObject({
        paymentUserId: deviceId,
        streaming: true,
        languageInstruction: expect.stringContaining('français'),
        formattedAnswers: { relationDuration: '1 à 3 mois', mainGoal: ['Éviter de craquer et recontacter', 'Gérer mes émotions'] },
      });
      expect(reply.is_stream).toBe(true);
      expect(reply.chunks!.at(-1)).toMatchObject({ done: true });
      const text = reply.chunks!.map((chunk) => chunk.content).join('');
      expect(text.length).toBeGreaterThan(20);
      expect((await rowsOf(deviceId))[0]).toMatchObject({ result: text, isGenerated: true });
      expect(consoleText()).not.toContain(deviceId);
    } finally {
      recorder.restore();
    }
  });

  it('counts a stored empty text as no analysis and hands the reply on unchanged', async () => {
    await registerUserForAnalysis();
    await storeResult(deviceId, '');
    const generated = { is_stream: true, chunks: [{ content: 'Nouveau texte', done: false }, { content: '', done: true }] };
    injectHttpFault({ path: ANALYSIS_FUNCTION, status: 200, body: generated });
    const recorder = recordFunctionCalls();
    try {
      expect(await streamAnalysisGeneration({})).toEqual(generated);
      expect(recorder.calls).toHaveLength(1);
    } finally {
      recorder.restore();
    }
  });

  it('still generates when the start-up registration had failed, sending every label as "Non spécifié"', async () => {
    const recorder = recordFunctionCalls();
    try {
      const reply = await streamAnalysisGeneration({});
      expect(useAnalysisStore.getState().error).toBe(FETCH_ANALYSIS_ERROR);
      expect(reply.chunks!.length).toBeGreaterThan(1);
      const answers = recorder.calls[0].formattedAnswers as Record<string, unknown>;
      expect(Object.values(answers)).toEqual(Array(14).fill('Non spécifié'));
    } finally {
      recorder.restore();
    }
  });

  it('tries three times, waiting 2000 then 4000 ms, and rejects with the last failure', async () => {
    const wait = jest.spyOn(analysisTiming, 'wait').mockResolvedValue(undefined);
    injectHttpFault({ path: ANALYSIS_FUNCTION, status: 500, times: 3 });
    const recorder = recordFunctionCalls();
    try {
      await expect(streamAnalysisGeneration({ userName: 'Sam' })).rejects.toMatchObject({ name: 'FunctionsHttpError' });
    } finally {
      recorder.restore();
    }
    expect(recorder.calls).toHaveLength(3);
    expect(wait.mock.calls).toEqual([[2000], [4000]]);
  });

  it('stops at once, with no further attempt, when the page that asked is left', async () => {
    const wait = jest.spyOn(analysisTiming, 'wait').mockResolvedValue(undefined);
    injectHttpFault({ path: ANALYSIS_FUNCTION, answerNeverComes: true, times: 3 });
    const recorder = recordFunctionCalls();
    const leaving = new AbortController();
    try {
      const generation = streamAnalysisGeneration({ userName: 'Sam' }, leaving.signal);
      for (let i = 0; i < 300 && recorder.calls.length === 0; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
      leaving.abort();
      await expect(generation).rejects.toBeTruthy();
    } finally {
      recorder.restore();
    }
    expect(recorder.calls).toHaveLength(1);
    expect(wait).not.toHaveBeenCalled();
  });

  it('succeeds on the third attempt after two failures', async () => {
    const wait = jest.spyOn(analysisTiming, 'wait').mockResolvedValue(undefined);
    injectHttpFault({ path: ANALYSIS_FUNCTION, status: 500, times: 2 });
    const reply = await streamAnalysisGeneration({ userName: 'Sam' });
    expect(reply.chunks!.at(-1)).toMatchObject({ done: true });
    expect(wait).toHaveBeenCalledTimes(2);
  });

  it('counts an empty reply as a failed attempt', async () => {
    jest.spyOn(analysisTiming, 'wait').mockResolvedValue(undefined);
    injectHttpFault({ path: ANALYSIS_FUNCTION, status: 200, body: '', times: 3 });
    await expect(streamAnalysisGeneration({})).rejects.toThrow(NO_DATA_ERROR);
  });
});
