import { Stack } from 'expo-router';

export function AppLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
