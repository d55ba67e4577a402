import Slider from '@react-native-community/slider';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, View } from 'react-native';

import { keyIn } from '@/i18n/keys';
import { Text } from '@/ui/text';

import { sliderConfidenceBand } from './confidence-bands';
import { SunPicture } from './sun-picture';

type ConfidenceSliderProps = {
  value?: number | null;
  onChange: (value: number) => void;
};

const ACTIVE = '#4F46E5';
const TRACK = '#E5E7EB';

// The web slider has no keyboard support of its own.
const KEY_STEPS: Record<string, (value: number) => number> = {
  ArrowRight: (value) => value + 1,
  ArrowUp: (value) => value + 1,
  ArrowLeft: (value) => value - 1,
  ArrowDown: (value) => value - 1,
  PageUp: (value) => value + 10,
  PageDown: (value) => value - 10,
  Home: () => 0,
  End: () => 100,
};

type KeyEvent = { key: string; preventDefault: () => void };

/** The user's confidence in keeping the period, reported once the thumb is let go. */
export function ConfidenceSlider({ value, onChange }: ConfidenceSliderProps) {
  const { t } = useTranslation();
  const level = typeof value === 'number' ? value : null;
  const shown = level ?? 0;
  const band = level === null ? null : sliderConfidenceBand(level);
  const bandLabel = band ? t(keyIn('features.emotionTracker.confidence', band)) : '';
  const bandDescription = band ? t(keyIn('features.emotionTracker.confidence', `${band}Desc`)) : '';
  const title = t('features.emotionTracker.confidence.title');

  const webKeys =
    Platform.OS === 'web'
      ? ({
          focusable: true,
          onKeyDown: (event: KeyEvent) => {
            const step = KEY_STEPS[event.key];
            if (!step) return;
            event.preventDefault();
            const next = Math.max(0, Math.min(100, step(shown)));
            if (next !== shown) onChange(next);
          },
        } as Partial<ComponentProps<typeof Slider>>)
      : {};

  return (
    <View className="flex-1" testID="confidence-slider">
      <View className="flex-row justify-between">
        {(['storm', 'sun'] as const).map((side) => (
          <View key={side} className="w-[45%] items-center">
            <View className="aspect-square w-full max-w-[140px]">
              <SunPicture width="100%" height="100%" />
            </View>
            <Text className="mt-2 text-sm font-medium text-muted-foreground">
              {t(keyIn('features.emotionTracker.confidence', side))}
            </Text>
          </View>
        ))}
      </View>

      <View className="mt-8">
        <Slider
          style={{ width: '100%', height: 40 }}
          minimumValue={0}
          maximumValue={100}
          step={1}
          value={shown}
          minimumTrackTintColor={ACTIVE}
          maximumTrackTintColor={TRACK}
          thumbTintColor={ACTIVE}
          onSlidingComplete={(released) => onChange(Math.round(released))}
          accessibilityLabel={title}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={shown}
          aria-valuetext={`${shown}%`}
          testID="confidence-slider-control"
          {...webKeys}
        />
        <View className="mt-1 flex-row justify-between" aria-hidden>
          <Text className="text-xs text-muted-foreground">0%</Text>
          <Text className="text-xs text-muted-foreground">50%</Text>
          <Text className="text-xs text-muted-foreground">100%</Text>
        </View>
      </View>

      <View className="mt-6 rounded-xl bg-secondary p-4" testID="confidence-panel">
        <Text className="font-semibold text-foreground" testID="confidence-band">
          {`${title}: ${bandLabel} (${Math.round(shown)}%)`}
        </Text>
        <Text className="mt-1 text-sm text-muted-foreground">{bandDescription}</Text>
      </View>
    </View>
  );
}
