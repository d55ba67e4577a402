import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, BackHandler, ScrollView, Text, View } from 'react-native';
import Animated, {
  FadeIn,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import '@/lib/animated-class-names';
import { useDefaultText } from '@/i18n/text-language';
import { cn } from '@/lib/cn';
import { impactHaptic, notificationHaptic, NotificationFeedbackType } from '@/lib/haptics';
import { Button } from '@/ui/button';
import { MarkdownContent } from '@/ui/markdown-content';
import { SafeAreaView } from '@/ui/safe-area-view';
import { TypingEffect } from '@/ui/typing-effect';

import { playAnalysisReply } from './analysis-reply';
import { fetchUserAnalysis, streamAnalysisGeneration } from './analysis-service';
import { useAnalysisStore } from './analysis-store';
import { LaurelLeft, LaurelRight } from './laurels';
import { useOnboardingStore } from './onboarding-store';
import { Star } from './star';
import { useOnboardingFlow } from './use-onboarding-flow';

const GENERATION_ERROR = "Erreur lors de la génération de l'analyse";
const USER_ANALYSIS_QUERY_KEY = ['userAnalysis'] as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The cached read of the device's stored analysis. */
function useUserAnalysis(enabled: boolean) {
  return useQuery({
    queryKey: USER_ANALYSIS_QUERY_KEY,
    queryFn: fetchUserAnalysis,
    retry: 2,
    staleTime: Infinity,
    enabled,
    refetchOnMount: true,
  });
}

type AnalysisScreenProps = {
  /** Handed by the carousel; the screen's own button ends the onboarding instead. */
  onContinue?: () => void;
};

/** The personalised analysis of the quiz answers, shown as it streams in; its button ends the onboarding. */
export function AnalysisScreen(_props: AnalysisScreenProps) {
  const { t } = useTranslation();
  const defaultText = useDefaultText();
  const { completeAndNavigateToAuth } = useOnboardingFlow();
  const isGenerating = useAnalysisStore((s) => s.isGenerating);
  const isStreaming = useAnalysisStore((s) => s.isStreaming);
  const error = useAnalysisStore((s) => s.error);

  const [streamedText, setStreamedText] = useState('');
  const [generationFinished, setGenerationFinished] = useState(false);
  const [typingComplete, setTypingComplete] = useState(false);
  const typingDone = useRef(false);

  const analysis = useUserAnalysis(!isStreaming);
  const cachedText = typeof analysis.data === 'string' ? analysis.data : '';
  const shownText = streamedText || cachedText;

  // Ends a generation under way when the page goes: its stored result is read at the next show.
  const leaving = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    leaving.current = controller;
    return () => controller.abort();
  }, []);

  const runGeneration = async (retry: boolean) => {
    const store = useAnalysisStore.getState();
    if (retry) {
      store.setError(null);
      setStreamedText('');
      setGenerationFinished(false);
    }
    store.setStreaming(true);
    store.setGenerating(true);
    if (retry) console.log("Nouvelle tentative de génération d'analyse...");
    const settle = () => {
      const latest = useAnalysisStore.getState();
      latest.setStreaming(false);
      latest.setGenerating(false);
    };
    try {
      const reply = await streamAnalysisGeneration(useOnboardingStore.getState().quizAnswers, leaving.current?.signal);
      await playAnalysisReply(reply, {
        onText: setStreamedText,
        onLightHaptic: () => impactHaptic(),
        sleep,
        onFinished: (chunked) => {
          setGenerationFinished(true);
          settle();
          useAnalysisStore.getState().setGenerated(true);
          if (chunked) notificationHaptic(NotificationFeedbackType.Success);
        },
      });
    } catch (failure) {
      console.error(retry ? 'Erreur lors de la nouvelle tentative:' : 'Erreur lors du streaming:', failure);
      settle();
      // A page that was left shows nothing: the next show starts afresh.
      if (!leaving.current?.signal.aborted) useAnalysisStore.getState().setError(GENERATION_ERROR);
    }
  };

  // Laurels sway and stars pulse for as long as the screen shows.
  const starsScale = useSharedValue(1);
  const rotation = useSharedValue(0);

  // Once per instance: start the motion and, when nothing is stored or running yet, a generation.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    starsScale.value = withRepeat(
      withSequence(withTiming(1.05, { duration: 700 }), withTiming(1, { duration: 700 })),
      -1,
      true,
    );
    rotation.value = withRepeat(
      withSequence(withTiming(-2, { duration: 1500 }), withTiming(2, { duration: 1500 })),
      -1,
      true,
    );
    const { isGenerated, isGenerating: generating, isStreaming: streaming } = useAnalysisStore.getState();
    // Starting the generation is what showing the page means; it runs outside React from here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!cachedText && !isGenerated && !generating && !streaming) void runGeneration(false);
    // Only the first show counts; later changes are the refetch's business.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // When idle without a text, read the stored one: that is how a finished generation shows again.
  const { refetch } = analysis;
  useEffect(() => {
    if (!isStreaming && !isGenerating && !cachedText) {
      console.log("Récupération de l'analyse existante...");
      void refetch();
    }
  }, [isStreaming, isGenerating, cachedText, refetch]);

  // While a generation runs the hardware back button does nothing but warn.
  useEffect(() => {
    if (!isGenerating && !isStreaming) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      notificationHaptic(NotificationFeedbackType.Warning);
      return true;
    });
    return () => subscription.remove();
  }, [isGenerating, isStreaming]);

  const starsStyle = useAnimatedStyle(() => ({ transform: [{ scale: starsScale.value }] }));
  const leftLaurelStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${-rotation.value}deg` }] }));
  const rightLaurelStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.value}deg` }] }));

  const busy = isGenerating || isStreaming;
  const waiting = (busy || analysis.isLoading) && !shownText;

  const handleTypingComplete = () => {
    if (typingDone.current) return;
    typingDone.current = true;
    setTypingComplete(true);
    notificationHaptic(NotificationFeedbackType.Success);
  };

  const handleContinue = () => {
    completeAndNavigateToAuth();
    console.log('completeAndNavigateToAuth');
  };

  // No tree holds the analysis screen's texts: their French defaults show in both languages.
  const heading = defaultText('onboarding.analysis.title', 'Votre analyse personnalisée');
  const status = isStreaming
    ? defaultText('onboarding.analysis.streaming', 'Création de votre analyse en cours...')
    : defaultText('onboarding.analysis.loading', 'Chargement de votre analyse...');
  const errorHelp = defaultText('onboarding.analysis.errorHelp', 'Vous pouvez continuer ou réessayer la génération.');
  const retry = defaultText('onboarding.analysis.retry', 'Réessayer');
  const notFound = defaultText('onboarding.analysis.notFound', 'Analyse non trouvée. Veuillez continuer.');

  let body: React.ReactNode;
  if (waiting) {
    body = (
      <View className="items-center py-10" testID="analysis-waiting">
        {/* The text under it says what runs. */}
        <ActivityIndicator size="large" color="#3B82F6" aria-hidden />
        <Text lang={status.lang} className="mt-4 text-center text-base text-gray-600">
          {status.text}
        </Text>
      </View>
    );
  } else if (error && !shownText) {
    body = (
      <View className="items-center py-10" testID="analysis-error">
        {/* The store's error is one of its fixed French texts. */}
        <Text lang="fr" className="text-center text-base text-red-700">
          {error}
        </Text>
        <Text lang={errorHelp.lang} className="mt-2 text-center text-sm text-gray-500">
          {errorHelp.text}
        </Text>
        <Button
          testID="analysis-retry"
          accessibilityLabel={retry.text}
          lang={retry.lang}
          variant="outline"
          className="mt-5 rounded-xl"
          onPress={() => void runGeneration(true)}
        >
          <Text className="font-semibold text-primary">{retry.text}</Text>
        </Button>
      </View>
    );
  } else if (shownText) {
    body = (
      <View className="min-h-[320px] flex-1 rounded-2xl bg-gray-50 p-4" testID="analysis-text">
        {isStreaming || generationFinished ? (
          <ScrollView showsVerticalScrollIndicator={false}>
            <MarkdownContent>{shownText}</MarkdownContent>
          </ScrollView>
        ) : (
          <TypingEffect
            text={shownText}
            typingSpeed={1000}
            hapticInterval={40}
            accelerateAfterChars={150}
            autoScroll={false}
            isPaused={false}
            isComplete={typingComplete}
            onComplete={handleTypingComplete}
          />
        )}
      </View>
    );
  } else {
    body = (
      <Text lang={notFound.lang} className="py-10 text-center text-base text-gray-600" testID="analysis-not-found">
        {notFound.text}
      </Text>
    );
  }

  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-white" testID="analysis-screen">
      <ScrollView contentContainerClassName="grow px-6 pt-6 pb-4" showsVerticalScrollIndicator={false}>
        <Animated.View entering={FadeIn.duration(800)} className="flex-row items-center justify-center gap-2">
          <Animated.View style={leftLaurelStyle}>
            <LaurelLeft size={64} color="#3B82F6" />
          </Animated.View>
          <View className="items-center">
            <Text lang={heading.lang} className="max-w-[155px] text-center text-lg font-bold text-gray-900" accessibilityRole="header">
              {heading.text}
            </Text>
            <Animated.View style={starsStyle} className="mt-1 flex-row gap-0.5">
              {[0, 1, 2, 3, 4].map((index) => (
                <Star key={index} size={15} color="#FBBF24" fill="#FBBF24" />
              ))}
            </Animated.View>
          </View>
          <Animated.View style={rightLaurelStyle}>
            <LaurelRight size={64} color="#3B82F6" />
          </Animated.View>
        </Animated.View>

        <Animated.View entering={FadeIn.delay(300).duration(1200)} className="mt-6 flex-1">
          {body}
        </Animated.View>
      </ScrollView>

      <View className="px-6 pb-4">
        <Button
          testID="analysis-continue"
          accessibilityLabel={busy ? t('onboarding.features.analysis.wait') : t('onboarding.features.analysis.continue')}
          disabled={busy}
          onPress={handleContinue}
          className={cn('h-14 rounded-2xl native:h-14', busy ? 'bg-primary/50' : 'bg-primary')}
        >
          <Text className="text-lg font-bold text-white">
            {busy ? t('onboarding.features.analysis.wait') : t('onboarding.features.analysis.continue')}
          </Text>
        </Button>
      </View>
    </SafeAreaView>
  );
}

export default AnalysisScreen;
