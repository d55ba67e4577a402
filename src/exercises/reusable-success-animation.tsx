import { router } from 'expo-router';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  FadeInDown,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import '@/lib/lottie-player';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { ImpactFeedbackStyle, impactHaptic, NotificationFeedbackType, notificationHaptic } from '@/lib/haptics';
import { useReducedMotionAnswer } from '@/lib/use-reduced-motion';
import { useScreenSize } from '@/lib/use-screen-size';
import { Text } from '@/ui/text';

import defaultConfetti from '../../assets/animations/confetti.json';
import defaultSuccess from '../../assets/animations/success.json';
import { Pressable } from '@/ui/pressable';

iconWithClassName(Sparkles);

/** When each stage of the entrance starts, in milliseconds from the first show. */
export const SUCCESS_STAGES = { mediumHaptic: 300, title: 400, badge: 600, secondHaptic: 1000, button: 2000 } as const;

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

  const mainScale = useSharedValue(0.8);
  const mainOpacity = useSharedValue(0);
  const titleOpacity = useSharedValue(0);
  const titleScale = useSharedValue(0.9);
  const badgeOpacity = useSharedValue(0);
  const badgeY = useSharedValue(20);
  const buttonOpacity = useSharedValue(0);
  const buttonY = useSharedValue(20);
  const [showButton, setShowButton] = useState(false);

  useEffect(() => {
    // The entrance waits for the reduced-motion answer, so it runs once, in the right form.
    if (reducedMotion === null) return undefined;
    const still = reducedMotion;
    notificationHaptic(NotificationFeedbackType.Success);
    mainScale.value = still ? 1 : withSpring(1, { damping: 12, stiffness: 90 });
    mainOpacity.value = still ? 1 : withTiming(1, { duration: 500 });
    const timers = [
      setTimeout(() => impactHaptic(ImpactFeedbackStyle.Medium), SUCCESS_STAGES.mediumHaptic),
      setTimeout(() => {
        titleOpacity.value = still ? 1 : withTiming(1, { duration: 600 });
        titleScale.value = still ? 1 : withSequence(withTiming(1.05, { duration: 300 }), withTiming(1, { duration: 200 }));
      }, SUCCESS_STAGES.title),
      setTimeout(() => notificationHaptic(NotificationFeedbackType.Success), SUCCESS_STAGES.secondHaptic),
      setTimeout(() => {
        // Full opacity at once: the holder's entering fade is the one fade, so the button is never
        // left half drawn (two fades on one button kept it faint on web).
        buttonOpacity.value = 1;
        setShowButton(true);
        buttonY.value = still ? 0 : withSpring(0, { damping: 12, stiffness: 90 });
      }, SUCCESS_STAGES.button),
    ];
    if (badgeText) {
      timers.push(
        setTimeout(() => {
          badgeOpacity.value = still ? 1 : withTiming(1, { duration: 500 });
          badgeY.value = still ? 0 : withSpring(0, { damping: 12, stiffness: 100 });
        }, SUCCESS_STAGES.badge),
      );
    }
    return () => timers.forEach(clearTimeout);
  }, [reducedMotion, confettiLottieSource, badgeText, mainScale, mainOpacity, titleOpacity, titleScale, badgeOpacity, badgeY, buttonOpacity, buttonY]);

  const mainStyle = useAnimatedStyle(() => ({ opacity: mainOpacity.value, transform: [{ scale: mainScale.value }] }));
  const titleStyle = useAnimatedStyle(() => ({ opacity: titleOpacity.value, transform: [{ scale: titleScale.value }] }));
  const badgeStyle = useAnimatedStyle(() => ({ opacity: badgeOpacity.value, transform: [{ translateY: badgeY.value }] }));
  const buttonStyle = useAnimatedStyle(() => ({ opacity: buttonOpacity.value, transform: [{ translateY: buttonY.value }] }));

  const close = () => {
    impactHaptic(ImpactFeedbackStyle.Light);
    if (onClose) onClose();
    else router.back();
  };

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
          <Animated.View style={[{ alignItems: 'center' }, titleStyle]} testID="success-title-block">
            <Text role="heading" className="max-w-[270px] text-center text-3xl font-bold text-gray-900">
              {title}
            </Text>
            {subtitle ? <Text className="mt-2 max-w-[300px] text-center text-base text-gray-600">{subtitle}</Text> : null}
          </Animated.View>
        </Animated.View>

        <Animated.View style={[{ width: MAIN_SIZE, height: MAIN_SIZE }, mainStyle]} aria-hidden testID="success-main">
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
          <Animated.View style={badgeStyle} testID="success-badge">
            <View className="flex-row items-center gap-2 rounded-full bg-primary/10 px-4 py-2">
              {badgeIcon ?? <Sparkles size={compact ? 18 : 20} className="text-primary" />}
              <Text className={compact ? 'text-base font-bold text-primary' : 'text-lg font-bold text-primary'}>{badgeText}</Text>
            </View>
          </Animated.View>
        ) : null}

        {customContent ? <View className="mt-4 w-full items-center">{customContent}</View> : null}
      </ScrollView>

      {showButton ? (
        <Animated.View
          entering={FadeInDown.duration(600)}
          style={{ position: 'absolute', left: 20, right: 20, bottom: insets.bottom + 40 }}
        >
          <Animated.View style={buttonStyle}>
            <Pressable
              role="button"
              accessibilityLabel={buttonText}
              onPress={close}
              className="flex-row items-center justify-center gap-2 rounded-full bg-primary py-4 active:opacity-80"
              testID="success-close"
            >
              <Text className="text-lg font-semibold text-white">{buttonText}</Text>
              {buttonIcon ?? <ChevronRight size={20} color="#ffffff" />}
            </Pressable>
          </Animated.View>
        </Animated.View>
      ) : null}
    </View>
  );
}
