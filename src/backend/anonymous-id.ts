import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

/** Device key of the anonymous device id: a UUID v4 stored as bare text, never removed by the app. */
export const ANONYMOUS_USER_ID_KEY = 'stillvale_anonymous_user_id';

// A first id being created: callers that overlap with it wait for it instead of each creating
// their own, so a device never sends two different ids. Not a cache: once it settles, every
// call reads the storage again.
let creating: Promise<string> | null = null;

const UUID_LIKE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The id a stored text holds: the text itself, or the same id quoted as JSON by another
 * writer. Anything else (empty, null, no UUID at all) holds none: sent as it stands, a huge
 * value would make every request too large.
 */
export function readStoredDeviceId(stored: string | null): string | null {
  if (stored === null) return null;
  let text = stored.trim();
  if (text.startsWith('"') && text.length <= 40) {
    try {
      const unquoted: unknown = JSON.parse(text);
      text = typeof unquoted === 'string' ? unquoted.trim() : '';
    } catch {
      return null;
    }
  }
  return UUID_LIKE.test(text) ? text : null;
}

async function readOrCreate(): Promise<string> {
  const stored = readStoredDeviceId(await AsyncStorage.getItem(ANONYMOUS_USER_ID_KEY));
  if (stored !== null) return stored;
  const id = randomUUID();
  await AsyncStorage.setItem(ANONYMOUS_USER_ID_KEY, id);
  return id;
}

/** The anonymous device id; never fails (with the storage failing, a fresh id that is not stored). */
export async function getOrCreateAnonymousUserId(): Promise<string> {
  try {
    if (!creating) creating = readOrCreate().finally(() => (creating = null));
    return await creating;
  } catch (error) {
    console.error("Erreur lors de la génération de l'ID anonyme:", error);
    return randomUUID();
  }
}

/**
 * The start-up call: ensures the id exists and gives it back. The id is not logged: it is the
 * key to the device's analysis row.
 */
export async function initializeAnonymousIdentification(): Promise<string> {
  try {
    return await getOrCreateAnonymousUserId();
  } catch (error) {
    console.error("Erreur lors de l'initialisation de l'identification anonyme:", error);
    throw error;
  }
}
