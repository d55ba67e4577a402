/** @jest-environment ./jest/environment-with-network.js */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { supabase } from '@/backend/client';
import { BACKEND_ANSWER_DEADLINE_MS } from '@/backend/request-deadline';
import { clearHttpFaults, createTestUser, injectHttpFault } from '@/backend/testing/test-backend';
import i18n from '@/i18n';

import { allowConsole } from '../../jest/console-guard';

import { speechFilenameOf, speechMimeTypeOf, speechRequestOf } from './speech-to-text-service';
import { fakeSpeechDevice as device } from './testing/fake-speech-device';
import { micLevelOf, useSpeechToText } from './use-speech-to-text';

jest.mock('./speech-device', () => ({
  speechDevice: jest.requireActual<typeof import('./testing/fake-speech-device')>('./testing/fake-speech-device').fakeSpeechDevice,
}));

const real = jest.requireActual<typeof import('timers')>('timers');
const FUNCTION_PATH = '/functions/v1/speech-to-text';
const FAKE_TRANSCRIPTION = "Aujourd'hui j'ai pensé à moi avant tout.";

type Sent = { body: Record<string, string>; reply: unknown };
let sent: Sent[] = [];
let passThrough: typeof fetch;

/** The app's state as the hook reads it, and a way to move it. */
const appState = AppState as unknown as { currentState: AppStateStatus };
const appStateListeners = () =>
  jest.mocked(AppState.addEventListener).mock.calls.filter(([type]) => type === 'change').map(([, listener]) => listener);
function moveAppTo(state: AppStateStatus) {
  appState.currentState = state;
  for (const listener of appStateListeners()) listener(state);
}

beforeAll(async () => {
  const user = await createTestUser({ withUserRow: {} });
  const { error } = await supabase.auth.signInWithPassword({ email: user.email, password: user.password });
  if (error) throw error;
});
afterAll(() => supabase.auth.signOut());

beforeEach(() => {
  device.reset();
  appState.currentState = 'active';
  jest.mocked(AppState.addEventListener).mockClear();
  sent = [];
  const network = (passThrough = globalThis.fetch);
  globalThis.fetch = async (input, init) => {
    const response = await network(input, init);
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (url.pathname === FUNCTION_PATH) {
      const text = await response.clone().text();
      sent.push({ body: JSON.parse(String(init?.body)), reply: text ? JSON.parse(text) : null });
    }
    return response;
  };
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The device's failures the tests cause are logged by design.
  allowConsole('error', /^\[useSpeechToText\] (Audio session setup|Recording start) failed: /);
});
afterEach(() => {
  // The fault helper gives back the fetch it found (ours), then ours gives back the network's.
  clearHttpFaults();
  globalThis.fetch = passThrough;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderRecorder() {
  return renderHook(() => useSpeechToText());
}
type Recorder = ReturnType<typeof renderRecorder>['result'];

/** Runs an operation to its end, the server's answer included. */
async function run(operation: () => Promise<void>) {
  await act(async () => {
    await operation();
  });
}
async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
/** Waits, on the real clock, for work the fake one does not drive (a request in flight). */
async function until(condition: () => boolean, what: string) {
  for (let i = 0; i < 500; i += 1) {
    if (condition()) return;
    await act(async () => {
      await new Promise((resolve) => real.setTimeout(resolve, 10));
    });
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A recording of `seconds` ticks, stopped by the user. */
async function record(result: Recorder, seconds: number) {
  await run(() => result.current.startRecording());
  expect(result.current.recordingStatus).toBe('recording');
  await tick(seconds * 1000);
  await run(() => result.current.stopRecordingAndTranscribe());
}

it('checks the permission silently on first use', async () => {
  device.permission = false;
  const { result } = renderRecorder();
  await until(() => result.current.audioPermissionGranted === false, 'the permission check');
  expect(device.rationales).toEqual([]);
});

it('discards a stop after 4 ticks as too short: the file is deleted and nothing is sent', async () => {
  const { result } = renderRecorder();
  await record(result, 4);
  expect(result.current.recordingStatus).toBe('error_too_short');
  expect(result.current.error).toBe('Enregistrement trop court (<5s)');
  expect(device.deleted).toEqual([device.recordings[0].uri]);
  expect(sent).toEqual([]);
  expect(result.current.hasRetryAudio).toBe(false);
});

it('counts seconds and stops by itself within a second of reaching 60, then transcribes like a stop by hand', async () => {
  const { result } = renderRecorder();
  await run(() => result.current.startRecording());
  await tick(7000);
  expect(result.current.recordingDuration).toBe(7);
  await tick(52_999);
  expect(result.current.recordingStatus).toBe('recording');
  await tick(1000);
  await until(() => result.current.recordingStatus === 'success', 'the transcription');
  expect(result.current.transcribedText).toBe(FAKE_TRANSCRIPTION);
  expect(result.current.recordingDuration).toBe(60);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({ audio_base64: device.fileBase64, filename: 'recording-1.m4a', mime_type: 'audio/m4a' });
  expect(device.deleted).toEqual([device.recordings[0].uri]);
  // The stop also ended the timers: the count stays where it was.
  await tick(5000);
  expect(result.current.recordingDuration).toBe(60);
});

it.each([
  [-60, 0],
  [-25, 50],
  [3, 100],
])('turns an input level of %d dBFS into the equalizer level %d', async (dbfs, level) => {
  expect(micLevelOf(dbfs)).toBe(level);
  const { result } = renderRecorder();
  await run(() => result.current.startRecording());
  device.level = dbfs;
  await tick(150);
  expect(result.current.micLevel).toBe(level);
  await run(() => result.current.cancelRecording());
  expect(result.current.micLevel).toBe(0);
});

it.each([
  ['file:///data/cache/Audio/recording-1a2b.m4a', 'recording-1a2b.m4a', 'audio/m4a'],
  ['file:///data/cache/Audio/', 'audio.m4a', 'audio/m4a'],
  ['blob:http://127.0.0.1:8081/4f7d0c2e-2a5b', '4f7d0c2e-2a5b', 'application/octet-stream'],
  ['file:///tmp/voice.wav', 'voice.wav', 'application/octet-stream'],
  ['recording.M4A', 'recording.M4A', 'application/octet-stream'],
])('names %j %j, sent as %j', (uri, filename, mimeType) => {
  expect(speechFilenameOf(uri)).toBe(filename);
  expect(speechMimeTypeOf(filename)).toBe(mimeType);
  expect(speechRequestOf(uri, 'QUJD')).toEqual({ audio_base64: 'QUJD', filename, mime_type: mimeType });
});

describe('each reply of "speech-to-text"', () => {
  it.each<[string, () => void, { status: string; text: string | null; error: string | null; kept: boolean }]>([
    ["the fake model's transcription", () => undefined, { status: 'success', text: FAKE_TRANSCRIPTION, error: null, kept: false }],
    [
      "the server's error text for audio it cannot read",
      () => void (device.fileBase64 = 'not base64!'),
      { status: 'error', text: null, error: "Erreur de transcription: L'enregistrement reçu n'est pas un contenu Base64 valide.", kept: true },
    ],
    [
      "the server's error text it does not know",
      () => injectHttpFault({ path: FUNCTION_PATH, status: 200, body: { error: 'Model overloaded' } }),
      { status: 'error', text: null, error: "Erreur de transcription: Le service n'a pas pu répondre. Réessaie dans un instant.", kept: true },
    ],
    [
      'a transcription with an error beside it',
      () => injectHttpFault({ path: FUNCTION_PATH, status: 200, body: { transcription: 'Je respire.', error: 'ignored' } }),
      { status: 'success', text: 'Je respire.', error: null, kept: false },
    ],
    [
      'an empty transcription',
      () => injectHttpFault({ path: FUNCTION_PATH, status: 200, body: { transcription: '' } }),
      { status: 'error', text: null, error: 'Réponse inattendue.', kept: true },
    ],
    [
      'a failed call',
      () => injectHttpFault({ path: FUNCTION_PATH, status: 500 }),
      { status: 'error', text: null, error: "Erreur Supabase: Le service n'a pas pu répondre. Réessaie dans un instant.", kept: true },
    ],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    const { result } = renderRecorder();
    await record(result, 5);
    expect(result.current).toMatchObject({
      recordingStatus: expected.status,
      transcribedText: expected.text,
      error: expected.error,
      hasRetryAudio: expected.kept,
    });
    // The file goes once transcribed; a failure keeps it for the retry.
    expect(device.deleted).toEqual(expected.kept ? [] : [device.recordings[0].uri]);
  });
});

describe('a transcription whose answer never comes', () => {
  /** A 5-second recording stopped by the user, left waiting for the transcription. */
  async function stopIntoTheWait() {
    injectHttpFault({ path: FUNCTION_PATH, answerNeverComes: true });
    const view = renderRecorder();
    await run(() => view.result.current.startRecording());
    await tick(5000);
    let stopped = false;
    // Left running: the wait is what is tested (state changes meanwhile land through `until`);
    // what the stop changes at once lands in this act.
    act(() => {
      void view.result.current.stopRecordingAndTranscribe().then(() => (stopped = true));
    });
    await until(() => view.result.current.recordingStatus === 'transcribing', 'the request');
    await act(() => new Promise((resolve) => real.setTimeout(resolve, 50)));
    return { ...view, stopped: () => stopped };
  }

  it('fails at the deadline, keeping the audio for a retry', async () => {
    const { result, stopped } = await stopIntoTheWait();
    await tick(BACKEND_ANSWER_DEADLINE_MS - 1);
    expect(result.current.recordingStatus).toBe('transcribing');
    await tick(1);
    await until(stopped, 'the end of the wait');
    expect(result.current).toMatchObject({ recordingStatus: 'error', hasRetryAudio: true });
    expect(result.current.error).toMatch(/^Erreur Supabase: /);
    expect(device.deleted).toEqual([]);
    // The server carried the request out all the same: its answer lands in this test, not the next.
    await until(() => sent.length === 1, "the server's own end of the request");
  });

  it('is given up when the view goes, and the recording leaves no file behind', async () => {
    const { unmount, stopped } = await stopIntoTheWait();
    unmount();
    await until(stopped, 'the end of the request');
    expect(device.deleted).toEqual([device.recordings[0].uri]);
    await until(() => sent.length === 1, "the server's own end of the request");
  });
});

describe('a retry', () => {
  it('resends the identical audio, name and type, and lets the file go once transcribed', async () => {
    injectHttpFault({ path: FUNCTION_PATH, status: 500 });
    // Every attempt, the failed one included (the fault answers before the network).
    const attempts: unknown[] = [];
    const inner = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      if (String(input).endsWith(FUNCTION_PATH)) attempts.push(JSON.parse(String(init?.body)));
      return inner(input, init);
    };
    const { result } = renderRecorder();
    await record(result, 6);
    expect(result.current.recordingStatus).toBe('error');

    await run(() => result.current.retryTranscription());
    expect(result.current).toMatchObject({ recordingStatus: 'success', transcribedText: FAKE_TRANSCRIPTION, error: null, hasRetryAudio: false });
    expect(attempts).toEqual([
      { audio_base64: device.fileBase64, filename: 'recording-1.m4a', mime_type: 'audio/m4a' },
      { audio_base64: device.fileBase64, filename: 'recording-1.m4a', mime_type: 'audio/m4a' },
    ]);
    expect(sent.map((call) => call.reply)).toEqual([{ transcription: FAKE_TRANSCRIPTION }]);
    expect(device.deleted).toEqual([device.recordings[0].uri]);
  });

  it('keeps the audio through failed retries, with the retry texts', async () => {
    injectHttpFault({ path: FUNCTION_PATH, status: 500, times: 2 });
    const { result } = renderRecorder();
    await record(result, 6);
    await run(() => result.current.retryTranscription());
    expect(result.current).toMatchObject({ recordingStatus: 'error', error: "Erreur Supabase (retry): Le service n'a pas pu répondre. Réessaie dans un instant.", hasRetryAudio: true });
    injectHttpFault({ path: FUNCTION_PATH, status: 200, body: { error: 'Modèle indisponible' } });
    await run(() => result.current.retryTranscription());
    expect(result.current).toMatchObject({
      recordingStatus: 'error',
      error: "Erreur de transcription (retry): Le service n'a pas pu répondre. Réessaie dans un instant.",
      hasRetryAudio: true,
    });
    expect(device.deleted).toEqual([]);
  });

  it('gives way to a newer recording, whose stop lets the older file go', async () => {
    injectHttpFault({ path: FUNCTION_PATH, status: 500 });
    const { result } = renderRecorder();
    await record(result, 6);
    await record(result, 6);
    expect(result.current).toMatchObject({ recordingStatus: 'success', transcribedText: FAKE_TRANSCRIPTION, hasRetryAudio: false });
    expect(device.deleted).toEqual([device.recordings[0].uri, device.recordings[1].uri]);
  });

  it('without kept audio only says so, and the status stays', async () => {
    const { result } = renderRecorder();
    await run(() => result.current.retryTranscription());
    expect(result.current).toMatchObject({ recordingStatus: 'idle', error: 'Aucun audio à réessayer.' });
  });
});

it('discards the recording when the app leaves the foreground, clearing the error', async () => {
  const { result } = renderRecorder();
  await record(result, 2);
  expect(result.current.error).not.toBeNull();
  await run(() => result.current.startRecording());
  await tick(8000);
  await act(async () => moveAppTo('background'));
  await until(() => result.current.recordingStatus === 'cancelled', 'the cancel');
  expect(result.current).toMatchObject({ error: null, transcribedText: null, recordingDuration: 0 });
  expect(device.deleted).toEqual(device.recordings.map((recording) => recording.uri));
  expect(sent).toEqual([]);
  // Back in the foreground, a start is possible again; in the background it is refused.
  await act(async () => moveAppTo('inactive'));
  await run(() => result.current.startRecording());
  expect(result.current).toMatchObject({ recordingStatus: 'error', error: "L'application doit être active pour utiliser l'enregistrement vocal." });
});

describe('a start', () => {
  it('asks for the permission with its rationale; a refusal only sets the error', async () => {
    device.permission = false;
    device.requestAnswer = 'denied';
    const { result } = renderRecorder();
    await until(() => result.current.audioPermissionGranted === false, 'the permission check');
    await run(() => result.current.startRecording());
    expect(result.current).toMatchObject({ recordingStatus: 'idle', error: 'Permission micro refusée.', audioPermissionGranted: false });
    expect(device.rationales).toEqual([
      { title: 'Accès au micro', message: "L'application a besoin d'accéder à votre micro pour la dictée vocale.", buttonPositive: 'Autoriser', buttonNegative: 'Refuser' },
    ]);
    expect(device.recordings).toEqual([]);
  });

  it.each([
    ['the audio session', () => void (device.sessionFailure = new Error('busy')), "Impossible de configurer la session audio: Le micro n'a pas pu être utilisé."],
    ['the recorder', () => void (device.startFailure = new Error('no microphone')), "Erreur démarrage enregistrement: Le micro n'a pas pu être utilisé."],
  ])('that fails at %s ends in "error" with nothing to resend', async (_case, arrange, message) => {
    arrange();
    const { result } = renderRecorder();
    await run(() => result.current.startRecording());
    expect(result.current).toMatchObject({ recordingStatus: 'error', error: message, hasRetryAudio: false });
    await tick(3000);
    expect(result.current.recordingDuration).toBe(0);
  });
});

describe("the device's failures, in the UI language and never the browser's or the library's text", () => {
  const named = (name: string, message: string) => Object.assign(new Error(message), { name });

  it.each<[string, () => void, string, string]>([
    [
      'a permission request the browser refuses',
      () => Object.assign(device, { permission: false, requestAnswer: named('NotAllowedError', 'Permission denied') }),
      "Erreur demande permission: L'accès au micro a été refusé.",
      'Permission request error: Access to the microphone was refused.',
    ],
    [
      'an audio session that fails',
      () => void (device.sessionFailure = new Error('Session activation failed')),
      "Impossible de configurer la session audio: Le micro n'a pas pu être utilisé.",
      'Unable to configure audio session: The microphone could not be used.',
    ],
    [
      'a recorder without a microphone',
      () => void (device.startFailure = named('NotFoundError', 'Requested device not found')),
      "Erreur démarrage enregistrement: Aucun micro n'a été trouvé.",
      'Recording start error: No microphone was found.',
    ],
    [
      'a microphone another app holds',
      () => void (device.startFailure = named('NotReadableError', 'Could not start audio source')),
      'Erreur démarrage enregistrement: Le micro est occupé ou inaccessible.',
      'Recording start error: The microphone is busy or cannot be reached.',
    ],
    [
      'a recording that cannot be stopped',
      () => void (device.stopFailure = new Error('Recorder does not exist')),
      "Erreur stop/transcription: L'enregistrement n'a pas pu être lu.",
      'Stop/transcription error: The recording could not be read.',
    ],
  ])('%s', async (_case, arrange, french, english) => {
    const shown: (string | null)[] = [];
    for (const language of ['fr', 'en']) {
      await i18n.changeLanguage(language);
      device.reset();
      arrange();
      const { result, unmount } = renderRecorder();
      await until(() => result.current.audioPermissionGranted !== null, 'the permission check');
      await run(() => result.current.startRecording());
      if (result.current.recordingStatus === 'recording') {
        await tick(6000);
        await run(() => result.current.stopRecordingAndTranscribe());
      }
      shown.push(result.current.error);
      unmount();
    }
    await i18n.changeLanguage('fr');
    expect(shown).toEqual([french, english]);
    expect(console.log).toHaveBeenCalledWith('[speech] device failure:', expect.any(String));
  });
});

describe('a press while the microphone is still opening', () => {
  /** Starts a recording whose microphone opens only when the returned function is called. */
  async function startSlowly(result: Recorder) {
    let open!: () => void;
    device.startGate = new Promise<void>((resolve) => (open = resolve));
    let started!: Promise<void>;
    await act(async () => {
      started = result.current.startRecording();
    });
    expect(result.current.recordingStatus).toBe('recording');
    return async () => {
      open();
      await act(() => started);
    };
  }

  it('stops the recording once it is open, as too short, and sends nothing', async () => {
    const { result } = renderRecorder();
    const open = await startSlowly(result);
    await run(() => result.current.stopRecordingAndTranscribe());
    expect(result.current.error).toBeNull();
    await open();
    expect(result.current).toMatchObject({ recordingStatus: 'error_too_short', error: 'Enregistrement trop court (<5s)' });
    expect(device.recordings[0].stopped).toBe(true);
    expect(device.deleted).toEqual([device.recordings[0].uri]);
    expect(sent).toEqual([]);
  });

  it('cancels at once, and discards the recording once it is open', async () => {
    const { result } = renderRecorder();
    const open = await startSlowly(result);
    await run(() => result.current.cancelRecording());
    expect(result.current.recordingStatus).toBe('cancelled');
    await open();
    expect(result.current).toMatchObject({ recordingStatus: 'cancelled', error: null });
    expect(device.recordings[0].stopped).toBe(true);
    expect(device.deleted).toEqual([device.recordings[0].uri]);
    await tick(5000);
    expect(result.current.recordingDuration).toBe(0);
  });
});

it('makes a second stop, arriving while the first waits for the recorder, do nothing', async () => {
  const { result } = renderRecorder();
  await run(() => result.current.startRecording());
  await tick(6000);
  await run(() => Promise.all([result.current.stopRecordingAndTranscribe(), result.current.stopRecordingAndTranscribe()]).then(() => undefined));
  expect(result.current).toMatchObject({ recordingStatus: 'success', error: null });
  expect(sent).toHaveLength(1);
});

it('a stop that cannot read the file keeps nothing to resend', async () => {
  device.stopUri = null;
  const { result } = renderRecorder();
  await record(result, 5);
  expect(result.current).toMatchObject({ recordingStatus: 'error', error: 'Erreur stop/transcription: URI manquante', hasRetryAudio: false });
});

it('stops a running recording and deletes its file when its owner goes away', async () => {
  const { result, unmount } = renderRecorder();
  await run(() => result.current.startRecording());
  await tick(3000);
  unmount();
  await act(async () => undefined);
  expect(device.recordings[0].stopped).toBe(true);
  expect(device.deleted).toEqual([device.recordings[0].uri]);
});
