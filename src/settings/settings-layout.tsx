import { Stack } from 'expo-router';

import { screenFocusLayout } from '@/shell/screen-focus';

/** The settings tab's stack; every screen draws its own header row. */
export function SettingsLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={{ headerShown: false }} screenLayout={screenFocusLayout}>
      <Stack.Screen name="index" />
      <Stack.Screen name="about" />
      <Stack.Screen name="help" />
      <Stack.Screen name="account" />
      <Stack.Screen name="language" />
      <Stack.Screen name="notifications" />
      <Stack.Screen name="privacy" />
    </Stack>
  );
}
