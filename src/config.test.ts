import { LOCAL_BACKEND_PUBLIC_KEY, LOCAL_BACKEND_URL, parseConfig } from './config';

describe('parseConfig', () => {
  it('points at the local backend when nothing is set', () => {
    const settings = parseConfig({});
    expect(settings.supabaseUrl).toBe(LOCAL_BACKEND_URL);
    expect(settings.supabaseAnonKey).toBe(LOCAL_BACKEND_PUBLIC_KEY);
    expect(settings.sentryDsn).toBe('');
  });

  it('treats an empty variable as unset and trims a trailing slash', () => {
    const settings = parseConfig({
      EXPO_PUBLIC_SUPABASE_URL: 'https://example.supabase.co/',
      EXPO_PUBLIC_SENTRY_DSN: '',
    });
    expect(settings.supabaseUrl).toBe('https://example.supabase.co');
    expect(settings.sentryDsn).toBe('');
  });

  it.each([
    ['EXPO_PUBLIC_SUPABASE_URL', 'not a url'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'nobody'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'dsn?'],
  ] as const)('fails naming %s when it is invalid', (name, value) => {
    expect(() => parseConfig({ [name]: value })).toThrow(new RegExp(`Invalid build setting: .*${name}`));
  });
});
