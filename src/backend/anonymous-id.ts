import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

/** Device key of the anonymous device id (a bare UUID v4 text). */
export const ANONYMOUS_USER_ID_KEY = 'stillvale_anonymous_user_id';

/** The stored id, or a new one stored now; with the storage failing, a new id that is not stored. */
export async function getOrCreateAnonymousUserId(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(ANONYMOUS_USER_ID_KEY);
    if (stored) return stored;
    const id = randomUUID();
    await AsyncStorage.setItem(ANONYMOUS_USER_ID_KEY, id);
    return id;
  } catch (error) {
    console.error("Erreur lors de la génération de l'ID anonyme:", error);
    return randomUUID();
  }
}

/** Start-up call: ensures the id exists; a failure is logged and thrown on. */
export async function initializeAnonymousIdentification(): Promise<string> {
  try {
    const id = await getOrCreateAnonymousUserId();
    console.log('Identification anonyme initialisée avec succès:', id);
    return id;
  } catch (error) {
    console.error("Erreur lors de l'initialisation de l'identification anonyme:", error);
    throw error;
  }
}
