import { Stack } from 'expo-router';
import { View } from 'react-native';

import { useTextPart } from '@/i18n/text-loading';
import { screenFocusLayout } from '@/shell/screen-focus';

/**
 * The Brain Shield stack: its home, the editor and the swipe session, none with a header; shown
 * once the built-in quotes are in.
 */
export function BrainShieldLayout() {
  const quotesReady = useTextPart('quotes');
  if (!quotesReady) return <View testID="quotes-loading" className="flex-1 bg-background" />;
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenFocusLayout}>
      <Stack.Screen name="index" />
      <Stack.Screen name="edit" />
      <Stack.Screen name="tiktok" options={{ title: 'Brain Shield' }} />
    </Stack>
  );
}
