import CommunitySlider from '@react-native-community/slider';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

type WebKeyEvent = { key: string; preventDefault(): void };

export type SliderProps = Omit<ComponentProps<typeof CommunitySlider>, 'value' | 'ref'> & {
  value: number;
  /** What a screen reader says for a value (the shown figure by default). */
  valueText?: (value: number) => string;
};

const KEY_STEPS: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1, PageUp: 2, PageDown: -2 };

/** Where a key moves the value, or null when the key does not move it. */
export function sliderKeyValue(key: string, value: number, min: number, max: number, step: number): number | null {
  if (key === 'Home') return min;
  if (key === 'End') return max;
  const steps = KEY_STEPS[key];
  if (steps === undefined) return null;
  const unit = step > 0 ? step : (max - min) / 10;
  return Math.min(max, Math.max(min, value + steps * unit));
}

/**
 * The community slider, controlled, with its value, bounds and text exposed as shown, and on web
 * focusable and moved with the arrow keys (Home and End to the bounds).
 */
export function Slider({
  value,
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  valueText = String,
  onValueChange,
  onSlidingComplete,
  disabled,
  ...props
}: SliderProps) {
  const web =
    Platform.OS === 'web'
      ? {
          focusable: !disabled,
          tabIndex: disabled ? -1 : 0,
          onKeyDown: (event: WebKeyEvent) => {
            if (disabled) return;
            const next = sliderKeyValue(event.key, value, minimumValue, maximumValue, step);
            if (next === null) return;
            event.preventDefault();
            if (next === value) return;
            onValueChange?.(next);
            onSlidingComplete?.(next);
          },
        }
      : {};
  return (
    <CommunitySlider
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      disabled={disabled}
      onValueChange={onValueChange}
      onSlidingComplete={onSlidingComplete}
      role="slider"
      aria-valuenow={value}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuetext={valueText(value)}
      aria-disabled={disabled || undefined}
      {...props}
      {...(web as object)}
    />
  );
}
Slider.displayName = 'Slider';
