import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { screenFocusLayout } from '@/shell/screen-focus';

// The headers carry only the back button: no empty heading for screen readers.
const noTitle = () => null;

export function AuthLayout() {
  const { t } = useTranslation();
  const backTitle = t('common.back');
  return (
    <Stack screenOptions={{ headerShown: false, gestureEnabled: false }} screenLayout={screenFocusLayout}>
      <Stack.Screen name="auth" options={{ headerShown: false, title: '' }} />
      <Stack.Screen
        name="sign-up"
        options={{ presentation: 'card', headerShown: true, title: '', headerTitle: noTitle, headerBackTitle: backTitle }}
      />
      <Stack.Screen
        name="sign-in"
        options={{ presentation: 'card', headerShown: true, title: '', headerTitle: noTitle, headerBackTitle: backTitle }}
      />
      <Stack.Screen name="forgot-password" options={{ presentation: 'card', headerShown: true, title: '', headerTitle: noTitle }} />
    </Stack>
  );
}
