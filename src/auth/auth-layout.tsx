import { Stack } from 'expo-router';
import { Header, HeaderBackButton } from 'expo-router/build/react-navigation/elements';
import type { NativeStackHeaderProps } from 'expo-router/build/react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Platform, View } from 'react-native';

import { screenFocusLayout } from '@/shell/screen-focus';

// The headers carry only the back button: no empty heading for screen readers.
const noTitle = () => null;

/** The stack's header with its back button, inside a banner landmark beside the screen's main. */
function bannerHeader(backTitle: string) {
  return function BannerHeader({ navigation, back, options }: NativeStackHeaderProps) {
    return (
      <View role="banner">
        <Header
          title=""
          headerTitle={noTitle}
          headerStyle={options.headerStyle as never}
          back={back}
          headerLeft={
            back
              ? ({ tintColor, ...rest }) => (
                  <HeaderBackButton {...rest} tintColor={tintColor} label={backTitle} onPress={navigation.goBack} />
                )
              : undefined
          }
        />
      </View>
    );
  };
}

export function AuthLayout() {
  const { t } = useTranslation();
  const backTitle = t('common.back');
  // Phones keep the native header; on web the same one sits in a banner landmark.
  const header = Platform.OS === 'web' ? bannerHeader(backTitle) : undefined;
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
