import { readFileSync } from 'node:fs';
import path from 'node:path';

import { JwtKeys } from './auth/jwt';
import { DEVELOPMENT_ANON_KEY, DEVELOPMENT_JWT_SECRET, DEVELOPMENT_SERVICE_ROLE_KEY, languageModelOf, readSettings } from './settings';

describe('readSettings', () => {
  it("defaults to the development secret, under which the app's built-in key is the anon key", async () => {
    const settings = readSettings({}, '/repo');
    expect(settings).toMatchObject({ host: '127.0.0.1', port: 54321, dataDir: '/repo/.data/db', outboxFile: '/repo/.data/outbox.jsonl', databaseUrl: null });
    const appConfig = readFileSync(path.resolve(__dirname, '..', 'src', 'config.ts'), 'utf8');
    expect(appConfig).toContain(`'${DEVELOPMENT_ANON_KEY}'`);
    const keys = new JwtKeys(DEVELOPMENT_JWT_SECRET);
    expect(await keys.verify(settings.anonKey!)).toMatchObject({ ok: true, claims: { role: 'anon' } });
    expect(await keys.verify(DEVELOPMENT_SERVICE_ROLE_KEY)).toMatchObject({ ok: true, claims: { role: 'service_role' } });
  });

  it('drops the development keys once another secret is set', () => {
    const settings = readSettings({ JWT_SECRET: 'x'.repeat(40) });
    expect([settings.anonKey, settings.serviceRoleKey]).toEqual([null, null]);
  });

  it('reads lists, memory databases and the model settings', () => {
    const settings = readSettings({
      GOOGLE_CLIENT_IDS: 'web.apps.googleusercontent.com, android.apps.googleusercontent.com',
      DATA_DIR: ':memory:',
      LLM_API_KEY: 'key',
      LLM_BASE_URL: 'http://127.0.0.1:9999/v1/',
    });
    expect(settings.google.clientIds).toEqual(['web.apps.googleusercontent.com', 'android.apps.googleusercontent.com']);
    expect([settings.dataDir, settings.outboxFile]).toEqual([null, null]);
    expect(settings.llm).toEqual({ baseUrl: 'http://127.0.0.1:9999/v1', apiKey: 'key', model: 'gpt-4o-mini', sttModel: 'whisper-1' });
  });

  it.each([
    ['neither a key nor an address', {}, null],
    ['a key alone, for the default provider', { LLM_API_KEY: 'key' }, { baseUrl: 'https://api.openai.com/v1', apiKey: 'key' }],
    ['an address alone, for a model server that needs no key', { LLM_BASE_URL: 'http://127.0.0.1:11434/v1' }, { baseUrl: 'http://127.0.0.1:11434/v1', apiKey: null }],
  ])('calls a model given %s', (_case, env, model) => {
    const called = languageModelOf(readSettings(env).llm);
    if (model === null) expect(called).toBeNull();
    else expect(called).toMatchObject(model);
  });

  it('reads the rate limits, with defaults near those of hosted auth servers', () => {
    expect(readSettings({}).rateLimits).toEqual({
      windowSeconds: 300,
      signInsPerAddress: 30,
      signUpsPerAddressPerHour: 10,
      tokenRefreshesPerAddress: 150,
      recoveriesPerAddress: 30,
      perEmail: 10,
      failedSignInsPerEmailAddress: 10,
      failedSignInsPerEmail: 30,
      recoveriesPerEmail: 3,
      mailsPerEmail: 10,
      backoffMaxSeconds: 10,
    });
    const set = readSettings({
      RATE_LIMIT_WINDOW_SECONDS: '60',
      RATE_LIMIT_SIGN_IN_SIGN_UPS: '0',
      RATE_LIMIT_TOKEN_REFRESH: '5',
      RATE_LIMIT_RECOVER: '6',
      RATE_LIMIT_PER_EMAIL: '7',
      RATE_LIMIT_RECOVER_PER_EMAIL: '1',
      RATE_LIMIT_SIGN_UPS_PER_HOUR: '2',
      RATE_LIMIT_FAILED_SIGN_INS: '3',
      RATE_LIMIT_FAILED_SIGN_INS_PER_EMAIL: '4',
      RATE_LIMIT_MAILS_PER_EMAIL: '8',
      RATE_LIMIT_BACKOFF_MAX_SECONDS: '9',
    });
    expect(set.rateLimits).toEqual({
      windowSeconds: 60,
      signInsPerAddress: 0,
      signUpsPerAddressPerHour: 2,
      tokenRefreshesPerAddress: 5,
      recoveriesPerAddress: 6,
      perEmail: 7,
      failedSignInsPerEmailAddress: 3,
      failedSignInsPerEmail: 4,
      recoveriesPerEmail: 1,
      mailsPerEmail: 8,
      backoffMaxSeconds: 9,
    });
  });

  it('reads the bounds of the AI functions', () => {
    expect(readSettings({}).functionLimits).toEqual({
      hourlyCallsPerUser: 200,
      hourlyCallsPerAddress: 600,
      analysesPerAddress: 60,
      analysisWindowSeconds: 3600,
      maxMessages: 150,
      maxMessageCharacters: 20000,
      maxConversationCharacters: 150000,
      maxMemoriesCharacters: 8000,
      maxUserContextCharacters: 2000,
      maxBatchMemories: 100,
      maxAudioBytes: 1500000,
    });
    expect(readSettings({ AI_CALLS_PER_USER_PER_HOUR: '50' }).functionLimits.hourlyCallsPerUser).toBe(50);
    expect(readSettings({ AI_CALLS_PER_ADDRESS_PER_HOUR: '70', AI_MAX_MESSAGE_CHARACTERS: '500' }).functionLimits).toMatchObject({
      hourlyCallsPerAddress: 70,
      maxMessageCharacters: 500,
    });
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ JWT_SECRET: 'short' }, /JWT_SECRET/],
    [{ SITE_URL: 'not an address' }, /SITE_URL/],
    [{ JWT_EXPIRY: '5' }, /JWT_EXPIRY/],
    [{ RATE_LIMIT_WINDOW_SECONDS: '0' }, /RATE_LIMIT_WINDOW_SECONDS/],
    [{ RATE_LIMIT_PER_EMAIL: '-1' }, /RATE_LIMIT_PER_EMAIL/],
    [{ ANALYSES_PER_ADDRESS: 'lots' }, /ANALYSES_PER_ADDRESS/],
    [{ RATE_LIMIT_BACKOFF_MAX_SECONDS: '601' }, /RATE_LIMIT_BACKOFF_MAX_SECONDS/],
    [{ AI_MAX_MESSAGES: '0' }, /AI_MAX_MESSAGES/],
  ])('refuses %j naming the setting', (env, name) => {
    expect(() => readSettings(env)).toThrow(name);
  });
});
