import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

export function AuthLayout() {
  const { t } = useTranslation();
  const backTitle = t('common.back');
  return (
    <Stack screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="auth" options={{ headerShown: false, title: '' }} />
      <Stack.Screen
        name="sign-up"
        options={{ presentation: 'card', headerShown: true, title: '', headerBackTitle: backTitle }}
      />
      <Stack.Screen
        name="sign-in"
        options={{ presentation: 'card', headerShown: true, title: '', headerBackTitle: backTitle }}
      />
      <Stack.Screen name="forgot-password" options={{ presentation: 'card', headerShown: true, title: '' }} />
    </Stack>
  );
}
