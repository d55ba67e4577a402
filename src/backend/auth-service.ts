import type { Session, User as AuthUser } from '@supabase/supabase-js';
import * as AppleAuthentication from 'expo-apple-authentication';

import { config } from '@/config';

import type { BackendClient } from './query';

/** Anything with a message: the backend's error record or a caught failure. */
type AuthFailure = { message: string; code?: string; name?: string; status?: number };

type AuthData = { user: AuthUser | null; session: Session | null };

export type AuthResult = {
  success: boolean;
  data: AuthData;
  error: AuthFailure | null;
};

export type IdTokenAuthResult = AuthResult & {
  isNewUser: boolean;
  email?: string;
};

/** What the sign-up passes along with the new account (from the quiz answers). */
export type SignUpMetadata = {
  name?: string | null;
  gender?: string | null;
  age?: number | string | null;
};

export type ResetPasswordResult = { success: boolean; error: AuthFailure | null };

const NO_DATA: AuthData = { user: null, session: null };

const APPLE_NO_IDENTITY_TOKEN = "Pas de token d'identité fourni par Apple";
const APPLE_CANCELLED = "Authentification annulée par l'utilisateur";
const APPLE_CANCEL_CODE = 'ERR_REQUEST_CANCELED';

export function resetPasswordRedirectUrl(): string {
  return `${config.websiteUrl}/reset-password`;
}

function failed(error: unknown): AuthResult {
  return { success: false, data: NO_DATA, error: toFailure(error) };
}

function failedIdToken(error: unknown): IdTokenAuthResult {
  return { ...failed(error), isNewUser: false };
}

function toFailure(error: unknown): AuthFailure {
  if (error && typeof error === 'object' && 'message' in error) return error as AuthFailure;
  return { message: String(error ?? '') };
}

/** Name and gender become "" when missing, age null when missing or 0. */
function fillSignUpMetadata(metadata: SignUpMetadata = {}) {
  const age = metadata.age;
  return {
    name: metadata.name ? metadata.name : '',
    gender: metadata.gender ? metadata.gender : '',
    age: age === undefined || age === null || age === '' || Number(age) === 0 ? null : age,
  };
}

export async function signUpWithEmail(
  client: BackendClient,
  email: string,
  password: string,
  metadata?: SignUpMetadata,
): Promise<AuthResult> {
  try {
    const { data, error } = await client.auth.signUp({
      email,
      password,
      options: { data: fillSignUpMetadata(metadata) },
    });
    if (error) return failed(error);
    return { success: true, data: { user: data.user, session: data.session }, error: null };
  } catch (error) {
    console.error('Error signing up:', error);
    return failed(error);
  }
}

/** A thrown failure (no network) is left to the caller. */
export async function signInWithEmail(client: BackendClient, email: string, password: string): Promise<AuthResult> {
  const { data, error } = await client.auth.signInWithPassword({ email, password });
  if (error) return failed(error);
  return { success: true, data: { user: data.user, session: data.session }, error: null };
}

/** True exactly when a `User` row carries this id; any failed read counts as no row. */
async function checkUserExists(client: BackendClient, userId: string): Promise<boolean> {
  const { data, error } = await client.from('User').select('id').eq('id', userId).single();
  if (error && error.code !== 'PGRST116') {
    console.error("Erreur lors de la vérification de l'existence de l'utilisateur:", error);
  }
  return Boolean(data);
}

async function signInWithIdToken(
  client: BackendClient,
  provider: 'google' | 'apple',
  token: string,
  labels: { error: string; user: string },
  credentialEmail?: string | null,
): Promise<IdTokenAuthResult> {
  const { data, error } = await client.auth.signInWithIdToken({ provider, token });
  if (error) {
    console.error(labels.error, error);
    return failedIdToken(error);
  }
  const userExists = data.user ? await checkUserExists(client, data.user.id) : false;
  const isNewUser = !userExists;
  console.log(labels.user, { id: data.user?.id, email: data.user?.email, isNewUser, userExists });
  return {
    success: true,
    data: { user: data.user, session: data.session },
    error: null,
    isNewUser,
    email: credentialEmail || data.user?.email,
  };
}

export async function signInWithGoogle(client: BackendClient, token: string): Promise<IdTokenAuthResult> {
  const labels = { error: "Erreur lors de l'authentification avec Google:", user: 'Utilisateur Google:' };
  try {
    return await signInWithIdToken(client, 'google', token, labels);
  } catch (error) {
    console.error(labels.error, error);
    return failedIdToken(error);
  }
}

export async function signInWithApple(client: BackendClient): Promise<IdTokenAuthResult> {
  const labels = { error: "Erreur lors de l'authentification avec Apple:", user: 'Utilisateur Apple:' };
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    if (!credential.identityToken) return failedIdToken({ message: APPLE_NO_IDENTITY_TOKEN });
    return await signInWithIdToken(client, 'apple', credential.identityToken, labels, credential.email);
  } catch (error) {
    if ((error as { code?: string } | null)?.code === APPLE_CANCEL_CODE) {
      return failedIdToken({ message: APPLE_CANCELLED });
    }
    console.error(labels.error, error);
    return failedIdToken(error);
  }
}

export async function resetPassword(
  client: BackendClient,
  email: string,
  redirectTo?: string,
): Promise<ResetPasswordResult> {
  try {
    const { error } = await client.auth.resetPasswordForEmail(email, {
      redirectTo: redirectTo || resetPasswordRedirectUrl(),
    });
    if (error) return { success: false, error: toFailure(error) };
    return { success: true, error: null };
  } catch (error) {
    console.error('Erreur lors de la réinitialisation du mot de passe:', error);
    return { success: false, error: toFailure(error) };
  }
}

export async function signOut(client: BackendClient): Promise<{ success: true }> {
  const { error } = await client.auth.signOut();
  if (error) throw error;
  return { success: true };
}

export async function getCurrentUser(client: BackendClient): Promise<AuthUser> {
  const { data, error } = await client.auth.getUser();
  if (error) throw new Error(error.message);
  return data.user;
}

export async function isAuthenticated(client: BackendClient): Promise<boolean> {
  try {
    const { data } = await client.auth.getUser();
    return Boolean(data.user);
  } catch {
    return false;
  }
}
