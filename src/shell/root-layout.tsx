import '../../global.css';
import '@/i18n';
import '@/ui/decorative-icons';

import * as Sentry from '@sentry/react-native';
import { Slot } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { FadeInUp, FadeOutUp } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Toaster } from 'sonner-native';

import { ReactQueryProvider } from '@/backend/query';
import { SupabaseProvider } from '@/backend/supabase-provider';
import { LanguageProvider } from '@/i18n/language-provider';

import { AppUpdateProvider } from './app-update-provider';
import { initCrashReporting } from './crash-reporting';
import { startUpOnce } from './start-up';

initCrashReporting();

// The toasts' own entrance is a worklet function, which Reanimated's web build cannot run (it
// warns on every toast): the browser gets the predefined fades instead.
const TOAST_ANIMATION = Platform.OS === 'web' ? { enter: FadeInUp.duration(300), exit: FadeOutUp.duration(300) } : undefined;

function AppRoot() {
  useEffect(() => {
    void startUpOnce();
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        {/* The one keyboard provider: every text field's container below reads the keyboard through it. */}
        <KeyboardProvider>
          <ReactQueryProvider>
            <SupabaseProvider>
              <LanguageProvider>
                <AppUpdateProvider>
                  {/* Edge-to-edge: the bar is always translucent over a transparent ground. */}
                  <StatusBar style="light" />
                  <Slot />
                  {Platform.OS === 'web' ? (
                    // A toast is a status message: read out, and inside a landmark of its own.
                    <View role="status" style={StyleSheet.absoluteFill} pointerEvents="box-none">
                      <Toaster animation={TOAST_ANIMATION} />
                    </View>
                  ) : (
                    <Toaster animation={TOAST_ANIMATION} />
                  )}
                </AppUpdateProvider>
              </LanguageProvider>
            </SupabaseProvider>
          </ReactQueryProvider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The root of the route tree, rendered under crash reporting. */
export const RootLayout = Sentry.wrap(AppRoot);
