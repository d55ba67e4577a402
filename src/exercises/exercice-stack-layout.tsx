import { Stack } from 'expo-router';

/** The exercises tab: the list, and one exercise pushed over it. */
export function ExerciceStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[id]" />
    </Stack>
  );
}
