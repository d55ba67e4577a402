import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';

import { useSupabase } from '@/backend/supabase-provider';
import { useMemoryStore } from '@/memories';

import { webBannerHeader } from './banner-header';
import { screenFocusLayout } from './screen-focus';

/** The stack of the signed-in app: the tabs, and the screens that open above them. */
export function AppLayout() {
  useEffect(() => {
    void useMemoryStore.getState().actions.loadMemories();
  }, []);

  // Under the session provider, the app's screens wait for a stored session: a signed-out start
  // at "/" goes straight to the welcome screen instead of building the tabs and the home first.
  // Once shown they stay, so a sign-out leaves them as before while the provider leads away.
  const { session, initialized, leadsSignedOutUsers } = useSupabase();
  const ready = !leadsSignedOutUsers || (initialized && session !== null);
  const [shown, setShown] = useState(ready);
  if (ready && !shown) setShown(true);
  if (!ready && !shown) return null;

  return (
    <Stack screenLayout={screenFocusLayout} screenOptions={{ header: webBannerHeader }}>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="emotions" options={{ headerShown: false, presentation: 'fullScreenModal' }} />
      <Stack.Screen
        name="form-modal"
        options={{
          headerShown: false,
          presentation: 'modal',
          animation: 'slide_from_bottom',
          contentStyle: { backgroundColor: 'white' },
        }}
      />
      <Stack.Screen
        name="emotionsHistory"
        options={{
          headerShown: false,
          title: 'Historique des émotions',
          presentation: 'fullScreenModal',
          animation: 'slide_from_bottom',
        }}
      />
      <Stack.Screen name="memories" options={{ headerShown: false, title: 'Mémoires', headerBackTitle: 'Retour' }} />
    </Stack>
  );
}
