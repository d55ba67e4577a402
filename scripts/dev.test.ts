import { randomUUID } from 'node:crypto';
import net from 'node:net';

import type { SupabaseClient } from '@supabase/supabase-js';

import { startFakeLanguageModel } from '../server/testing/fake-language-model';
import { signUpTestUser, testClient, withStarted } from '../server/testing/test-backend';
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
    // The backend the app talks to calls the stand-in, with the stand-in's key.
    expect(dev.backend.settings.llm).toMatchObject({ baseUrl: dev.standIn!.url, apiKey: dev.standIn!.apiKey });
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
        { role: 'system', content: `Tu es le coach. ${instruction}` },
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

describe('npm run dev with LLM_BASE_URL and no LLM_API_KEY', () => {
  it('calls the model server at that address, without a key, and says so', async () => {
    // A local model server that needs no key.
    const local = await startFakeLanguageModel({ apiKey: null });
    const lines: string[] = [];
    const dev = await startDevelopmentBackend(freshEnv({ LLM_BASE_URL: local.url, LLM_MODEL: 'local-model' }), (line) => lines.push(line));
    try {
      expect(dev.standIn).toBeNull();
      expect(dev.backend.settings.llm).toMatchObject({ baseUrl: local.url, apiKey: null, model: 'local-model' });
      expect(lines).toContain(`Language model: local-model at ${local.url} (no LLM_API_KEY)`);
      const user = await signUpTestUser(dev.backend, { withRow: true });
      await invoke(user.client, 'chat-stream', { messages: [{ role: 'user', content: 'Bonjour' }], stream: false });
      expect(local.requests).toEqual([expect.objectContaining({ kind: 'chat', model: 'local-model', authorization: null })]);
    } finally {
      await dev.close();
      await local.close();
    }
  }, 30000);
});

describe('a password reset under npm run dev', () => {
  const password = 'a-new-secret-9';

  /** Signs up, asks for a reset as the app does, and opens the printed link. */
  async function openResetLink(dev: DevelopmentBackend, lines: string[]) {
    const client = testClient(dev.backend);
    const email = `reset-${randomUUID()}@test.stillvale.app`;
    expect((await client.auth.signUp({ email, password: 'first-secret-1' })).error).toBeNull();
    expect((await client.auth.resetPasswordForEmail(email, { redirectTo: 'https://stillvale.app/reset-password' })).error).toBeNull();
    const link = /(http:\/\/\S+\/auth\/v1\/verify\?\S+)/.exec(lines.find((line) => line.startsWith(`Mail to ${email}`)) ?? '')![1];
    const followed = await fetch(link, { redirect: 'manual' });
    expect(followed.status).toBe(303);
    return { email, client, target: new URL(followed.headers.get('location')!, link) };
  }

  it('leads from the printed link to a page of the local backend, which the recovery session sets the password from', async () => {
    const lines: string[] = [];
    const dev = await startDevelopmentBackend(freshEnv(), (line) => lines.push(line));
    try {
      expect(lines).toContain(`Password-reset links open ${dev.backend.url}/reset-password (set EXPO_PUBLIC_WEBSITE_URL for the product site's page).`);
      const { email, client, target } = await openResetLink(dev, lines);
      expect(`${target.origin}${target.pathname}`).toBe(`${dev.backend.url}/reset-password`);
      const session = new URLSearchParams(target.hash.slice(1));
      expect(session.get('type')).toBe('recovery');

      const page = await fetch(`${target.origin}${target.pathname}`, { headers: { 'accept-language': 'en-GB,en;q=0.9' } });
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await page.text()).toContain('<html lang="en">');

      // What the page's script sends.
      const update = await fetch(`${dev.backend.url}/auth/v1/user`, {
        method: 'PUT',
        headers: { apikey: dev.backend.anonKey, authorization: `Bearer ${session.get('access_token')}`, 'content-type': 'application/json' },
        body: JSON.stringify({ password }),
      });
      expect(update.status).toBe(200);
      expect((await client.auth.signInWithPassword({ email, password })).error).toBeNull();
    } finally {
      await dev.close();
    }
  }, 30000);

  it("keeps the product site's page when EXPO_PUBLIC_WEBSITE_URL names it", async () => {
    const lines: string[] = [];
    const dev = await startDevelopmentBackend(freshEnv({ EXPO_PUBLIC_WEBSITE_URL: 'https://stillvale.app' }), (line) => lines.push(line));
    try {
      const { target } = await openResetLink(dev, lines);
      expect(`${target.origin}${target.pathname}`).toBe('https://stillvale.app/reset-password');
      expect((await fetch(`${dev.backend.url}/reset-password`)).status).toBe(404);
      expect(lines.some((line) => line.startsWith('Password-reset links'))).toBe(false);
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
