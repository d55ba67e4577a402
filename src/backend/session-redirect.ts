/** Where the app sends the user once the stored session is known. */
export type SessionRedirect =
  | { kind: 'stay' }
  /** Stay in the onboarding, and hide the splash screen again in case it came back. */
  | { kind: 'stay-hide-splash' }
  | { kind: 'replace'; href: '/(onboarding)/welcome' | '/(app)/(tabs)' | '/(auth)/auth' };

const WELCOME_ROUTE = '/(onboarding)/welcome';
const APP_HOME_ROUTE = '/(app)/(tabs)';
const SIGN_IN_METHOD_ROUTE = '/(auth)/auth';

/**
 * The redirect rule between the route groups, decided by the first route segment.
 * Any segment other than the three groups (the not-found route) counts as none of them.
 * `sessionEnded`: the session ended while the app ran (a sign-out, a deletion) and the user has
 * not reached the sign-in screens since; that end leads to the sign-in method screen.
 */
export function resolveSessionRedirect(
  hasSession: boolean,
  firstSegment: string | undefined,
  sessionEnded = false,
): SessionRedirect {
  const inAuth = firstSegment === '(auth)';
  const inOnboarding = firstSegment === '(onboarding)';
  const inApp = firstSegment === '(app)';

  if (!hasSession && inAuth) return { kind: 'stay' };
  if (!hasSession && sessionEnded) return { kind: 'replace', href: SIGN_IN_METHOD_ROUTE };
  if (!hasSession && !inOnboarding) return { kind: 'replace', href: WELCOME_ROUTE };
  if (hasSession && inApp) return { kind: 'stay' };
  if (hasSession) return { kind: 'replace', href: APP_HOME_ROUTE };
  return { kind: 'stay-hide-splash' };
}
