import { Stack } from 'expo-router';

export function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
