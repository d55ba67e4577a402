import i18n from '@/i18n';
import type { TranslationKey } from '@/i18n/keys';

// The auth server's error codes (GoTrue's) that a user can meet, by what they mean.
const KNOWN_CODES: Record<string, TranslationKey> = {
  invalid_credentials: 'auth.serverErrors.invalidCredentials',
  user_already_exists: 'auth.serverErrors.emailTaken',
  email_exists: 'auth.serverErrors.emailTaken',
  over_request_rate_limit: 'auth.serverErrors.rateLimited',
  over_email_send_rate_limit: 'auth.serverErrors.rateLimited',
  weak_password: 'auth.serverErrors.weakPassword',
  email_address_invalid: 'auth.validation.invalidEmail',
};

type Failure = { code?: unknown; status?: unknown; name?: unknown; message?: unknown };

function knownKey(error: unknown): TranslationKey | null {
  if (!error || typeof error !== 'object') return null;
  const { code, status, name } = error as Failure;
  if (typeof code === 'string' && Object.hasOwn(KNOWN_CODES, code)) return KNOWN_CODES[code];
  if (status === 429) return 'auth.serverErrors.rateLimited';
  // supabase-js reports a request that never reached the server so (status 0).
  if (name === 'AuthRetryableFetchError' || (error instanceof TypeError && status === undefined)) return 'auth.serverErrors.network';
  return null;
}

/**
 * What a screen shows for a failed auth call: a known server error in the UI language, else the
 * screen's own failure text; never the server's or the library's English, which is logged.
 */
export function authErrorText(error: unknown, fallback: string): string {
  const key = knownKey(error);
  if (error) console.log('[auth] failure:', error instanceof Error ? error.message : ((error as Failure).message ?? error));
  return key ? i18n.t(key) : fallback;
}

/** A failure whose message is meant for the user as it stands. */
export class ShownAuthError extends Error {}
