import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated as RNAnimated, ScrollView, Text, View } from 'react-native';
import Animated, {
  FadeIn,
  FadeInDown,
  FadeInLeft,
  FadeInUp,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  ZoomIn,
  type SharedValue,
} from 'react-native-reanimated';

import '@/lib/animated-class-names';
import { keyIn } from '@/i18n/keys';
import { ImpactFeedbackStyle, impactHaptic } from '@/lib/haptics';
import { Progress } from '@/ui/progress';
import { SafeAreaView } from '@/ui/safe-area-view';

import { ContinueButton } from './continue-button';
import { Star } from './star';

type PageProps = { onContinue: () => void };

function Page({ children, footer, testID }: { children: React.ReactNode; footer: React.ReactNode; testID: string }) {
  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-white" testID={testID}>
      <ScrollView contentContainerClassName="grow justify-center px-6 py-6" showsVerticalScrollIndicator={false}>
        {children}
      </ScrollView>
      <View className="px-6 pb-4">{footer}</View>
    </SafeAreaView>
  );
}

/** How hard the Stillvale period is to keep, and a user's testimonial. */
export function Screen1({ onContinue }: PageProps) {
  const { t } = useTranslation();
  const starsRotation = useSharedValue(0);

  useEffect(() => {
    starsRotation.value = withDelay(
      800,
      withSequence(
        withTiming(-0.03, { duration: 300 }),
        withTiming(0.03, { duration: 600 }),
        withTiming(0, { duration: 300 }),
      ),
    );
  }, [starsRotation]);

  const starsStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${starsRotation.value}rad` }] }));

  return (
    <Page testID="presentation-page-1" footer={<ContinueButton onPress={onContinue} />}>
      <Animated.Text entering={FadeInDown.delay(100).duration(600).springify()} className="text-center text-2xl text-gray-900" accessibilityRole="header">
        {t('onboarding.presentation.screen1.didYouKnow')} <Text className="font-bold text-primary">77%</Text>{' '}
        {t('onboarding.presentation.screen1.ofPeople')}{' '}
        <Text className="font-bold text-primary">{t('onboarding.presentation.screen1.stillvale')}</Text>{' '}
        {t('onboarding.presentation.screen1.afterBreakup')}
      </Animated.Text>

      <Animated.View
        entering={FadeInDown.delay(300).duration(600).springify()}
        className="mt-8 rounded-2xl border border-gray-200 bg-gray-50 p-5"
      >
        <View className="flex-row items-center justify-between">
          <Text className="text-sm font-semibold text-gray-700">{t('onboarding.presentation.screen1.testimonial.name')}</Text>
          <Animated.View style={starsStyle} className="flex-row gap-0.5">
            {[0, 1, 2, 3, 4].map((index) => (
              <Star key={index} size={18} color="#facc15" fill="#facc15" />
            ))}
          </Animated.View>
        </View>
        <Text className="mt-3 text-base font-bold text-gray-900">{t('onboarding.presentation.screen1.testimonial.title')}</Text>
        <Text className="mt-2 text-sm leading-5 text-gray-600">{t('onboarding.presentation.screen1.testimonial.content')}</Text>
      </Animated.View>

      <Animated.Text entering={FadeInDown.delay(500).duration(600).springify()} className="mt-6 text-xs italic text-gray-500">
        {t('onboarding.presentation.screen1.footnote')}
      </Animated.Text>
    </Page>
  );
}

const TIMELINE = [
  { day: 1, emoji: '😭', tint: 'bg-red-100' },
  { day: 7, emoji: '😔', tint: 'bg-red-50' },
  { day: 14, emoji: '🤔', tint: 'bg-amber-100' },
  { day: 30, emoji: '😌', tint: 'bg-green-100' },
  { day: 60, emoji: '😊', tint: 'bg-blue-100' },
] as const;

const STATS = [
  { figure: '94%', colour: 'text-blue-600', key: 'lessAnxiety', delay: 300 },
  { figure: '89%', colour: 'text-green-600', key: 'betterSleep', delay: 600 },
  { figure: '3x', colour: 'text-purple-600', key: 'moreChances', delay: 900 },
  { figure: '+65%', colour: 'text-amber-600', key: 'wellbeingImprovement', delay: 1200 },
] as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function TimelineColumn({
  label,
  emoji,
  tint,
  scale,
  opacity,
}: {
  label: string;
  emoji: string;
  tint: string;
  scale: SharedValue<number>;
  opacity: SharedValue<number>;
}) {
  const columnStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const emojiStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={columnStyle} className="items-center">
      <Text className="mb-2 text-xs text-gray-500">{label}</Text>
      <View className={`h-11 w-11 items-center justify-center rounded-full ${tint}`}>
        <Animated.Text entering={ZoomIn.duration(300)} style={[{ fontSize: 20 }, emojiStyle]}>
          {emoji}
        </Animated.Text>
      </View>
    </Animated.View>
  );
}

/** An emotional timeline from day 1 to day 60, then four statistics. */
export function Screen2({ onContinue }: PageProps) {
  const { t } = useTranslation();
  const [progress, setProgress] = useState(0);
  const [statsShown, setStatsShown] = useState(false);
  const emojiScale = useSharedValue(0);
  const emoji1Opacity = useSharedValue(0);
  const emoji2Opacity = useSharedValue(0);
  const emoji3Opacity = useSharedValue(0);
  const emoji4Opacity = useSharedValue(0);
  const emoji5Opacity = useSharedValue(0);
  const opacities = [emoji1Opacity, emoji2Opacity, emoji3Opacity, emoji4Opacity, emoji5Opacity];
  const opacitiesRef = useRef(opacities);

  useEffect(() => {
    const triggerHaptic = (style: ImpactFeedbackStyle = ImpactFeedbackStyle.Light) => impactHaptic(style);
    const triggerSoftHaptic = () => impactHaptic(ImpactFeedbackStyle.Soft);
    // The timeline plays on even if the page is left: only its visible effects are dropped then.
    let mounted = true;
    const updateProgress = (value: number) => mounted && setProgress(value);
    const showStats = () => mounted && setStatsShown(true);

    emojiScale.value = withDelay(800, withSpring(1, { damping: 12, stiffness: 100 }));

    const animateSequence = async () => {
      await wait(1200);
      for (let index = 0; index < 5; index += 1) {
        if (index > 0) await wait(400);
        opacitiesRef.current[index].value = withTiming(1, { duration: 300 });
        triggerHaptic();
        updateProgress((index + 1) * 20);
      }
      await wait(600);
      showStats();
      for (const delay of [400, 800, 1100, 1400]) setTimeout(triggerSoftHaptic, delay);
    };
    void animateSequence();
    return () => {
      mounted = false;
    };
  }, [emojiScale]);

  return (
    <Page testID="presentation-page-2" footer={<ContinueButton onPress={onContinue} />}>
      <Animated.Text entering={FadeInDown.delay(300).duration(800)} className="text-center text-3xl font-bold text-gray-900" accessibilityRole="header">
        {t('onboarding.presentation.screen2.startJourney')}
        <Text className="text-primary"> {t('onboarding.presentation.screen2.startToday')}</Text>
      </Animated.Text>

      <Animated.View entering={FadeInDown.delay(500).duration(800)} className="mt-8 rounded-2xl bg-gray-50 p-5">
        <View className="flex-row justify-between">
          {TIMELINE.map((column, index) => (
            <TimelineColumn
              key={column.day}
              label={`${t('onboarding.presentation.screen2.day')} ${column.day}`}
              emoji={column.emoji}
              tint={column.tint}
              scale={emojiScale}
              opacity={opacities[index]}
            />
          ))}
        </View>
        <Progress
          value={progress}
          className="mt-5 h-1.5 bg-gray-200"
          indicatorClassName="bg-primary"
          aria-label={t('onboarding.presentation.screen2.emotionalJourney')}
          testID="presentation-progress"
        />
        <Text className="mt-3 text-center text-xs text-gray-500">{t('onboarding.presentation.screen2.emotionalJourney')}</Text>
      </Animated.View>

      {statsShown ? (
        <Animated.View
          entering={FadeIn.duration(1000)}
          className="mt-6 flex-row flex-wrap justify-between gap-y-3"
          testID="presentation-stats"
        >
          {STATS.map((stat) => (
            <Animated.View
              key={stat.key}
              entering={FadeIn.delay(stat.delay).duration(1000)}
              className="w-[48%] rounded-2xl border border-gray-100 bg-white p-4"
            >
              <Text className={`text-2xl font-bold ${stat.colour}`}>{stat.figure}</Text>
              <Text className="mt-1 text-xs text-gray-500">{t(keyIn('onboarding.presentation.screen2.stats', stat.key))}</Text>
            </Animated.View>
          ))}
        </Animated.View>
      ) : null}
    </Page>
  );
}

const NEXT_STEPS = [
  { emoji: '🧠', tint: 'bg-blue-100', key: 'analyze', delay: 900 },
  { emoji: '📊', tint: 'bg-purple-100', key: 'createPlan', delay: 1100 },
  { emoji: '🌱', tint: 'bg-green-100', key: 'accompany', delay: 1300 },
] as const;

/** What comes next, leading to the quiz. */
export function Screen3({ onContinue }: PageProps) {
  const { t } = useTranslation();
  const iconScale = useSharedValue(0.8);
  const iconRotation = useSharedValue(0);

  useEffect(() => {
    iconScale.value = withDelay(800, withSpring(1, { damping: 12, stiffness: 100 }));
    iconRotation.value = withDelay(
      1200,
      withSequence(
        withTiming(0.1, { duration: 300 }),
        withTiming(-0.1, { duration: 600 }),
        withTiming(0, { duration: 300 }),
      ),
    );
  }, [iconScale, iconRotation]);

  const iconStyle = useAnimatedStyle(() => ({
    transform: [{ scale: iconScale.value }, { rotate: `${iconRotation.value}rad` }],
  }));

  return (
    <Page
      testID="presentation-page-3"
      footer={
        <Animated.View entering={FadeInUp.delay(1000).duration(800)}>
          <ContinueButton onPress={onContinue} label={t('onboarding.presentation.screen3.startButton')} />
        </Animated.View>
      }
    >
      <Animated.Text entering={FadeInDown.delay(300).duration(800)} className="text-center text-3xl font-bold text-gray-900" accessibilityRole="header">
        {t('onboarding.presentation.screen3.readyToStart')}{' '}
        <Text className="text-primary">{t('onboarding.presentation.screen3.healingJourney')}</Text> ?
      </Animated.Text>

      <Animated.View
        entering={FadeInDown.delay(500).duration(800)}
        className="mt-8 rounded-2xl border border-blue-200 bg-secondary p-5"
      >
        <Animated.Text entering={FadeInDown.delay(700)} className="mb-4 text-base font-semibold text-gray-900">
          {t('onboarding.presentation.screen3.weWillNow')}
        </Animated.Text>
        {NEXT_STEPS.map((step) => (
          <Animated.View
            key={step.key}
            entering={FadeInLeft.delay(step.delay).duration(600)}
            className="mb-3 flex-row items-center gap-3"
          >
            <Animated.View style={iconStyle} className={`h-10 w-10 items-center justify-center rounded-full ${step.tint}`}>
              <Text style={{ fontSize: 18 }}>{step.emoji}</Text>
            </Animated.View>
            <Text className="flex-1 text-base text-gray-700">{t(keyIn('onboarding.presentation.screen3.steps', step.key))}</Text>
          </Animated.View>
        ))}
      </Animated.View>

      <Animated.Text entering={FadeInDown.delay(1500).duration(800)} className="mt-6 text-center text-sm italic text-gray-500">
        {t('onboarding.presentation.screen3.quizInfo')}
      </Animated.Text>
    </Page>
  );
}

type StatItemProps = { icon: string; value: string; text: string; delay?: number };

/** An animated statistic line that rises into place after its delay. */
export function StatItem({ icon, value, text, delay = 0 }: StatItemProps) {
  const [opacity] = useState(() => new RNAnimated.Value(0));
  const [offset] = useState(() => new RNAnimated.Value(20));

  useEffect(() => {
    const timer = setTimeout(() => {
      RNAnimated.parallel([
        RNAnimated.timing(opacity, { toValue: 1, duration: 800, useNativeDriver: true }),
        RNAnimated.timing(offset, { toValue: 0, duration: 800, useNativeDriver: true }),
      ]).start();
    }, delay);
    return () => clearTimeout(timer);
  }, [delay, opacity, offset]);

  return (
    <RNAnimated.View style={{ opacity, transform: [{ translateY: offset }] }} className="mb-4">
      <View className="flex-row items-center gap-2">
        <Text className="text-2xl">{icon}</Text>
        <Text className="text-2xl font-bold text-primary">{value}</Text>
      </View>
      <Text className="text-sm text-gray-500">{text}</Text>
    </RNAnimated.View>
  );
}
