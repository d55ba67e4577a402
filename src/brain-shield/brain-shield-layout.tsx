import { Stack } from 'expo-router';

export function BrainShieldLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
