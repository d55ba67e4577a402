import type { Session, User as AuthUser } from '@supabase/supabase-js';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { signInWithEmail, signOut as signOutService, signUpWithEmail, type AuthResult, type SignUpMetadata } from './auth-service';
import { supabase } from './client';
import { invalidateUserQueries } from './invalidate-user-queries';
import { resolveSessionRedirect } from './session-redirect';

const SPLASH_HIDE_DELAY_MS = 500;

export type SupabaseContextValue = {
  user: AuthUser | null;
  session: Session | null;
  initialized: boolean;
  signUp: (email: string, password: string, metadata?: SignUpMetadata) => Promise<AuthResult>;
  signInWithPassword: (email: string, password: string) => Promise<{ success: boolean; error: AuthResult['error'] }>;
  signOut: () => Promise<void>;
  /** True inside the provider: it moves a user whose session ends to the sign-in method screen. */
  leadsSignedOutUsers: boolean;
};

export const SupabaseContext = createContext<SupabaseContextValue>({
  user: null,
  session: null,
  initialized: false,
  signUp: async () => ({ data: { user: null, session: null }, success: false, error: null }),
  signInWithPassword: async () => ({ success: false, error: null }),
  signOut: async () => {},
  leadsSignedOutUsers: false,
});

export const useSupabase = () => useContext(SupabaseContext);

// The system splash screen stays up until the stored session has been read.
SplashScreen.preventAutoHideAsync().catch(() => {});

function hideSplashLater(): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, SPLASH_HIDE_DELAY_MS);
}

/**
 * Holds the session for the whole app and keeps the user in the route group that the
 * session allows: signed-out users in the onboarding or the sign-in screens, signed-in
 * users in the app.
 */
export function SupabaseProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const router = useRouter();
  const segments = useSegments();
  const [session, setSession] = useState<Session | null>(null);
  const [initialized, setInitialized] = useState(false);
  // A session that ended while the app ran, until the user is on the sign-in screens. Set
  // with the session itself, so the redirect below runs again for it.
  const sessionEnded = useRef(false);
  const current = useRef<Session | null>(null);

  useEffect(() => {
    let active = true;
    supabase.auth
      .getSession()
      .then(({ data }) => data.session)
      // A session that cannot be read counts as none.
      .catch(() => null)
      .then((stored) => {
        if (!active) return;
        current.current = stored;
        setSession(stored);
        setInitialized(true);
      });

    const { data } = supabase.auth.onAuthStateChange((event, next) => {
      if (current.current && !next) sessionEnded.current = true;
      if (next) sessionEnded.current = false;
      current.current = next;
      setSession(next);
      if (event === 'SIGNED_IN') invalidateUserQueries(queryClient);
    });
    return () => {
      active = false;
      data.subscription.unsubscribe();
    };
  }, [queryClient]);

  useEffect(() => {
    if (!initialized) return;
    const timer = hideSplashLater();
    return () => clearTimeout(timer);
  }, [initialized]);

  const firstSegment = segments[0] as string | undefined;
  const hasSession = session !== null;
  useEffect(() => {
    if (!initialized) return;
    if (sessionEnded.current && firstSegment === '(auth)') {
      sessionEnded.current = false;
      return;
    }
    // The one navigation of a sign-out or a deletion, whichever reacts first: the actions
    // leave it to this rule while the provider is mounted.
    const decision = resolveSessionRedirect(hasSession, firstSegment, sessionEnded.current);
    if (decision.kind === 'replace') {
      router.replace(decision.href);
      return;
    }
    if (decision.kind === 'stay-hide-splash') {
      const timer = hideSplashLater();
      return () => clearTimeout(timer);
    }
  }, [initialized, hasSession, firstSegment, router]);

  const value = useMemo<SupabaseContextValue>(
    () => ({
      user: session?.user ?? null,
      session,
      initialized,
      signUp: (email, password, metadata) => signUpWithEmail(supabase, email, password, metadata),
      signInWithPassword: async (email, password) => {
        const result = await signInWithEmail(supabase, email, password);
        if (result.success) invalidateUserQueries(queryClient);
        return { success: result.success, error: result.error };
      },
      signOut: async () => {
        await signOutService(supabase);
        invalidateUserQueries(queryClient);
      },
      leadsSignedOutUsers: true,
    }),
    [session, initialized, queryClient],
  );

  return <SupabaseContext.Provider value={value}>{children}</SupabaseContext.Provider>;
}
