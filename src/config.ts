import Constants from 'expo-constants';
import { z } from 'zod';

/**
 * Public key of the local development backend (`npm run backend`): an anon-role
 * token signed with that server's development secret. It grants nothing beyond
 * what row-level security allows an anonymous visitor.
 */
export const LOCAL_BACKEND_URL = 'http://127.0.0.1:54321';
export const LOCAL_BACKEND_PUBLIC_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJyb2xlIjoiYW5vbiIsImlzcyI6InN0aWxsdmFsZS1sb2NhbCIsImlhdCI6MTc2NzIyNTYwMCwiZXhwIjoyMDgyNzU4NDAwfQ.iC0tcsKgNtFFkA6SBCc8ww2Dp_zAO0AVl3056GFSBk0';

const optionalUrl = z.union([z.literal(''), z.string().url()]);

const schema = z.object({
  EXPO_PUBLIC_SUPABASE_URL: z.string().url().default(LOCAL_BACKEND_URL),
  EXPO_PUBLIC_SUPABASE_ANON_KEY: z.string().min(20).default(LOCAL_BACKEND_PUBLIC_KEY),
  EXPO_PUBLIC_SENTRY_DSN: optionalUrl.default(''),
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: z.string().default(''),
  EXPO_PUBLIC_WEBSITE_URL: z.string().url().default('https://stillvale.app'),
  EXPO_PUBLIC_SUPPORT_EMAIL: z.string().email().default('support@stillvale.app'),
  EXPO_PUBLIC_APP_STORE_URL: optionalUrl.default(''),
  EXPO_PUBLIC_PLAY_STORE_URL: optionalUrl.default(''),
});

export type RawSettings = Partial<Record<keyof z.input<typeof schema>, string | undefined>>;

export type AppConfig = {
  supabaseUrl: string;
  supabaseAnonKey: string;
  sentryDsn: string;
  googleWebClientId: string;
  websiteUrl: string;
  supportEmail: string;
  appStoreUrl: string;
  playStoreUrl: string;
  appVersion: string;
};

/** Validates the build settings; an invalid one fails with a message naming it. */
export function parseConfig(raw: RawSettings, appVersion = '1.0.0'): AppConfig {
  // An empty variable means "not set", so the default applies.
  const cleaned = Object.fromEntries(
    Object.entries(raw).filter(([, value]) => value !== undefined && value !== ''),
  );
  const result = schema.safeParse(cleaned);
  if (!result.success) {
    const problems = result.error.issues
      .map((issue) => `${issue.path.join('.')}: ${issue.message}`)
      .join('; ');
    throw new Error(`Invalid build setting: ${problems}`);
  }
  const s = result.data;
  return {
    supabaseUrl: s.EXPO_PUBLIC_SUPABASE_URL.replace(/\/+$/, ''),
    supabaseAnonKey: s.EXPO_PUBLIC_SUPABASE_ANON_KEY,
    sentryDsn: s.EXPO_PUBLIC_SENTRY_DSN,
    googleWebClientId: s.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    websiteUrl: s.EXPO_PUBLIC_WEBSITE_URL.replace(/\/+$/, ''),
    supportEmail: s.EXPO_PUBLIC_SUPPORT_EMAIL,
    appStoreUrl: s.EXPO_PUBLIC_APP_STORE_URL,
    playStoreUrl: s.EXPO_PUBLIC_PLAY_STORE_URL,
    appVersion,
  };
}

// Expo inlines EXPO_PUBLIC_* only when each variable is named literally.
export const config: AppConfig = parseConfig(
  {
    EXPO_PUBLIC_SUPABASE_URL: process.env.EXPO_PUBLIC_SUPABASE_URL,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
    EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
    EXPO_PUBLIC_PLAY_STORE_URL: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
  },
  Constants.expoConfig?.version ?? '1.0.0',
);
