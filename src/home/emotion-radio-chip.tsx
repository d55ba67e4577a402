import { memo, useCallback } from 'react';

import { keyIn } from '@/i18n/keys';
import { cn } from '@/lib/cn';
import { ImpactFeedbackStyle, impactHaptic } from '@/lib/haptics';
import { Label } from '@/ui/label';
import { RadioGroupItem } from '@/ui/radio-group';

import type { UrgeEmotionId } from './urge-form-schemas';
import { Pressable } from '@/ui/pressable';

type EmotionRadioChipProps = {
  emotion: UrgeEmotionId;
  selected: boolean;
  onSelect: (emotion: UrgeEmotionId) => void;
  translate: (key: ReturnType<typeof keyIn>) => string;
};

/** One emotion of the urge forms; redrawn only when its own inputs change. */
export const EmotionRadioChip = memo(function EmotionRadioChip({
  emotion,
  selected,
  onSelect,
  translate,
}: EmotionRadioChipProps) {
  const handleEmotionSelect = useCallback(() => {
    impactHaptic(ImpactFeedbackStyle.Light);
    onSelect(emotion);
  }, [emotion, onSelect]);

  const label = translate(keyIn('crackResist.emotions', emotion));
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={handleEmotionSelect}
      className={cn(
        'flex-row items-center gap-2 rounded-full border px-4 py-2',
        selected ? 'border-primary bg-primary/10' : 'border-gray-200 bg-white',
      )}
      testID={`emotion-chip-${emotion}`}
    >
      <RadioGroupItem value={emotion} aria-labelledby={`emotion-${emotion}`} onPress={() => impactHaptic(ImpactFeedbackStyle.Light)} />
      <Label nativeID={`emotion-${emotion}`} onPress={handleEmotionSelect}>
        {label}
      </Label>
    </Pressable>
  );
});
