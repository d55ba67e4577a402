import { useState } from 'react';
import { Dimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ImpactFeedbackStyle, impactHaptic } from '@/lib/haptics';
import { useScreenSize } from '@/lib/use-screen-size';
import { useFocusOnChange } from '@/ui/focus-on-change';

import { Screen1, Screen2, Screen3 } from './presentation-pages';
import { presentationDragOffset, presentationReleaseAction, presentationSwipeThreshold } from './swipe';
import { useOnboardingFlow } from './use-onboarding-flow';

// Read once: the paging distances do not follow a later rotation or resize.
const WIDTH = Dimensions.get('window').width;
const PAGES = [Screen1, Screen2, Screen3];
const LAST_PAGE = PAGES.length - 1;
const PAGE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The three presentation pages, moved by swipe or by each page's button; the last leads to the quiz. */
export function PresentationScreen() {
  const { goToNextStep } = useOnboardingFlow();
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const compact = isSmallScreen || isExtraSmallScreen;
  const SWIPE_THRESHOLD = presentationSwipeThreshold(WIDTH, compact);

  const [currentPage, setCurrentPage] = useState(0);
  const [nextPage, setNextPage] = useState<number | null>(null);
  const [isTransitioning, setIsTransitioning] = useState(false);

  const dragX = useSharedValue(0);
  const translateX = useSharedValue(0);

  const triggerHaptic = (style: ImpactFeedbackStyle = ImpactFeedbackStyle.Medium) => impactHaptic(style);

  const animateToNextPage = (targetPage: number) => {
    if (isTransitioning) return;
    setIsTransitioning(true);
    setNextPage(targetPage);
    triggerHaptic();

    const forward = targetPage > currentPage;
    const timing = { duration: compact ? 400 : 450, easing: PAGE_EASING };
    const finish = () => setIsTransitioning(false);
    const slideIn = () => {
      setCurrentPage(targetPage);
      setNextPage(null);
      translateX.value = forward ? WIDTH : -WIDTH;
      translateX.value = withTiming(0, timing, () => scheduleOnRN(finish));
    };
    translateX.value = withTiming(forward ? -WIDTH : WIDTH, timing, () => scheduleOnRN(slideIn));
  };

  const goToNextPage = () => {
    if (isTransitioning) return;
    if (currentPage < LAST_PAGE) {
      animateToNextPage(currentPage + 1);
      return;
    }
    triggerHaptic(ImpactFeedbackStyle.Heavy);
    goToNextStep();
  };

  const goToPrevPage = () => {
    if (isTransitioning || currentPage === 0) return;
    animateToNextPage(currentPage - 1);
  };

  const clearNextPage = () => setNextPage(null);
  const releaseSpring = compact ? { damping: 18, stiffness: 180 } : { damping: 20, stiffness: 200 };

  const drag = Gesture.Pan()
    .withTestId('presentation-drag')
    .activeOffsetX([-10, 10])
    .enabled(!isTransitioning)
    .onBegin(() => {
      scheduleOnRN(clearNextPage);
    })
    .onUpdate((event) => {
      dragX.value = presentationDragOffset(event.translationX, currentPage, LAST_PAGE);
    })
    .onEnd((event) => {
      dragX.value = withSpring(0, releaseSpring);
      const release = presentationReleaseAction(event.translationX, SWIPE_THRESHOLD, currentPage, LAST_PAGE);
      if (release.haptic) scheduleOnRN(triggerHaptic, ImpactFeedbackStyle.Light);
      if (release.action === 'forward') scheduleOnRN(goToNextPage);
      else if (release.action === 'back') scheduleOnRN(goToPrevPage);
    });

  const containerStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: dragX.value + translateX.value }],
    opacity: interpolate(Math.abs(dragX.value), [0, WIDTH], [1, 0.7], Extrapolation.CLAMP),
  }));

  const shownPage = nextPage ?? currentPage;
  const Page = PAGES[shownPage];
  // Each new page takes focus at its heading, not the page body the pressed button leaves.
  const pageRoot = useFocusOnChange(shownPage);

  return (
    <GestureDetector gesture={drag}>
      <View className="flex-1 bg-white" testID="presentation-screen">
        <Animated.View style={[{ flex: 1 }, containerStyle]} testID="presentation-pages">
          <View ref={pageRoot} style={{ flex: 1 }}>
            <Page key={shownPage} onContinue={goToNextPage} />
          </View>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
