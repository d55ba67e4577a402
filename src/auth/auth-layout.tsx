import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { webBannerHeader as header } from '@/shell/banner-header';
import { screenFocusLayout } from '@/shell/screen-focus';

// The headers carry only the back button: no empty heading for screen readers.
const noTitle = () => null;

export function AuthLayout() {
  const { t } = useTranslation();
  const backTitle = t('common.back');
  const withBack = { presentation: 'card', headerShown: true, title: '', headerTitle: noTitle, headerBackTitle: backTitle, header } as const;
  return (
    <Stack screenOptions={{ headerShown: false, gestureEnabled: false }} screenLayout={screenFocusLayout}>
      <Stack.Screen name="auth" options={{ headerShown: false, title: '' }} />
      <Stack.Screen name="sign-up" options={withBack} />
      <Stack.Screen name="sign-in" options={withBack} />
      <Stack.Screen name="forgot-password" options={{ presentation: 'card', headerShown: true, title: '', headerTitle: noTitle, header }} />
    </Stack>
  );
}
