import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { config } from '@/config';

import { GoogleSignInError, type GoogleFailureKind } from './google-sign-in-error';

export { type GoogleFailureKind };

export function configureGoogleSignIn(): void {
  GoogleSignin.configure({ webClientId: config.googleWebClientId || undefined });
}

export function classifyGoogleFailure(error: unknown): GoogleFailureKind {
  if (error instanceof GoogleSignInError) return error.kind;
  if (isErrorWithCode(error)) {
    if (error.code === statusCodes.SIGN_IN_CANCELLED) return 'cancelled';
    if (error.code === statusCodes.IN_PROGRESS) return 'inProgress';
    if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'playServices';
  }
  return 'other';
}

/** Fails when Google Play services are missing (the account picker cannot open then). */
export async function ensurePlayServices(): Promise<void> {
  const available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  if (!available) throw new GoogleSignInError('playServices');
}

/** Runs the native account picker; gives the identity token, or null when Google gave none. */
export async function pickGoogleAccount(): Promise<string | null> {
  const response = await GoogleSignin.signIn();
  if (response.type === 'cancelled') throw new GoogleSignInError('cancelled');
  return response.data.idToken;
}
