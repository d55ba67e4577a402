import { Stack } from 'expo-router';
import { View } from 'react-native';

import { useTextPart } from '@/i18n/text-loading';
import { screenFocusLayout } from '@/shell/screen-focus';

/** The exercises tab: the list, and one exercise pushed over it, once their texts are in. */
export function ExerciceStackLayout() {
  const textsReady = useTextPart('exercises');
  if (!textsReady) return <View testID="exercise-texts-loading" className="flex-1 bg-background" />;
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenFocusLayout}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[id]" />
    </Stack>
  );
}
