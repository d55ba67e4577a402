import Circle from 'lucide-react-native/icons/circle';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { memo, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Text, View } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import '@/lib/animated-class-names';
import { cn } from '@/lib/cn';
import { spokenName } from '@/lib/spoken-name';
import { iconWithClassName } from '@/lib/icon-with-class-name';

import type { QuizOption } from './quiz-definition';
import { Pressable } from '@/ui/pressable';

iconWithClassName(Circle);
iconWithClassName(CircleCheck);

const OVERSHOOT = Easing.bezier(0.34, 1.56, 0.64, 1);

// The web build plays entrances as CSS animations, which take no custom curve.
const easeOut = <T extends { easing: (easing: typeof Easing.ease) => T }>(animation: T): T =>
  Platform.OS === 'web' ? animation : animation.easing(Easing.out(Easing.ease));
const MARK_IN = easeOut(FadeIn.duration(200));

type QuizzOptionItemProps = {
  option: QuizOption;
  index: number;
  isSelected: boolean;
  onSelect: (id: number) => void;
  /** One answer among several (radio), or any number of them (checkbox). */
  kind?: 'radio' | 'checkbox';
};

function OptionItem({ option, index, isSelected, onSelect, kind = 'radio' }: QuizzOptionItemProps) {
  const { t } = useTranslation();
  const scale = useSharedValue(1);
  const markScale = useSharedValue(1);

  useEffect(() => {
    scale.value = withSpring(isSelected ? 1.02 : 1, { mass: 0.8, damping: 15, stiffness: 150 });
    markScale.value = withTiming(isSelected ? 1.1 : 1, { duration: 200, easing: OVERSHOOT });
  }, [isSelected, scale, markScale]);

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const markStyle = useAnimatedStyle(() => ({ transform: [{ scale: markScale.value }] }));
  const label = t(option.label);

  return (
    <Animated.View
      entering={easeOut(FadeIn.duration(400).delay(index * 80))}
      layout={LinearTransition.springify().mass(0.8).damping(20).stiffness(100)}
      style={rowStyle}
    >
      <Pressable
        testID={`quiz-option-${option.id}`}
        role={kind}
        aria-checked={isSelected}
        // Named without the emoji some labels start with.
        aria-label={spokenName(label)}
        onPress={() => onSelect(option.id)}
        style={{ borderRadius: 16, borderWidth: 1.5 }}
        className={cn(
          'flex-row items-center justify-between px-5 py-4',
          isSelected ? 'border-primary/25 bg-primary/5' : 'border-gray-200 bg-white',
        )}
      >
        <Text className={cn('flex-1 pr-3 text-base', isSelected ? 'text-primary' : 'text-gray-800')}>{label}</Text>
        <Animated.View style={[{ width: 16, height: 16 }, markStyle]}>
          {isSelected ? (
            <Animated.View key="on" entering={MARK_IN} exiting={FadeOut.duration(150)} style={{ position: 'absolute' }}>
              <CircleCheck size={16} className="text-primary" />
            </Animated.View>
          ) : (
            <Animated.View key="off" entering={MARK_IN} exiting={FadeOut.duration(150)} style={{ position: 'absolute' }}>
              <Circle size={16} className="text-gray-300" />
            </Animated.View>
          )}
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/** One answer row of a choice question; drawn again only when its inputs change. */
export const QuizzOptionItem = memo(OptionItem);

export function OptionList({ children, multiple = false }: { children: React.ReactNode; multiple?: boolean }) {
  return (
    <View role={multiple ? 'group' : 'radiogroup'} className="gap-4">
      {children}
    </View>
  );
}
