import { randomUUID } from 'node:crypto';
import net from 'node:net';

import type { SupabaseClient } from '@supabase/supabase-js';

import { signUpTestUser, testClient, withStarted } from '../server/testing/test-backend';
import { COACH_MODE_PROMPTS, MARKDOWN_INSTRUCTION } from '../supabase/functions/_shared/coach-system-message';
import { appEnvironment, bundlerPort, startDevelopmentBackend, type DevelopmentBackend } from './dev';

const ENGLISH = "[IMPORTANT] : Réponds exclusivement en anglais. Sauf si l'utilisateur te demande une autre langue.";
const FRENCH = "[IMPORTANT] : Réponds exclusivement en français. Sauf si l'utilisateur te demande une autre langue.";

/** A fresh machine's environment: nothing configured but an in-memory database. */
const freshEnv = (extra: Record<string, string> = {}) => ({ DATA_DIR: ':memory:', PORT: '0', ...extra });

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function invoke(client: SupabaseClient, name: string, body: Record<string, unknown>) {
  const { data, error } = await client.functions.invoke(name, { body });
  if (error) throw error;
  return data as Record<string, unknown>;
}

describe('npm run dev without LLM_API_KEY', () => {
  let dev: DevelopmentBackend;
  const lines: string[] = [];

  withStarted(
    () => startDevelopmentBackend(freshEnv(), (line) => lines.push(line)),
    (started) => (dev = started),
  );

  it('says in the terminal that the stand-in answers and how to set a real model', () => {
    expect(dev.standIn).not.toBeNull();
    expect(lines).toContainEqual(expect.stringMatching(/^Language model: the local stand-in/));
    expect(lines).toContainEqual(expect.stringContaining('For a real model, set LLM_API_KEY'));
  });

  it.each([
    ['English', ENGLISH, 'Reply from the local stand-in model (development), not from a coach'],
    ['French', FRENCH, 'Réponse du modèle local de remplacement (développement), pas d’un coach'],
  ])('gets a coach reply in %s that says it comes from the stand-in', async (_language, instruction, notice) => {
    const user = await signUpTestUser(dev.backend, { withRow: true });
    const data = await invoke(user.client, 'chat-stream', {
      messages: [
        // The coach's instructions in the app's own form, the only system message the function takes.
        { role: 'system', content: `${COACH_MODE_PROMPTS[0]}\n\n${instruction}\n\n${MARKDOWN_INSTRUCTION}` },
        { role: 'user', content: "J'ai envie de lui écrire." },
      ],
      stream: false,
    });
    expect(data.full_content).toContain(notice);
  });

  it('walks an exercise to its end, each message saying it comes from the stand-in', async () => {
    const user = await signUpTestUser(dev.backend, { withRow: true });
    const messages: { role: string; content: string }[] = [{ role: 'ai', content: 'Quelles limites veux-tu poser ?' }];
    let turn: Record<string, unknown> = { progress: 0, finished: false };
    for (let answer = 1; answer <= 8 && !turn.finished; answer += 1) {
      messages.push({ role: 'user', content: `Réponse ${answer}` });
      turn = await invoke(user.client, 'exercice-chat', {
        exerciceId: 'RUPTURE_ME_PROTEGER',
        messages,
        languageContext: ENGLISH,
        currentProgress: turn.progress,
        isFinished: false,
      });
      expect(turn.aiMessage).toContain('local stand-in model');
      messages.push({ role: 'ai', content: String(turn.aiMessage) });
    }
    expect(turn).toMatchObject({ finished: true, progress: 100 });
  });

  it('writes the onboarding analysis, saying it comes from the stand-in', async () => {
    const deviceId = randomUUID();
    const client = testClient(dev.backend, { deviceId });
    const data = await invoke(client, 'quizz-analysis-v2', {
      paymentUserId: deviceId,
      formattedAnswers: { userName: 'Camille' },
      languageInstruction: ENGLISH,
    });
    expect(data.result).toContain('Reply from the local stand-in model');
  });

  it('shortens a memory within its length', async () => {
    const user = await signUpTestUser(dev.backend, { withRow: true });
    const data = await invoke(user.client, 'summarize-text', { textToSummarize: 'Je marche chaque matin au bord de la rivière avec ma sœur.', maxLength: 30 });
    expect(String(data.summarizedText).length).toBeLessThanOrEqual(30);
    expect(data.error).toBeUndefined();
  });

  it('transcribes dictation', async () => {
    const user = await signUpTestUser(dev.backend, { withRow: true });
    const data = await invoke(user.client, 'speech-to-text', {
      audio_base64: Buffer.from('fake audio bytes').toString('base64'),
      filename: 'a.m4a',
      mime_type: 'audio/m4a',
    });
    expect(data.transcription).toMatch(/modèle local de remplacement/);
  });
});

describe('npm run dev with LLM_API_KEY', () => {
  it('uses the model the settings name, not the stand-in', async () => {
    const lines: string[] = [];
    const dev = await startDevelopmentBackend(freshEnv({ LLM_API_KEY: 'sk-test', LLM_MODEL: 'some-model' }), (line) => lines.push(line));
    try {
      expect(dev.standIn).toBeNull();
      expect(lines).toContain('Language model: some-model at https://api.openai.com/v1');
    } finally {
      await dev.close();
    }
  }, 30000);
});

describe('ports of npm run dev', () => {
  it('moves the backend with PORT and points the app at it', async () => {
    const port = await freePort();
    const dev = await startDevelopmentBackend(freshEnv({ PORT: String(port) }), () => undefined);
    try {
      expect(dev.backend.url).toBe(`http://127.0.0.1:${port}`);
      const app = appEnvironment({}, dev.backend);
      expect(app).toEqual({ EXPO_PUBLIC_SUPABASE_URL: `http://127.0.0.1:${port}`, EXPO_PUBLIC_SUPABASE_ANON_KEY: dev.backend.anonKey });
      expect((await fetch(`${app.EXPO_PUBLIC_SUPABASE_URL}/health`)).status).toBe(200);
    } finally {
      await dev.close();
    }
  }, 30000);

  it('leaves the app on the backend EXPO_PUBLIC_SUPABASE_URL names', () => {
    expect(appEnvironment({ EXPO_PUBLIC_SUPABASE_URL: 'https://demo.supabase.co' }, { url: 'http://127.0.0.1:1', anonKey: 'k' })).toEqual({});
  });

  it.each([
    [undefined, 8081],
    ['', 8081],
    ['8208', 8208],
  ])('takes the bundler port from BUNDLER_PORT=%p', (value, port) => {
    expect(bundlerPort({ BUNDLER_PORT: value })).toBe(port);
  });

  it.each(['0', '70000', 'eighty'])('refuses BUNDLER_PORT=%p, naming the setting', (value) => {
    expect(() => bundlerPort({ BUNDLER_PORT: value })).toThrow(/BUNDLER_PORT/);
  });
});
