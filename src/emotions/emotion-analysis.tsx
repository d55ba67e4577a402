import Sparkles from 'lucide-react-native/icons/sparkles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { supabase } from '@/backend/client';
import { useQueryClient } from '@/backend/query';
import '@/lib/animated-class-names';
import { impactHaptic, ImpactFeedbackStyle } from '@/lib/haptics';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { formatDateForDisplay } from '@/lib/time';
import { useReducedMotionSetting } from '@/lib/use-reduced-motion';
import { Button } from '@/ui/button';
import { MarkdownContent } from '@/ui/markdown-content';
import { Text } from '@/ui/text';

import { runEmotionAnalysis, type AnalysisViewState } from './analysis-run';
import type { HistoryDay } from './emotion-entry';
import { EMOTION_HISTORY_KEY } from './use-emotion-tracker';

iconWithClassName(Sparkles);

type EmotionAnalysisProps = {
  emotionEntry: Pick<HistoryDay, 'id' | 'analysis'>;
  onClose: () => void;
  /** An analysis text the host already holds; it wins over the entry's own. */
  existingAnalysis?: string;
  /** Inside the history: no close control, a bounded result panel. */
  isEmbedded?: boolean;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const shownState = (text: string): AnalysisViewState => ({ loading: false, checking: false, text, error: null, finished: true });
const waitingState = (): AnalysisViewState => ({ loading: true, checking: false, text: '', error: null, finished: false });

/** The AI reflection on one entry: the stored one at once, else requested and replayed piece by piece. */
export function EmotionAnalysis({ emotionEntry, onClose, existingAnalysis = '', isEmbedded = false }: EmotionAnalysisProps) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const reduceMotion = useReducedMotionSetting();
  const { id, analysis } = emotionEntry;
  const stored = existingAnalysis || analysis || '';
  const [state, setState] = useState<AnalysisViewState>(() => (stored ? shownState(stored) : waitingState()));
  // Another entry (or its stored text) starts over at once, before the run of the new one.
  const [shownFor, setShownFor] = useState({ id, stored });
  if (shownFor.id !== id || shownFor.stored !== stored) {
    setShownFor({ id, stored });
    setState(stored ? shownState(stored) : waitingState());
  }

  useEffect(() => {
    if (stored) return;
    // Each entry gets its own run; the cleanup retires it when the entry changes or the view goes.
    let current = true;
    const leaving = new AbortController();
    void runEmotionAnalysis(supabase, id, {
      signal: leaving.signal,
      isCurrent: () => current,
      update: (patch) => {
        if (current) setState((previous) => ({ ...previous, ...patch }));
      },
      sleep,
      lightHaptic: () => impactHaptic(ImpactFeedbackStyle.Light),
      invalidateHistory: () => void queryClient.invalidateQueries({ queryKey: EMOTION_HISTORY_KEY }),
      placeholder: t('features.emotionTracker.flow.analysis.placeholder'),
      errorText: t('features.emotionTracker.flow.analysis.error'),
    });
    return () => {
      current = false;
      leaving.abort();
    };
    // The texts are read when a run starts; a language change does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stored, id, queryClient]);

  const contentOpacity = useSharedValue(reduceMotion ? 1 : 0);
  const headingOffset = useSharedValue(reduceMotion ? 0 : 12);
  const headingOpacity = useSharedValue(reduceMotion ? 1 : 0);
  useEffect(() => {
    if (reduceMotion) {
      contentOpacity.value = 1;
      headingOpacity.value = 1;
      headingOffset.value = 0;
      return;
    }
    contentOpacity.value = withTiming(1, { duration: 500 });
    headingOpacity.value = withTiming(1, { duration: 600 });
    headingOffset.value = withSpring(0, { duration: 600, dampingRatio: 0.8 });
  }, [reduceMotion, contentOpacity, headingOpacity, headingOffset]);
  const contentStyle = useAnimatedStyle(() => ({ opacity: contentOpacity.value }));
  const headingStyle = useAnimatedStyle(() => ({
    opacity: headingOpacity.value,
    transform: [{ translateY: headingOffset.value }],
  }));

  // Day and month in two digits, the year in full, in the order of the UI language.
  const today = formatDateForDisplay(new Date(), 'P');

  return (
    <Animated.View
      style={contentStyle}
      className={isEmbedded ? 'mt-4' : 'flex-1 bg-background px-5 pb-4'}
      testID="emotion-analysis"
    >
      {isEmbedded ? null : (
        <View className="items-center py-3">
          <View className="h-1.5 w-10 rounded-full bg-gray-300" />
        </View>
      )}
      <Animated.View style={headingStyle} className="mb-4">
        <Text role="heading" aria-level={2} className="text-xl font-bold text-gray-900">
          {t('features.emotionTracker.flow.analysis.title')}
        </Text>
        <Text className="mt-1 text-sm text-muted-foreground" testID="emotion-analysis-date">
          {today}
        </Text>
      </Animated.View>

      {state.loading ? (
        <LoadingPanel checking={state.checking} reduceMotion={reduceMotion} />
      ) : (
        <ScrollView
          className={isEmbedded ? 'max-h-[500px] rounded-2xl bg-blue-50' : 'flex-1 rounded-2xl bg-blue-50'}
          contentContainerClassName="p-4"
          showsVerticalScrollIndicator={false}
          nestedScrollEnabled
          testID="emotion-analysis-result"
        >
          {state.error ? (
            <View role="alert" className="mb-4 rounded-xl border border-destructive bg-red-50 p-3" testID="emotion-analysis-error">
              <Text className="font-semibold text-red-700">{t('features.emotionTracker.flow.analysis.errorTitle')}</Text>
              {/* A failure told by the body's own text is not said twice. */}
              {state.error !== state.text ? <Text className="mt-1 text-sm text-red-700">{state.error}</Text> : null}
            </View>
          ) : null}
          <View className="w-full" testID="emotion-analysis-text">
            <MarkdownContent containerStyle={{ width: '100%' }}>{state.text}</MarkdownContent>
          </View>
        </ScrollView>
      )}

      {isEmbedded ? null : (
        <Button
          className="mt-4 h-12 rounded-full"
          onPress={onClose}
          disabled={state.loading || !state.finished}
          aria-disabled={state.loading || !state.finished}
          accessibilityLabel={t('features.emotionTracker.flow.analysis.close')}
          testID="emotion-analysis-close"
        >
          <Text>{t('features.emotionTracker.flow.analysis.close')}</Text>
        </Button>
      )}
    </Animated.View>
  );
}

function LoadingPanel({ checking, reduceMotion }: { checking: boolean; reduceMotion: boolean }) {
  const { t } = useTranslation();
  const opacity = useSharedValue(reduceMotion ? 1 : 0);
  const turn = useSharedValue(0);
  const scale = useSharedValue(1);

  useEffect(() => {
    if (reduceMotion) {
      opacity.value = 1;
      return;
    }
    opacity.value = withTiming(1, { duration: 500 });
    turn.value = withRepeat(withTiming(360, { duration: 2000, easing: Easing.linear }), -1, false);
    scale.value = withRepeat(
      withSequence(
        withTiming(1.2, { duration: 1000, easing: Easing.inOut(Easing.ease) }),
        withTiming(1, { duration: 1000, easing: Easing.inOut(Easing.ease) }),
      ),
      -1,
      false,
    );
    return () => {
      cancelAnimation(turn);
      cancelAnimation(scale);
    };
  }, [reduceMotion, opacity, turn, scale]);

  const panelStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }, { scale: scale.value }] }));

  return (
    <Animated.View style={panelStyle} className="items-center justify-center py-12" testID="emotion-analysis-loading">
      <Animated.View style={iconStyle} aria-hidden>
        <Sparkles size={32} className="text-primary" />
      </Animated.View>
      <Text className="mt-4 text-center text-lg font-semibold text-gray-900" role="status">
        {t(checking ? 'features.emotionTracker.flow.analysis.checking' : 'features.emotionTracker.flow.analysis.loading')}
      </Text>
      <Text className="mt-2 px-6 text-center text-sm text-muted-foreground">
        {t(
          checking
            ? 'features.emotionTracker.flow.analysis.checkingDescription'
            : 'features.emotionTracker.flow.analysis.loadingDescription',
        )}
      </Text>
    </Animated.View>
  );
}
