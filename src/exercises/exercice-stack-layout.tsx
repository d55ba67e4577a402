import { Stack } from 'expo-router';

export function ExerciceStackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
