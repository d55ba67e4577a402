import { randomUUID } from 'expo-crypto';

import type { BackendClient } from '@/backend/client';
import type { StalkData } from '@/backend/enums';
import type { Emotion, Phase } from '@/backend/schema';
import { dateToUtcIsoString, getDeviceTimeZone, getUserLocalDay } from '@/lib/time';

import { localDayOf, parseEmotionEntries, parseEmotionEntry, type EmotionEntry } from './emotion-entry';

/** What the check-in hands over; other fields it carries are ignored. */
export type NewEmotionEntry = {
  /** The draft's id, the same for every attempt, so a retry finds the row of an attempt whose answer was lost. */
  id?: string;
  primaryEmotion: Emotion;
  secondaryEmotions: string[];
  phase: Phase;
  confidenceLevel: number;
  notes?: string | null;
  stalkData: StalkData;
  date?: Date;
};

/** The refusal of a second check-in on the same local day. */
export const ALREADY_RECORDED_TODAY = "Vous avez déjà enregistré une émotion aujourd'hui";

async function requireUserId(client: BackendClient): Promise<string> {
  const { data, error } = await client.auth.getUser();
  if (error) throw new Error(`Erreur d'authentification: ${error.message}`);
  const id = data.user?.id;
  if (!id) throw new Error('Utilisateur non authentifié');
  return id;
}

async function createEmotionEntry(client: BackendClient, entry: NewEmotionEntry): Promise<EmotionEntry> {
  const userId = await requireUserId(client);
  const today = getUserLocalDay();
  console.log(`[emotionTracker] fuseau ${getDeviceTimeZone()}, jour local ${today}`);

  const { data: recent, error: checkError } = await client
    .from('EmotionEntry')
    .select('id, date, isAnalyzed')
    .eq('userId', userId)
    .order('date', { ascending: false })
    .limit(5);
  if (checkError) throw new Error(`Erreur lors de la vérification: ${checkError.message}`);
  console.log(
    `[emotionTracker] ${recent.length} entrée(s) récente(s), la plus récente le ${recent[0] ? localDayOf(recent[0].date) : '-'}`,
  );

  // An earlier attempt of this draft was stored though its answer never came back: it is the
  // save, with the answers as they stand now.
  if (entry.id && recent.some((row) => row.id === entry.id)) return (await writeAnswers(client, entry.id, entry)) ?? readOwnRow(client, entry.id);

  // The once-a-day rule always concerns the day of the current moment.
  const clash = recent.find((row) => localDayOf(row.date) === today);
  if (clash) {
    // The day's check-in never reached its analysis (its save answer was lost, or the flow was
    // left): this one completes it rather than ending the day on a refusal.
    const completed = clash.isAnalyzed ? null : await writeAnswers(client, clash.id, entry);
    if (completed) return completed;
    console.log(`[emotionTracker] entrée déjà présente aujourd'hui: ${clash.id}`);
    throw new Error(ALREADY_RECORDED_TODAY);
  }

  const row = {
    id: entry.id || randomUUID(),
    userId,
    ...answersOf(entry),
    date: dateToUtcIsoString(entry.date ?? new Date()),
    stalkData: entry.stalkData,
  };
  const { data, error } = await client.from('EmotionEntry').insert(row).select().single();
  // The id is taken: an attempt of this draft landed after the check above read the rows.
  if (error?.code === UNIQUE_VIOLATION && entry.id) return (await writeAnswers(client, entry.id, entry)) ?? readOwnRow(client, entry.id);
  if (error) throw new Error(`Erreur lors de la création de l'entrée d'émotion: ${error.message}`);
  return storedEntry(data);
}

/** The user's answers as the row stores them; an empty note is null. */
function answersOf(entry: NewEmotionEntry) {
  return {
    primaryEmotion: entry.primaryEmotion,
    secondaryEmotions: entry.secondaryEmotions,
    phase: entry.phase,
    confidenceLevel: entry.confidenceLevel,
    notes: entry.notes ? entry.notes : null,
  };
}

/**
 * Writes the draft's answers into a stored row by its id; its day and owner stay. Null when no
 * row took them: the database leaves a row alone once it is analysed.
 */
async function writeAnswers(client: BackendClient, id: string, entry: NewEmotionEntry): Promise<EmotionEntry | null> {
  console.log(`[emotionTracker] réponses écrites dans l'entrée du jour: ${id}`);
  const { data, error } = await client
    .from('EmotionEntry')
    .update({ ...answersOf(entry), stalkData: entry.stalkData })
    .eq('id', id)
    .select();
  if (error) throw new Error(`Erreur lors de la création de l'entrée d'émotion: ${error.message}`);
  return data.length > 0 ? storedEntry(data[0]) : null;
}

/** The row the insert gave back, read like the history's rows. */
function storedEntry(data: unknown): EmotionEntry {
  const entry = parseEmotionEntry(data);
  if (!entry) throw new Error("Erreur lors de la création de l'entrée d'émotion: réponse sans identifiant");
  return entry;
}

const UNIQUE_VIOLATION = '23505';

/** The row an earlier attempt of the same draft stored, already analysed; row-level security keeps it the user's own. */
async function readOwnRow(client: BackendClient, id: string): Promise<EmotionEntry> {
  console.log(`[emotionTracker] entrée déjà enregistrée par un essai précédent: ${id}`);
  const { data, error } = await client.from('EmotionEntry').select('*').eq('id', id).single();
  if (error) throw new Error(`Erreur lors de la création de l'entrée d'émotion: ${error.message}`);
  return storedEntry(data);
}

async function getEmotionHistory(client: BackendClient): Promise<EmotionEntry[]> {
  const userId = await requireUserId(client);
  const { data, error } = await client
    .from('EmotionEntry')
    .select('*')
    .eq('userId', userId)
    .order('date', { ascending: false })
    .limit(10);
  if (error) throw new Error(`Erreur lors de la récupération de l'historique des émotions: ${error.message}`);
  // Read once here: every screen then gets values it can use, or none.
  return parseEmotionEntries(data ?? []);
}

/** The backend operations on `EmotionEntry`: the day's check-in and the ten newest entries. */
export const emotionTrackerService = { createEmotionEntry, getEmotionHistory };
