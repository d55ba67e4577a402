import type { User as AuthUser } from '@supabase/supabase-js';
import { randomUUID } from 'expo-crypto';

import type { BackendClient } from '@/backend/query';
import type { Database, User } from '@/backend/schema';
import { dateToUtcIsoString, getNowInUtc } from '@/lib/time';
import { getFormattedAnswers } from '@/onboarding/quiz-answers';
import type { QuizAnswers } from '@/onboarding/quiz-definition';

/** Name, age and gender from the quiz, from which the `User` row is built. */
export type Profile = {
  name?: string | null;
  age?: number | string | null;
  gender?: string | null;
};

type UserInfosInsert = Database['public']['Tables']['UserInfos']['Insert'];

const NO_FIRST_NAME = 'Aucun prénom renseigné';

/** The whole number at the start of the age's text ("25.9" gives 25); null for none, 0 or no number. */
function toStoredAge(age: Profile['age']): number | null {
  if (age === undefined || age === null) return null;
  const parsed = Number.parseInt(String(age), 10);
  return Number.isNaN(parsed) || parsed === 0 ? null : parsed;
}

function toStoredGender(gender: Profile['gender']): User['gender'] {
  if (gender === 'male') return 'MALE';
  if (gender === 'female') return 'FEMALE';
  return null;
}

function buildUserRow(id: string, email: string, profile: Profile, paymentUserId: string): User {
  const now = dateToUtcIsoString(getNowInUtc());
  return {
    id,
    email,
    name: profile.name ? profile.name : NO_FIRST_NAME,
    age: toStoredAge(profile.age),
    gender: toStoredGender(profile.gender),
    paymentUserId,
    createdAt: now,
    updatedAt: now,
  };
}

const asText = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));
const asList = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

/** The quiz profile row; one reading of the clock serves the start date, completedAt and updatedAt. */
function buildUserInfosRow(userId: string, quizAnswers: QuizAnswers): UserInfosInsert {
  const answers = getFormattedAnswers(quizAnswers);
  const now = dateToUtcIsoString(getNowInUtc());
  const row: UserInfosInsert = {
    id: randomUUID(),
    userId,
    breakupDuration: asText(answers.breakupDuration),
    relationDuration: asText(answers.relationDuration),
    stillvaleReason: asText(answers.stillvaleReason),
    currentPhase: asText(answers.currentPhase) as UserInfosInsert['currentPhase'],
    dominantEmotion: asText(answers.dominantEmotion) as UserInfosInsert['dominantEmotion'],
    contactUrges: asList(answers.contactUrges),
    mainGoal: asList(answers.mainGoal),
    breakupInitiator: asText(answers.breakupInitiator),
    firstBreakup: asText(answers.firstBreakup),
    stalkingFrequency: asText(answers.stalkingFrequency),
    completedAt: now,
    updatedAt: now,
  };
  const since = answers.stillvaleSince;
  if (since !== undefined && since !== null) {
    row.stillvaleSince = since === 'today' ? now : String(since);
  }
  return row;
}

/** Postgres' unique-violation code: the row is there already. */
const DUPLICATE_KEY = '23505';

/** `existed` when the row was there already (a duplicate-key answer): it is left as it is. */
export async function createUserInDb(
  client: BackendClient,
  id: string,
  email: string,
  profile: Profile,
  paymentUserId: string,
): Promise<{ success: true; existed: boolean }> {
  const { error } = await client.from('User').insert(buildUserRow(id, email, profile, paymentUserId));
  if (error?.code === DUPLICATE_KEY) return { success: true, existed: true };
  if (error) {
    console.error("Erreur lors de la création de l'utilisateur:", error);
    throw new Error(error.message || "Erreur lors de la création de l'utilisateur");
  }
  return { success: true, existed: false };
}

export async function createUserInfos(
  client: BackendClient,
  userId: string,
  quizAnswers: QuizAnswers,
): Promise<{ success: true }> {
  const { error } = await client.from('UserInfos').insert(buildUserInfosRow(userId, quizAnswers));
  if (error) {
    console.error('Erreur lors de la création des infos utilisateur:', error);
    throw new Error(error.message || 'Erreur lors de la création des infos utilisateur');
  }
  return { success: true };
}

/**
 * `User`, then `UserInfos`; nothing is rolled back when the second insert fails. A `User` row
 * that is there already means the user exists (its existence read failed, or a second device
 * got there first): that is success, and the existing rows are left alone.
 */
export async function createUserWithInfos(
  client: BackendClient,
  authUser: AuthUser,
  email: string,
  profile: Profile,
  quizAnswers: QuizAnswers,
  paymentUserId: string,
): Promise<{ success: boolean; error?: string }> {
  try {
    const { existed } = await createUserInDb(client, authUser.id, email, profile, paymentUserId);
    if (!existed) await createUserInfos(client, authUser.id, quizAnswers);
    return { success: true };
  } catch (error) {
    console.error("Erreur lors de la création de l'utilisateur complet:", error);
    const message = error instanceof Error ? error.message : '';
    return { success: false, error: message || "Erreur lors de la création de l'utilisateur" };
  }
}
