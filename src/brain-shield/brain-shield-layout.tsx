import { Stack } from 'expo-router';

import { screenFocusLayout } from '@/shell/screen-focus';

/** The Brain Shield stack: its home, the editor and the swipe session, none with a header. */
export function BrainShieldLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenFocusLayout}>
      <Stack.Screen name="index" />
      <Stack.Screen name="edit" />
      <Stack.Screen name="tiktok" options={{ title: 'Brain Shield' }} />
    </Stack>
  );
}
