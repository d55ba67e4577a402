import '../../global.css';
import '@/i18n';

import * as Sentry from '@sentry/react-native';
import { Slot } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Toaster } from 'sonner-native';

import { ReactQueryProvider } from '@/backend/query';
import { SupabaseProvider } from '@/backend/supabase-provider';
import { LanguageProvider } from '@/i18n/language-provider';

import { AppUpdateProvider } from './app-update-provider';
import { initCrashReporting } from './crash-reporting';
import { startUpOnce } from './start-up';

initCrashReporting();

function AppRoot() {
  useEffect(() => {
    void startUpOnce();
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ReactQueryProvider>
          <SupabaseProvider>
            <LanguageProvider>
              <AppUpdateProvider>
                {/* Edge-to-edge: the bar is always translucent over a transparent ground. */}
                <StatusBar style="light" />
                <Slot />
                <Toaster />
              </AppUpdateProvider>
            </LanguageProvider>
          </SupabaseProvider>
        </ReactQueryProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The root of the route tree, rendered under crash reporting. */
export const RootLayout = Sentry.wrap(AppRoot);
