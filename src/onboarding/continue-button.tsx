import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Text } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import '@/lib/animated-class-names';
import { cn } from '@/lib/cn';
import { ImpactFeedbackStyle, impactHaptic } from '@/lib/haptics';
import { useScreenSize } from '@/lib/use-screen-size';
import { Pressable } from '@/ui/pressable';

const PRESS_SPRING = { damping: 10, stiffness: 200 };

/** "COMMENCER" shows as "Commencer": only the first letter stays a capital. */
export function sentenceCase(label: string): string {
  return label.charAt(0).toUpperCase() + label.slice(1).toLowerCase();
}

export type ContinueButtonProps = {
  onPress: () => void;
  /** Shown instead of the default "continue" text; an empty label counts as none. */
  label?: string;
  className?: string;
  isLoading?: boolean;
  testID?: string;
};

/** The onboarding pages' forward button. */
export function ContinueButton({ onPress, label, className, isLoading = false, testID }: ContinueButtonProps) {
  const { t } = useTranslation();
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const compact = isSmallScreen || isExtraSmallScreen;
  const scale = useSharedValue(1);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const text = sentenceCase(label || t('onboarding.continueButton'));

  return (
    <Animated.View style={scaleStyle} className="w-full max-w-[300px] self-center">
      <Pressable
        testID={testID ?? 'continue-button'}
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-busy={isLoading}
        onPressIn={() => scale.set(withSpring(0.95, PRESS_SPRING))}
        onPressOut={() => scale.set(withSpring(1, PRESS_SPRING))}
        onPress={() => {
          impactHaptic(ImpactFeedbackStyle.Medium);
          onPress();
        }}
        style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
        className={cn('w-full flex-row items-center justify-center gap-2 rounded-2xl bg-blue-600 px-6 py-4', className)}
      >
        {isLoading ? <ActivityIndicator testID="continue-button-spinner" color="#ffffff" /> : null}
        <Text className={cn('font-bold text-white', compact ? 'text-lg' : 'text-xl')}>{text}</Text>
        {isLoading ? null : <ChevronRight size={compact ? 18 : 20} color="#ffffff" />}
      </Pressable>
    </Animated.View>
  );
}

export default ContinueButton;
