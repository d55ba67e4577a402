import CircleCheck from 'lucide-react-native/icons/circle-check';
import Handshake from 'lucide-react-native/icons/handshake';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, Text, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeInDown,
  FadeInUp,
  interpolate,
  interpolateColor,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import '@/lib/animated-class-names';
import { keyIn } from '@/i18n/keys';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { SafeAreaView } from '@/ui/safe-area-view';

import { DecorativeCircles } from './decorative-circles';
import { MIN_HOLD_DURATION, useEngagementHold } from './engagement-hold';
import { useOnboardingStore } from './onboarding-store';
import { QuestionKey } from './quiz-definition';
import { useOnboardingFlow } from './use-onboarding-flow';

iconWithClassName(Handshake);
iconWithClassName(CircleCheck);

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** The filled heart of the Material icon set, on its 24 by 24 box. */
const HEART_PATH =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';

const COMMITMENTS = ['wellbeing', 'respect', 'healing', 'understanding'] as const;

function CommitmentLine({ text, index, entrance }: { text: string; index: number; entrance: SharedValue<number> }) {
  const style = useAnimatedStyle(() => ({
    opacity: entrance.value,
    transform: [{ translateX: (1 - entrance.value) * -10 }],
  }));
  return (
    <Animated.View style={style} className="mb-3 flex-row items-start gap-2" testID={`engagement-commitment-${index}`}>
      <CircleCheck size={14} className="mt-1 text-blue-500" />
      <Text className="flex-1 text-base text-gray-700">{text}</Text>
    </Animated.View>
  );
}

/** The commitment: hold the heart until it fills to seal four promises, then move on. */
export function EngagementScreen() {
  const { t } = useTranslation();
  const { goToNextStep } = useOnboardingFlow();
  const name = useOnboardingStore((s) => s.quizAnswers[QuestionKey.USER_NAME]);
  const { isPressing, isComplete, progress, fillLevel, completionRing, setPressing } = useEngagementHold(goToNextStep);

  const line0 = useSharedValue(0);
  const line1 = useSharedValue(0);
  const line2 = useSharedValue(0);
  const line3 = useSharedValue(0);
  const checkpointAnimations = [line0, line1, line2, line3];

  useEffect(() => {
    [line0, line1, line2, line3].forEach((line, index) => {
      line.value = withDelay(600 + index * 120, withTiming(1, { duration: 600 }));
    });
  }, [line0, line1, line2, line3]);

  const heartScale = useSharedValue(1);
  useEffect(() => {
    if (isComplete) heartScale.value = withTiming(1.15, { duration: 600 });
    else heartScale.value = withTiming(isPressing ? 1.05 : 1, { duration: 300 });
  }, [isComplete, isPressing, heartScale]);

  const heartStyle = useAnimatedStyle(() => ({ transform: [{ scale: heartScale.value }] }));
  const outlineProps = useAnimatedProps(() => ({
    stroke: interpolateColor(fillLevel.value, [0, 1], ['rgba(59, 130, 246, 0.8)', 'rgba(59, 130, 246, 1)']),
  }));
  const fillProps = useAnimatedProps(() => ({
    fill: interpolateColor(
      fillLevel.value,
      [0, 0.5, 1],
      ['rgba(59, 130, 246, 0.2)', 'rgba(59, 130, 246, 0.6)', 'rgba(59, 130, 246, 1)'],
    ),
  }));
  const ringStyle = useAnimatedStyle(() => ({
    opacity: interpolate(completionRing.value, [0, 0.2, 0.8, 1], [0, 1, 0.7, 0]),
    transform: [{ scale: interpolate(completionRing.value, [0, 1], [1, 1.8]) }],
  }));

  // A screen reader's activate or long press runs the whole hold: it cannot keep a finger down.
  const [latched, setLatched] = useState(false);
  const release = useCallback(() => {
    if (!latched) setPressing(false);
  }, [latched, setPressing]);
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const action = event.nativeEvent.actionName;
      if (action !== 'activate' && action !== 'longpress') return;
      setLatched(true);
      setPressing(true);
    },
    [setPressing],
  );

  const hold = Gesture.LongPress()
    .withTestId('engagement-hold')
    .minDuration(MIN_HOLD_DURATION)
    .runOnJS(true)
    .onStart(() => setPressing(true))
    // Ended, cancelled or failed alike: the hold is over.
    .onFinalize(release);

  // On web, holding Space or Enter on the focused heart is the same hold.
  const isHoldKey = (key: string) => key === ' ' || key === 'Spacebar' || key === 'Enter';
  const keyboardHold =
    Platform.OS === 'web'
      ? {
          tabIndex: 0,
          onKeyDown: (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
            if (!isHoldKey(event.key)) return;
            event.preventDefault();
            if (!event.repeat) setPressing(true);
          },
          onKeyUp: (event: { key: string }) => {
            if (isHoldKey(event.key)) release();
          },
          onBlur: release,
        }
      : {};

  const percentLabel = t('features.engagement.progress', { progress });

  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-white" testID="engagement-screen">
      <DecorativeCircles />
      <ScrollView contentContainerClassName="grow px-6 py-6" showsVerticalScrollIndicator={false}>
        <Animated.View entering={FadeInDown.duration(800)} className="items-center">
          <View className="mb-4 h-14 w-14 items-center justify-center rounded-full bg-blue-100">
            <Handshake size={26} className="text-blue-500" />
          </View>
          <Animated.Text
            entering={FadeInDown.delay(200).duration(800)}
            className="text-center text-2xl font-bold text-gray-900"
            accessibilityRole="header"
          >
            {t('features.engagement.title', { name })}
          </Animated.Text>
          <Animated.Text entering={FadeInDown.delay(400).duration(800)} className="mt-2 text-center text-base text-gray-600">
            {t('features.engagement.subtitle')}
          </Animated.Text>
        </Animated.View>

        <View className="mt-6">
          {COMMITMENTS.map((key, index) => (
            <CommitmentLine
              key={key}
              index={index}
              text={t(keyIn('features.engagement.commitments', key))}
              entrance={checkpointAnimations[index]}
            />
          ))}
        </View>

        <View className="mt-6 items-center">
          <GestureDetector gesture={hold}>
            <Animated.View
              style={[{ width: 150, height: 150 }, heartStyle]}
              testID="engagement-heart"
              accessible
              role="button"
              aria-label={t('features.engagement.holdToCommit')}
              aria-describedby="engagement-progress-bar"
              accessibilityActions={[{ name: 'activate' }, { name: 'longpress' }]}
              onAccessibilityAction={onAccessibilityAction}
              className="rounded-full web:focus-visible:outline web:focus-visible:outline-2 web:focus-visible:outline-offset-4 web:focus-visible:outline-blue-700"
              {...(keyboardHold as object)}
            >
              <Svg width={150} height={150} viewBox="0 0 24 24" pointerEvents="none">
                <AnimatedPath d={HEART_PATH} animatedProps={fillProps} />
                <AnimatedPath d={HEART_PATH} fill="none" strokeWidth={2} animatedProps={outlineProps} />
              </Svg>
              {isComplete ? (
                <Animated.View pointerEvents="none" style={[{ position: 'absolute', inset: 0 }, ringStyle]}>
                  <Svg width={150} height={150} viewBox="0 0 24 24">
                    <Path d={HEART_PATH} fill="none" stroke="rgba(59, 130, 246, 0.6)" strokeWidth={2} />
                  </Svg>
                </Animated.View>
              ) : null}
            </Animated.View>
          </GestureDetector>

          {isComplete ? (
            <View className="mt-6 items-center" testID="engagement-confirmed">
              <Animated.Text entering={FadeInUp.duration(800)} className="text-xl font-bold text-blue-500">
                {t('features.engagement.confirmed')}
              </Animated.Text>
              <Animated.View entering={FadeInUp.delay(300).duration(800)} className="mt-2 items-center">
                <Text className="text-center text-base text-gray-700">{t('features.engagement.firstStep')}</Text>
                <Text className="mt-1 text-center text-base text-gray-700">{t('features.engagement.support')}</Text>
              </Animated.View>
            </View>
          ) : (
            <View className="mt-6 w-full items-center">
              <Text className="text-3xl font-bold text-gray-900" testID="engagement-progress">
                {percentLabel}
              </Text>
              <Text className="mt-1 text-base text-gray-500">
                {t(isPressing ? 'features.engagement.holding' : 'features.engagement.holdToCommit')}
              </Text>
              <View
                nativeID="engagement-progress-bar"
                role="progressbar"
                aria-label={t('features.engagement.holdToCommit')}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={progress}
                aria-valuetext={percentLabel}
                className="mt-4 h-1.5 w-3/4 overflow-hidden rounded-full bg-gray-200"
              >
                <View className="h-full rounded-full bg-blue-500" style={{ width: `${progress}%` }} />
              </View>
            </View>
          )}
        </View>

        <Animated.Text
          entering={FadeInUp.delay(500).duration(800)}
          className="mt-auto pt-8 text-center text-sm font-semibold text-gray-500"
        >
          {t('features.engagement.personalCommitment')}
        </Animated.Text>
      </ScrollView>
    </SafeAreaView>
  );
}
