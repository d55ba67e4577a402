// The web build has no native Google Sign-In: every attempt fails with the generic Google error.
import { GoogleSignInError, type GoogleFailureKind } from './google-sign-in-error';

export { GoogleSignInError, type GoogleFailureKind };

export function configureGoogleSignIn(): void {}

export function classifyGoogleFailure(error: unknown): GoogleFailureKind {
  return error instanceof GoogleSignInError ? error.kind : 'other';
}

export async function ensurePlayServices(): Promise<void> {
  throw new GoogleSignInError('other');
}

export async function pickGoogleAccount(): Promise<string | null> {
  throw new GoogleSignInError('other');
}
