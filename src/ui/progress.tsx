import * as ProgressPrimitive from '@rn-primitives/progress';
import { useEffect, type ComponentPropsWithRef } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import '@/lib/animated-class-names';
import { cn } from '@/lib/cn';

/** Bar width in % of the track: 0..100 mapped onto 1..100 and clamped, so an empty bar shows a sliver. */
export function progressWidth(value: number | null | undefined): number {
  const v = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return Math.min(100, Math.max(1, 1 + (v * 99) / 100));
}

type ProgressProps = ComponentPropsWithRef<typeof ProgressPrimitive.Root> & {
  indicatorClassName?: string;
  /** What the bar measures, for screen readers (a bar without a name is a bare number to them). */
  'aria-label': string;
};

export function Progress({ className, value, indicatorClassName, ...props }: ProgressProps) {
  return (
    <ProgressPrimitive.Root
      className={cn('relative h-4 w-full overflow-hidden rounded-full bg-secondary', className)}
      value={value}
      {...props}
    >
      <Indicator value={value} className={indicatorClassName} />
    </ProgressPrimitive.Root>
  );
}
Progress.displayName = ProgressPrimitive.Root.displayName;

function Indicator({ value, className }: { value: number | null | undefined; className?: string }) {
  const width = useSharedValue(progressWidth(value));

  useEffect(() => {
    width.value = withSpring(progressWidth(value), { overshootClamping: true });
  }, [value, width]);

  const animatedStyle = useAnimatedStyle(() => ({ width: `${width.value}%` }));

  return (
    <ProgressPrimitive.Indicator asChild>
      <Animated.View testID="progress-indicator" style={animatedStyle} className={cn('h-full bg-foreground', className)} />
    </ProgressPrimitive.Indicator>
  );
}
