import Award from 'lucide-react-native/icons/award';
import Bell from 'lucide-react-native/icons/bell';
import BookOpen from 'lucide-react-native/icons/book-open';
import Brain from 'lucide-react-native/icons/brain';
import Calendar from 'lucide-react-native/icons/calendar';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Shield from 'lucide-react-native/icons/shield';
import Zap from 'lucide-react-native/icons/zap';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, Text, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import '@/lib/animated-class-names';
import { keyIn, type TranslationGroup, type TranslationKey } from '@/i18n/keys';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { SafeAreaView } from '@/ui/safe-area-view';

import helpAnimation from './animations/help-heart.json';
import toolsAnimation from './animations/tools-shield.json';
import { ContinueButton } from './continue-button';
import { DecorativeCircles } from './decorative-circles';
import { LoopingAnimation } from './looping-animation';

type Icon = ComponentType<{ size?: number; className?: string }>;
const ICONS: Icon[] = [MessageCircle, Shield, Brain, Award, Calendar, Zap, Bell, BookOpen];
ICONS.forEach(iconWithClassName);

type FeatureCard = { icon: Icon; keyStem: TranslationGroup; delay: number };

type FeaturePageProps = {
  onContinue: () => void;
  testID: string;
  titleKey: TranslationKey;
  subtitleKey: TranslationKey;
  animation: object;
  speed: number;
  cards: FeatureCard[];
};

function FeaturePage({ onContinue, testID, titleKey, subtitleKey, animation, speed, cards }: FeaturePageProps) {
  const { t } = useTranslation();
  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-white" testID={testID}>
      <DecorativeCircles />
      {/* Only text scrolls here: a named region, so the keyboard can scroll it too. */}
      <ScrollView
        contentContainerClassName="px-6 pt-6"
        showsVerticalScrollIndicator={false}
        role="region"
        aria-label={t(titleKey)}
        {...(Platform.OS === 'web' ? { tabIndex: 0 } : {})}
      >
        <Animated.Text
          entering={FadeInDown.delay(300).duration(800)}
          className="text-center text-3xl font-bold text-gray-900"
          accessibilityRole="header"
        >
          {t(titleKey)}
        </Animated.Text>
        <Animated.Text entering={FadeInDown.delay(500).duration(800)} className="mt-3 text-center text-base text-gray-600">
          {t(subtitleKey)}
        </Animated.Text>
        <Animated.View entering={FadeInDown.delay(600).duration(800)} className="my-4 items-center">
          <LoopingAnimation source={animation as never} speed={speed} />
        </Animated.View>
        {cards.map(({ icon: CardIcon, keyStem, delay }) => (
          <Animated.View
            key={keyStem}
            entering={FadeInDown.delay(delay).duration(800)}
            className="mb-3 rounded-2xl border border-gray-200 bg-gray-50 p-4"
          >
            <View className="flex-row items-center gap-3">
              <CardIcon size={24} className="text-primary" />
              <Text className="flex-1 text-base font-semibold text-gray-900">{t(keyIn(keyStem, 'title'))}</Text>
            </View>
            <Text className="ml-9 mt-1 text-sm text-gray-600">{t(keyIn(keyStem, 'description'))}</Text>
          </Animated.View>
        ))}
        {/* Room for the last card to scroll clear of the button. */}
        <View className="h-20" />
      </ScrollView>
      <View className="px-6 pb-4">
        <ContinueButton onPress={onContinue} />
      </View>
    </SafeAreaView>
  );
}

/** Third features page: the tools that help keep the Stillvale period. */
export function FeatureScreen2({ onContinue }: { onContinue: () => void }) {
  return (
    <FeaturePage
      onContinue={onContinue}
      testID="feature-screen-2"
      titleKey="onboarding.features.screen2.title"
      subtitleKey="onboarding.features.screen2.subtitle"
      animation={toolsAnimation}
      speed={0.3}
      cards={[
        { icon: MessageCircle, keyStem: 'onboarding.features.screen2.aiAssistant', delay: 700 },
        { icon: Shield, keyStem: 'onboarding.features.screen2.brainShield', delay: 1500 },
        { icon: Brain, keyStem: 'onboarding.features.screen2.phaseTracking', delay: 1300 },
        { icon: Award, keyStem: 'onboarding.features.screen2.rewards', delay: 1100 },
      ]}
    />
  );
}

/** Fourth features page: how the app accompanies the user day by day. */
export function FeatureScreen1({ onContinue }: { onContinue: () => void }) {
  return (
    <FeaturePage
      onContinue={onContinue}
      testID="feature-screen-1"
      titleKey="onboarding.features.screen1.title"
      subtitleKey="onboarding.features.screen1.subtitle"
      animation={helpAnimation}
      speed={1}
      cards={[
        { icon: Calendar, keyStem: 'onboarding.features.screen1.dailyTracking', delay: 700 },
        { icon: Zap, keyStem: 'onboarding.features.screen1.stillvaleCounter', delay: 900 },
        { icon: Bell, keyStem: 'onboarding.features.screen1.sosHelp', delay: 1100 },
        { icon: BookOpen, keyStem: 'onboarding.features.screen2.exercises', delay: 1300 },
      ]}
    />
  );
}
