import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { useMemoryStore } from '@/memories';

import { webBannerHeader } from './banner-header';
import { screenFocusLayout } from './screen-focus';

/** The stack of the signed-in app: the tabs, and the screens that open above them. */
export function AppLayout() {
  useEffect(() => {
    void useMemoryStore.getState().actions.loadMemories();
  }, []);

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
