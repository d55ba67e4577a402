import { router } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useEffect, useState, type ReactNode } from 'react';
import Animated, {
  FadeInDown,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImpactFeedbackStyle, impactHaptic, NotificationFeedbackType, notificationHaptic } from '@/lib/haptics';
import { Pressable } from '@/ui/pressable';
import { Text } from '@/ui/text';

/** When each stage of a celebration's entrance starts, in milliseconds from its start. */
export const SUCCESS_STAGES = { mediumHaptic: 300, title: 400, badge: 600, secondHaptic: 1000, button: 2000 } as const;

type Celebration = ReturnType<typeof useCelebration>;

/**
 * The entrance of the app's full-screen celebrations: haptics, the main animation, the title, the
 * badge, then the button that ends it. It starts once `reducedMotion` has its first answer (null
 * until then), so it runs once and in the right form; standing still, each part appears at its time
 * without moving. Without `onClose`, the button goes back in the navigation.
 */
export function useCelebration(reducedMotion: boolean | null, onClose?: () => void) {
  const mainScale = useSharedValue(0.8);
  const mainOpacity = useSharedValue(0);
  const titleOpacity = useSharedValue(0);
  const titleScale = useSharedValue(0.9);
  const badgeOpacity = useSharedValue(0);
  const badgeY = useSharedValue(20);
  const buttonOpacity = useSharedValue(0);
  const buttonY = useSharedValue(20);
  const [badgeShown, setBadgeShown] = useState(false);
  const [buttonShown, setButtonShown] = useState(false);

  useEffect(() => {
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
      setTimeout(() => {
        setBadgeShown(true);
        badgeOpacity.value = still ? 1 : withTiming(1, { duration: 500 });
        badgeY.value = still ? 0 : withSpring(0, { damping: 12, stiffness: 100 });
      }, SUCCESS_STAGES.badge),
      setTimeout(() => notificationHaptic(NotificationFeedbackType.Success), SUCCESS_STAGES.secondHaptic),
      setTimeout(() => {
        // Full opacity at once: the holder's entering fade is the one fade, so the button is never
        // left half drawn (two fades on one button kept it faint on web).
        buttonOpacity.value = 1;
        setButtonShown(true);
        buttonY.value = still ? 0 : withSpring(0, { damping: 12, stiffness: 90 });
      }, SUCCESS_STAGES.button),
    ];
    return () => timers.forEach(clearTimeout);
  }, [reducedMotion, mainScale, mainOpacity, titleOpacity, titleScale, badgeOpacity, badgeY, buttonOpacity, buttonY]);

  const mainStyle = useAnimatedStyle(() => ({ opacity: mainOpacity.value, transform: [{ scale: mainScale.value }] }));
  const titleStyle = useAnimatedStyle(() => ({ opacity: titleOpacity.value, transform: [{ scale: titleScale.value }] }));
  const badgeStyle = useAnimatedStyle(() => ({ opacity: badgeOpacity.value, transform: [{ translateY: badgeY.value }] }));
  const buttonStyle = useAnimatedStyle(() => ({ opacity: buttonOpacity.value, transform: [{ translateY: buttonY.value }] }));

  const close = () => {
    impactHaptic(ImpactFeedbackStyle.Light);
    if (onClose) onClose();
    else router.back();
  };

  return { mainStyle, titleStyle, badgeStyle, badgeShown, buttonStyle, buttonShown, close };
}

type CelebrationButtonProps = {
  celebration: Celebration;
  label?: string;
  icon?: ReactNode;
  testID: string;
};

/** The button that ends a celebration, held above the bottom edge once its stage has come. */
export function CelebrationButton({ celebration, label, icon, testID }: CelebrationButtonProps) {
  const insets = useSafeAreaInsets();
  if (!celebration.buttonShown) return null;
  return (
    <Animated.View
      entering={FadeInDown.duration(600)}
      style={{ position: 'absolute', left: 20, right: 20, bottom: insets.bottom + 40 }}
    >
      <Animated.View style={celebration.buttonStyle}>
        <Pressable
          role="button"
          accessibilityLabel={label}
          onPress={celebration.close}
          className="flex-row items-center justify-center gap-2 rounded-full bg-primary py-4 active:opacity-80"
          testID={testID}
        >
          <Text className="text-lg font-semibold text-white">{label}</Text>
          {icon ?? <ChevronRight size={20} color="#ffffff" />}
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}
