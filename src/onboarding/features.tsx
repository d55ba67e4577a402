import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AnalysisScreen, FeatureScreen1, FeatureScreen2, LoadingScreen, ReviewScreen } from './features-pages';
import { featuresSwipeAction } from './swipe';
import { useOnboardingFlow } from './use-onboarding-flow';
import { useFocusOnChange } from '@/ui/focus-on-change';

const PAGES = [LoadingScreen, ReviewScreen, FeatureScreen2, FeatureScreen1, AnalysisScreen];
const LAST_SCREEN = PAGES.length - 1;
const SLIDE = { duration: 250 };

/** The features step: five pages moved by their continue requests or a horizontal swipe. */
export function Features() {
  const { goToNextStep } = useOnboardingFlow();
  const { width } = useWindowDimensions();
  const [currentScreen, setCurrentScreen] = useState(0);
  const offset = useSharedValue(0);

  const showPage = (page: number, from: number) => {
    setCurrentScreen(page);
    offset.value = from;
    offset.value = withTiming(0, SLIDE);
  };

  // Both requests read the page of the last draw, so two quick requests aim at the same page.
  const handleContinue = () => {
    const next = currentScreen + 1;
    if (next > LAST_SCREEN) {
      goToNextStep();
      return;
    }
    offset.value = withTiming(-width, SLIDE, (finished) => {
      if (finished) scheduleOnRN(showPage, next, width);
    });
  };

  const handleBack = () => {
    const previous = currentScreen - 1;
    if (previous < 0) return;
    offset.value = withTiming(width, SLIDE, (finished) => {
      if (finished) scheduleOnRN(showPage, previous, -width);
    });
  };

  const swipe = Gesture.Pan()
    .withTestId('features-swipe')
    .activeOffsetX([-10, 10])
    .onEnd((event) => {
      const action = featuresSwipeAction(event.translationX, currentScreen, LAST_SCREEN);
      if (action === 'back') scheduleOnRN(handleBack);
      else if (action === 'forward') scheduleOnRN(handleContinue);
    });

  const pageStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const Page = PAGES[currentScreen] ?? LoadingScreen;
  // Each page, the automatic moves included, takes focus at its heading.
  const pageRoot = useFocusOnChange(currentScreen);

  return (
    <GestureDetector gesture={swipe}>
      <View className="flex-1 overflow-hidden bg-white" testID="features-screen">
        <Animated.View style={[{ flex: 1 }, pageStyle]}>
          <View ref={pageRoot} style={{ flex: 1 }}>
            <Page key={currentScreen} onContinue={handleContinue} />
          </View>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
