import { Stack } from 'expo-router';

import { screenFocusLayout } from '@/shell/screen-focus';

/** The exercises tab: the list, and one exercise pushed over it. */
export function ExerciceStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenFocusLayout}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[id]" />
    </Stack>
  );
}
