import { router } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, {
  FadeInDown,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImpactFeedbackStyle, impactHaptic, NotificationFeedbackType, notificationHaptic } from '@/lib/haptics';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { useReducedMotionSetting } from '@/lib/use-reduced-motion';
import { useScreenSize } from '@/lib/use-screen-size';
import { Text } from '@/ui/text';

import confetti from '../../assets/animations/confetti.json';
import success from '../../assets/animations/success.json';
import { AnimationFile } from './animation-file';
import { ruvIreziRurideRodez } from './crack-resist-store';
import { Pressable } from '@/ui/pressable';

iconWithClassName(ChevronRight);
iconWithClassName(Sparkles);
iconWithClassName(CircleCheck);

const CONFETTI_DELAY_MS = 600;
const CONTINUE_BUTTON_DELAY_MS = 2000;

/** A success notification at once, a medium impact at 300 ms, a success notification at 1000 ms. */
export function triggerHapticFeedback(): () => void {
  notificationHaptic(NotificationFeedbackType.Success);
  const timers = [
    setTimeout(() => impactHaptic(ImpactFeedbackStyle.Medium), 300),
    setTimeout(() => notificationHaptic(NotificationFeedbackType.Success), 1000),
  ];
  return () => timers.forEach(clearTimeout);
}

/** The answer to a resisted urge: the count of victories, confetti, and a way on. */
export function SuccessAnimation({ onClose }: { onClose?: () => void }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const resistCount = ruvIreziRurideRodez((state) => state.stats.resistCount);
  // Reduced motion: no confetti, and the success mark drawn still.
  const reduceMotion = useReducedMotionSetting();

  const scale = useSharedValue(0.8);
  const opacity = useSharedValue(0);
  const textOpacity = useSharedValue(0);
  const messageScale = useSharedValue(0.9);
  const badgeOpacity = useSharedValue(0);
  const badgeY = useSharedValue(20);
  const buttonOpacity = useSharedValue(0);
  const buttonY = useSharedValue(20);
  const [showConfetti, setShowConfetti] = useState(false);
  const [showButton, setShowButton] = useState(false);

  useEffect(() => {
    const stopHaptics = triggerHapticFeedback();
    scale.value = withSpring(1, { damping: 12, stiffness: 90 });
    opacity.value = withTiming(1, { duration: 500 });
    textOpacity.value = withDelay(400, withTiming(1, { duration: 600 }));
    messageScale.value = withDelay(400, withSequence(withTiming(1.05, { duration: 300 }), withTiming(1, { duration: 200 })));
    const timers = [
      setTimeout(() => {
        setShowConfetti(true);
        badgeOpacity.value = withTiming(1, { duration: 500 });
        badgeY.value = withSpring(0, { damping: 12, stiffness: 100 });
      }, CONFETTI_DELAY_MS),
      setTimeout(() => {
        setShowButton(true);
        buttonOpacity.value = withTiming(1, { duration: 600 });
        buttonY.value = withSpring(0, { damping: 12, stiffness: 90 });
      }, CONTINUE_BUTTON_DELAY_MS),
    ];
    return () => {
      stopHaptics();
      timers.forEach(clearTimeout);
    };
  }, [scale, opacity, textOpacity, messageScale, badgeOpacity, badgeY, buttonOpacity, buttonY]);

  const boxStyle = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));
  const messageStyle = useAnimatedStyle(() => ({
    opacity: textOpacity.value,
    transform: [{ scale: messageScale.value }],
  }));
  const badgeStyle = useAnimatedStyle(() => ({ opacity: badgeOpacity.value, transform: [{ translateY: badgeY.value }] }));
  const buttonStyle = useAnimatedStyle(() => ({ opacity: buttonOpacity.value, transform: [{ translateY: buttonY.value }] }));

  const handleClose = () => {
    impactHaptic(ImpactFeedbackStyle.Light);
    if (onClose) onClose();
    else router.back();
  };

  const compact = isSmallScreen || isExtraSmallScreen;

  return (
    <View className="flex-1 bg-white" testID="success-animation">
      {showConfetti && !reduceMotion ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="confetti">
          <AnimationFile source={confetti} resizeMode="cover" style={StyleSheet.absoluteFill} />
        </View>
      ) : null}

      <View className="flex-1 items-center justify-center px-6">
        <Animated.View entering={FadeInDown.delay(400).duration(800)}>
          <Animated.View style={messageStyle}>
            <View className="items-center">
              <Text className="max-w-[270px] text-center text-2xl font-bold text-primary" accessibilityRole="header">
                {t('crackResist.resistSuccessMessage')}
              </Text>
              <Text className="mt-2 text-center text-base text-gray-500">{t('crackResist.keepGoing')}</Text>
            </View>
          </Animated.View>
        </Animated.View>

        <Animated.View style={[{ width: 220, height: 220 }, boxStyle]}>
          {reduceMotion ? (
            <View className="h-full w-full items-center justify-center" testID="success-still">
              <CircleCheck size={140} strokeWidth={1.5} className="text-primary" />
            </View>
          ) : (
            <AnimationFile source={success} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
          )}
        </Animated.View>

        <Animated.View style={badgeStyle}>
          <View className="flex-row items-center gap-2 rounded-full bg-primary/10 px-4 py-2">
            <Sparkles size={compact ? 18 : 20} className="text-primary" />
            <Text className={compact ? 'text-base font-bold text-blue-700' : 'text-lg font-bold text-blue-700'} testID="victories">
              {`${resistCount} ${t('crackResist.victories')}`}
            </Text>
          </View>
        </Animated.View>
      </View>

      {showButton ? (
        <Animated.View
          entering={FadeInDown.duration(600)}
          style={{ position: 'absolute', left: 20, right: 20, bottom: insets.bottom + 40 }}
        >
          <Animated.View style={buttonStyle}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('crackResist.continueStrong')}
              onPress={handleClose}
              className="flex-row items-center justify-center gap-2 rounded-full bg-primary py-4 active:opacity-80"
              testID="continue-strong"
            >
              <Text className="text-lg font-semibold text-white">{t('crackResist.continueStrong')}</Text>
              <ChevronRight size={20} color="#ffffff" />
            </Pressable>
          </Animated.View>
        </Animated.View>
      ) : null}
    </View>
  );
}
