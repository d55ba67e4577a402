import LottieView, { type AnimationObject } from 'lottie-react-native';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import '@/lib/lottie-player';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { useReducedMotionAnswer } from '@/lib/use-reduced-motion';
import { useScreenSize } from '@/lib/use-screen-size';
import { CelebrationButton, SUCCESS_STAGES, useCelebration } from '@/ui/celebration';
import { Text } from '@/ui/text';

import defaultConfetti from '../../assets/animations/confetti.json';
import defaultSuccess from '../../assets/animations/success.json';

iconWithClassName(Sparkles);

const MAIN_SIZE = 288;

type ReusableSuccessAnimationProps = {
  title: string;
  subtitle?: string;
  mainLottieSource?: AnimationObject;
  /** Left out: the app's confetti; null: no confetti layer at all. */
  confettiLottieSource?: AnimationObject | null;
  badgeText?: string;
  badgeIcon?: ReactNode;
  customContent?: ReactNode;
  buttonText?: string;
  buttonIcon?: ReactNode;
  /** Without it, the button goes back in the navigation. */
  onClose?: () => void;
};

const lastFrame = (source: AnimationObject) => Math.max(0, (source.op ?? 1) - 1);

/**
 * A full-screen celebration: an animation, confetti, a title, an optional badge and content,
 * then after two seconds a button that ends it. With reduced motion the animation stands still
 * on its last frame and no confetti falls.
 */
export function ReusableSuccessAnimation({
  title,
  subtitle,
  mainLottieSource = defaultSuccess as AnimationObject,
  confettiLottieSource = defaultConfetti as AnimationObject,
  badgeText,
  badgeIcon,
  customContent,
  buttonText,
  buttonIcon,
  onClose,
}: ReusableSuccessAnimationProps) {
  const insets = useSafeAreaInsets();
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const compact = isSmallScreen || isExtraSmallScreen;
  const reducedMotion = useReducedMotionAnswer();
  const mainRef = useRef<LottieView>(null);
  const celebration = useCelebration(reducedMotion, onClose);

  const showConfetti = confettiLottieSource !== null && reducedMotion === false;

  return (
    <View className="flex-1 bg-white" testID="success-celebration">
      {showConfetti ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="success-confetti" aria-hidden>
          <LottieView
            source={confettiLottieSource}
            autoPlay
            loop={false}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            webStyle={{ width: '100%', height: '100%', objectFit: 'cover' } as never}
          />
        </View>
      ) : null}

      <ScrollView
        contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingTop: insets.top + 16, paddingBottom: insets.bottom + 130 }}
      >
        <Animated.View entering={FadeInDown.delay(SUCCESS_STAGES.title).duration(800)} style={{ alignItems: 'center' }}>
          <Animated.View style={[{ alignItems: 'center' }, celebration.titleStyle]} testID="success-title-block">
            <Text role="heading" className="max-w-[270px] text-center text-3xl font-bold text-gray-900">
              {title}
            </Text>
            {subtitle ? <Text className="mt-2 max-w-[300px] text-center text-base text-gray-600">{subtitle}</Text> : null}
          </Animated.View>
        </Animated.View>

        <Animated.View style={[{ width: MAIN_SIZE, height: MAIN_SIZE }, celebration.mainStyle]} aria-hidden testID="success-main">
          {reducedMotion === null ? null : (
            <LottieView
              ref={mainRef}
              source={mainLottieSource}
              autoPlay={!reducedMotion}
              loop={false}
              resizeMode="contain"
              style={{ width: '100%', height: '100%' }}
              webStyle={{ width: '100%', height: '100%', objectFit: 'contain' } as never}
              // Standing still, the animation shows where it would have ended.
              onAnimationLoaded={reducedMotion ? () => mainRef.current?.play(lastFrame(mainLottieSource), lastFrame(mainLottieSource)) : undefined}
              testID="success-main-player"
            />
          )}
        </Animated.View>

        {badgeText ? (
          <Animated.View style={celebration.badgeStyle} testID="success-badge">
            <View className="flex-row items-center gap-2 rounded-full bg-primary/10 px-4 py-2">
              {badgeIcon ?? <Sparkles size={compact ? 18 : 20} className="text-primary" />}
              <Text className={compact ? 'text-base font-bold text-primary' : 'text-lg font-bold text-primary'}>{badgeText}</Text>
            </View>
          </Animated.View>
        ) : null}

        {customContent ? <View className="mt-4 w-full items-center">{customContent}</View> : null}
      </ScrollView>

      <CelebrationButton celebration={celebration} label={buttonText} icon={buttonIcon} testID="success-close" />
    </View>
  );
}
