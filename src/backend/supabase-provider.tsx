import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactNode } from 'react';

// The system splash screen stays up until the session provider lets it go.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Session provider; for now it only releases the splash screen once mounted. */
export function SupabaseProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return <>{children}</>;
}
