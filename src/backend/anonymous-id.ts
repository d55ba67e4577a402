import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

/** Device key of the anonymous device id: a UUID v4 stored as bare text, never removed by the app. */
export const ANONYMOUS_USER_ID_KEY = 'stillvale_anonymous_user_id';

// A first id being created: callers that overlap with it wait for it instead of each creating
// their own, so a device never sends two different ids. Not a cache: once it settles, every
// call reads the storage again.
let creating: Promise<string> | null = null;

async function readOrCreate(): Promise<string> {
  const stored = await AsyncStorage.getItem(ANONYMOUS_USER_ID_KEY);
  if (typeof stored === 'string' && stored !== '') return stored;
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
