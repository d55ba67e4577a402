import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useDefaultText, type LanguagedText } from '@/i18n/text-language';
import { cn } from '@/lib/cn';
import { Button } from '@/ui/button';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Text } from '@/ui/text';

import { ShownAuthError } from './auth-error-text';
import { ErrorBox } from './error-box';
import { GoogleLogo } from './google-logo';
import { classifyGoogleFailure, configureGoogleSignIn, ensurePlayServices, pickGoogleAccount } from './google-sign-in';
import { HomeLightPicture } from './home-light-picture';
import { useAuth } from './use-auth';

configureGoogleSignIn();

// Neither language holds these keys: the French defaults show in both.
const GOOGLE_ERRORS = {
  cancelled: ['auth.errors.googleCancelled', 'Connexion annulée'],
  inProgress: ['auth.errors.googleInProgress', 'Connexion déjà en cours'],
  playServices: ['auth.errors.googlePlayServices', 'Google Play Services non disponible'],
} as const;

// Google sign-in runs on the phones only; the web build serves development and the browser tests.
const GOOGLE_SIGN_IN_AVAILABLE = Platform.OS !== 'web';

const PILL = 'h-14 native:h-14 rounded-full border border-gray-300 bg-white flex-row gap-3';

export function AuthScreen() {
  const { t } = useTranslation();
  const defaultText = useDefaultText();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const { isLoading, error, signInWithGoogle } = useAuth();
  const [googleInProgress, setGoogleInProgress] = useState(false);
  // Every text of a Google failure is French, whatever the language.
  const [googleError, setGoogleError] = useState<LanguagedText | null>(null);

  const shownError: { text: string; lang?: string } | null = error ? { text: error } : googleError;
  const connecting = defaultText('auth.loading', 'Connexion en cours...');
  const continueWithGoogle = defaultText('auth.continueWithGoogle', 'Continuer avec Google');
  const busy = googleInProgress || isLoading;

  const handleGoogle = async () => {
    console.log('Starting Google Sign-In process...');
    setGoogleInProgress(true);
    setGoogleError(null);
    try {
      console.log('Checking Play Services...');
      await ensurePlayServices();
      console.log('Initiating Google Sign-In...');
      const idToken = await pickGoogleAccount();
      if (!idToken) throw new ShownAuthError('Impossible de récupérer le token Google');
      console.log('Got ID token, signing in with Supabase...');
      const { success } = await signInWithGoogle(idToken);
      if (!success) throw new ShownAuthError('Échec de la connexion avec Google');
    } catch (failure) {
      console.error('Google Sign-In error:', failure);
      const kind = classifyGoogleFailure(failure);
      if (kind !== 'other') {
        const [key, fallback] = GOOGLE_ERRORS[kind];
        setGoogleError(defaultText(key, fallback));
      } else {
        // The native library's own message is English: it stays in the log above.
        const generic = defaultText('auth.errors.googleGeneric', 'Erreur lors de la connexion Google');
        setGoogleError(failure instanceof ShownAuthError ? { text: failure.message, lang: 'fr' } : generic);
      }
    } finally {
      setGoogleInProgress(false);
    }
  };

  return (
    <SafeAreaView className="flex-1 bg-white" testID="auth-screen">
      <View className="flex-1 items-center justify-center overflow-hidden">
        <View className="absolute h-[320px] w-[320px] rounded-full bg-blue-100" />
        <Animated.View
          entering={FadeIn.duration(300)}
          style={{ width: width * 0.7, height: width * 1.2, transform: [{ rotate: '6deg' }] }}
        >
          <HomeLightPicture width="100%" height="100%" />
        </Animated.View>
      </View>
      <View className="gap-[16px] px-[24px] pb-[24px] pt-[16px]">
        {shownError ? <ErrorBox message={shownError.text} lang={shownError.lang} /> : null}
        {GOOGLE_SIGN_IN_AVAILABLE ? (
          <Button
            variant="outline"
            className={cn(PILL, googleInProgress && 'opacity-60')}
            disabled={busy}
            onPress={handleGoogle}
            aria-disabled={busy}
            aria-busy={googleInProgress}
            testID="auth-google"
          >
            {googleInProgress ? (
              <>
                <ActivityIndicator size="small" color="#6b7280" />
                <Text lang={connecting.lang}>{connecting.text}</Text>
              </>
            ) : (
              <>
                <GoogleLogo size={20} />
                <Text lang={continueWithGoogle.lang}>{continueWithGoogle.text}</Text>
              </>
            )}
          </Button>
        ) : null}
        <Button
          variant="outline"
          className={PILL}
          disabled={busy}
          onPress={() => router.push('/sign-up')}
          aria-disabled={busy}
          testID="auth-email"
        >
          <Text>{t('auth.continueWithEmail')}</Text>
        </Button>
      </View>
    </SafeAreaView>
  );
}
