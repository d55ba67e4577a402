import { memo } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { cn } from '@/lib/cn';
import { Text } from '@/ui/text';

import type { BrainShieldItem } from './brain-shield-storage';
import { getBackgroundColor } from './swipe-paging';

/** The height of one page, read once: the paging does not follow a later resize. */
export const SCREEN_HEIGHT = Dimensions.get('window').height;

type TikTokSlideProps = {
  itemData: BrainShieldItem;
  index: number;
  scrollOffset: SharedValue<number>;
  isSmallScreen: boolean;
  /** Among the current slide and the two on either side. */
  isVisible: boolean;
  /** The page on screen; the others are hidden from assistive technology. */
  isCurrent: boolean;
};

function SlidePage({ itemData, index, scrollOffset, isSmallScreen, isCurrent }: Omit<TikTokSlideProps, 'isVisible'>) {
  const H = SCREEN_HEIGHT;
  // Placed on the animation thread at every frame from the scroll position.
  const placement = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: interpolate(scrollOffset.get(), [(index - 1) * H, index * H, (index + 1) * H], [H, 0, -H], Extrapolation.CLAMP),
      },
    ],
    opacity: interpolate(
      scrollOffset.get(),
      [(index - 1.5) * H, (index - 0.5) * H, index * H, (index + 0.5) * H, (index + 1.5) * H],
      [0, 0.8, 1, 0.8, 0],
      Extrapolation.CLAMP,
    ),
  }));

  return (
    <Animated.View
      style={[styles.page, { height: H, backgroundColor: getBackgroundColor(index) }, placement]}
      aria-hidden={!isCurrent}
      testID={isCurrent ? 'tiktok-current-slide' : undefined}
    >
      <Text
        className={cn(
          'text-center font-light leading-relaxed text-white web:select-none',
          isSmallScreen ? 'text-2xl' : 'text-3xl',
        )}
      >
        {itemData.text}
      </Text>
    </Animated.View>
  );
}

/** One page of the viewer; only a drawn slide renders anything. */
export const TikTokSlide = memo(function TikTokSlide({ isVisible, ...page }: TikTokSlideProps) {
  return isVisible ? <SlidePage {...page} /> : null;
});

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
});
