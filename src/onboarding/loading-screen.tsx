import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import Animated, {
  FadeInDown,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import '@/lib/animated-class-names';
import type { TranslationKey } from '@/i18n/keys';
import { ImpactFeedbackStyle, impactHaptic } from '@/lib/haptics';
import { useScreenSize } from '@/lib/use-screen-size';
import { SafeAreaView } from '@/ui/safe-area-view';

import { LaurelLeft, LaurelRight } from './laurels';
import { LOADING_CONTINUE_DELAY, LOADING_TICK_MS, loadingTick } from './loading-count';
import { Star } from './star';

const STAGE_HAPTIC = {
  light: ImpactFeedbackStyle.Light,
  medium: ImpactFeedbackStyle.Medium,
  heavy: ImpactFeedbackStyle.Heavy,
} as const;

// The French texts of the resources, for a key the current language lacks.
const FALLBACKS: Partial<Record<TranslationKey, string>> = {
  'onboarding.features.loading.preparingPersonalSpace': 'Préparation de votre espace personnel...',
  'onboarding.features.loading.customizingExperience': 'Personnalisation de votre expérience...',
  'onboarding.features.loading.preparingTools': 'Préparation de vos outils de suivi...',
  'onboarding.features.loading.finalizing': 'Finalisation...',
  'onboarding.features.loading.ready': 'Prêt !',
  'onboarding.features.loading.preparingJourney': 'Nous préparons votre parcours personnalisé vers le Stillvale réussi',
};

/** The first features page: a staged count to 100 % while the user's space seems to be prepared. */
export function LoadingScreen({ onContinue }: { onContinue: () => void }) {
  const { t } = useTranslation();
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const compact = isSmallScreen || isExtraSmallScreen;
  const [progress, setProgress] = useState(0);
  const [message, setMessage] = useState<TranslationKey>('onboarding.features.loading.preparingPersonalSpace');

  const scale = useSharedValue(1);
  const rotation = useSharedValue(0);
  const laurelOpacity = useSharedValue(0);
  const textOpacity = useSharedValue(0);
  const progressOpacity = useSharedValue(0);
  const starsOpacity = useSharedValue(0);

  // Started again when the language changes: the count and the motion begin anew.
  useEffect(() => {
    scale.value = 1;
    rotation.value = 0;
    scale.value = withRepeat(withSequence(withTiming(1.05, { duration: 700 }), withTiming(1, { duration: 700 })), -1, true);
    rotation.value = withRepeat(withSequence(withTiming(-2, { duration: 1500 }), withTiming(2, { duration: 1500 })), -1, true);
    laurelOpacity.value = withTiming(1, { duration: 1000 });
    textOpacity.value = withTiming(1, { duration: 800 });
    progressOpacity.value = withTiming(1, { duration: 800 });
    starsOpacity.value = withTiming(1, { duration: 1200 });

    let count = 0;
    // A language change starts the count again from 0.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setProgress(0);
    let continueTimer: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      const tick = loadingTick(count);
      count = tick.count;
      if (tick.stage) {
        impactHaptic(STAGE_HAPTIC[tick.stage.haptic]);
        setMessage(tick.stage.message);
      }
      if (tick.done) {
        clearInterval(timer);
        continueTimer = setTimeout(onContinue, LOADING_CONTINUE_DELAY);
      }
      setProgress(count);
    }, LOADING_TICK_MS);

    return () => {
      clearInterval(timer);
      if (continueTimer) clearTimeout(continueTimer);
    };
    // onContinue changes with every draw of the carousel; the count must not restart for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [t]);

  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const leftLaurelStyle = useAnimatedStyle(() => ({
    opacity: laurelOpacity.value,
    transform: [{ rotate: `${-rotation.value}deg` }],
  }));
  const rightLaurelStyle = useAnimatedStyle(() => ({
    opacity: laurelOpacity.value,
    transform: [{ rotate: `${rotation.value}deg` }],
  }));
  const starsStyle = useAnimatedStyle(() => ({ opacity: starsOpacity.value }));
  const textStyle = useAnimatedStyle(() => ({ opacity: textOpacity.value }));
  const barStyle = useAnimatedStyle(() => ({ opacity: progressOpacity.value }));

  const size = compact ? 72 : 96;

  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-white" testID="loading-screen">
      <View className="flex-1 items-center justify-center px-6">
        <Animated.Text
          testID="loading-percent"
          allowFontScaling={false}
          style={[{ fontSize: size, lineHeight: 1.3 * size }, scaleStyle]}
          className="font-bold text-gray-900"
        >
          {Math.floor(progress)}%
        </Animated.Text>

        <View className="mt-6" style={{ height: 96, justifyContent: 'center' }}>
          <Animated.View style={starsStyle} className="flex-row gap-1">
            {[0, 1, 2, 3, 4].map((index) => (
              <Star key={index} size={24} color="#FBBF24" fill="#FBBF24" />
            ))}
          </Animated.View>
          <Animated.View pointerEvents="none" style={[{ position: 'absolute', left: -45, top: 0 }, leftLaurelStyle]}>
            <LaurelLeft size={96} color="#3b82f6CC" />
          </Animated.View>
          <Animated.View pointerEvents="none" style={[{ position: 'absolute', right: -45, top: 0 }, rightLaurelStyle]}>
            <LaurelRight size={96} color="#3b82f6CC" />
          </Animated.View>
        </View>

        <Animated.Text style={textStyle} className="mt-12 text-center text-lg text-gray-700" testID="loading-message">
          {t(message, FALLBACKS[message] ?? '')}
        </Animated.Text>

        <Animated.View style={barStyle} className="mt-6 h-1.5 w-full overflow-hidden rounded-full bg-gray-200">
          <View className="h-full rounded-full bg-blue-500" style={{ width: `${progress}%` }} />
        </Animated.View>

        <Animated.Text entering={FadeInDown.delay(1000).duration(800)} className="mt-6 text-center text-sm text-gray-500">
          {t('onboarding.features.loading.preparingJourney', FALLBACKS['onboarding.features.loading.preparingJourney'] ?? '')}
        </Animated.Text>
      </View>
    </SafeAreaView>
  );
}
