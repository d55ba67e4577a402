import * as StoreReview from 'expo-store-review';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import '@/lib/animated-class-names';
import { config } from '@/config';
import { keyIn } from '@/i18n/keys';
import { ImpactFeedbackStyle, impactHaptic } from '@/lib/haptics';
import { useScreenSize } from '@/lib/use-screen-size';
import { SafeAreaView } from '@/ui/safe-area-view';

import reviewAnimation from './animations/review-star.json';
import { LoopingAnimation } from './looping-animation';
import { useOnboardingStore } from './onboarding-store';
import { ContinueButton } from './presentation';
import { Star } from './star';

const REVIEW_CONTINUE_DELAY = 300;

const REASONS = ['reason1', 'reason2', 'reason3', 'reason4'] as const;

/** Asks the store for the in-app review, at most once; the carousel moves on whatever happens. */
async function requestStoreReviewOnce(): Promise<void> {
  try {
    const { reviewRequested, setReviewRequested } = useOnboardingStore.getState();
    if (reviewRequested || !(await StoreReview.hasAction())) {
      console.log('Review déjà demandée ou service de review indisponible');
      return;
    }
    console.log('Tentative de demande de review...');
    impactHaptic(ImpactFeedbackStyle.Medium);
    const available = await StoreReview.isAvailableAsync();
    console.log('Review native disponible:', available);
    if (available) {
      await StoreReview.requestReview();
      console.log('Review demandée avec succès');
      setReviewRequested(true);
      return;
    }
    console.log('Review native non disponible (TestFlight ou autre raison)');
    const url = StoreReview.storeUrl() || config.playStoreUrl || config.appStoreUrl;
    if (url) console.log('Ouverture du store URL:', url);
  } catch (error) {
    console.error('Erreur lors de la demande de review:', error);
  }
}

/** The second features page: a plea for a store rating. */
export function ReviewScreen({ onContinue }: { onContinue: () => void }) {
  const { t } = useTranslation();
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const compact = isSmallScreen || isExtraSmallScreen;
  const reviewRequested = useOnboardingStore((s) => s.reviewRequested);
  const [isLoading, setIsLoading] = useState(false);

  console.log('reviewRequested', reviewRequested);

  const handleContinue = async () => {
    impactHaptic(ImpactFeedbackStyle.Light);
    setIsLoading(true);
    await requestStoreReviewOnce();
    setTimeout(() => {
      setIsLoading(false);
      onContinue();
    }, REVIEW_CONTINUE_DELAY);
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-gray-50" testID="review-screen">
      <ScrollView contentContainerClassName="grow px-6 pt-6 pb-4" showsVerticalScrollIndicator={false}>
        <Animated.Text
          entering={FadeInDown.delay(300).duration(800)}
          className="text-center text-3xl font-bold text-gray-900"
          accessibilityRole="header"
        >
          {t('onboarding.features.review.title', 'Help us improve')}
        </Animated.Text>

        <View className="flex-1 items-center justify-center py-6">
          <Animated.View entering={FadeInDown.delay(500).duration(800)}>
            <LoopingAnimation source={reviewAnimation} speed={0.2} testID="review-animation" />
          </Animated.View>
          <Animated.Text
            entering={FadeInDown.delay(600).duration(800)}
            className={compact ? 'mt-4 text-center text-base text-gray-600' : 'mt-4 text-center text-lg text-gray-600'}
          >
            {t(
              'onboarding.features.review.subtitle',
              'We are a small passionate team and your feedback helps us tremendously to improve the app.',
            )}
          </Animated.Text>

          <Animated.View entering={FadeInDown.delay(700).duration(800)} className="mt-6 w-full">
            <View className="items-center rounded-2xl bg-white p-5">
              <Text className={compact ? 'text-base font-semibold text-gray-900' : 'text-lg font-semibold text-gray-900'}>
                {t('onboarding.features.review.yourOpinionMatters', 'Your opinion matters')}
              </Text>
              <View className="mt-2 flex-row gap-1">
                {[0, 1, 2, 3, 4].map((index) => (
                  <Star key={index} size={24} color="#FBBF24" fill="#FBBF24" />
                ))}
              </View>
            </View>
            <View className="mt-4">
              {REASONS.map((key, index) => (
                <Animated.Text
                  key={key}
                  entering={FadeInDown.delay(900 + index * 100).duration(800)}
                  className="mb-1 text-base text-gray-700"
                >
                  {`• ${t(keyIn('onboarding.features.review', key))}`}
                </Animated.Text>
              ))}
            </View>
          </Animated.View>
        </View>
      </ScrollView>
      <View className="px-6 pb-4">
        <ContinueButton onPress={() => void handleContinue()} isLoading={isLoading} />
      </View>
    </SafeAreaView>
  );
}
