export type GoogleFailureKind = 'cancelled' | 'inProgress' | 'playServices' | 'other';

/** A Google sign-in failure with its kind, as the sign-in method screen reports it. */
export class GoogleSignInError extends Error {
  constructor(
    readonly kind: GoogleFailureKind,
    message = '',
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}
