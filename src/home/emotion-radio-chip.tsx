import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import { keyIn } from '@/i18n/keys';
import { cn } from '@/lib/cn';
import { ImpactFeedbackStyle, impactHaptic } from '@/lib/haptics';
import { Pressable } from '@/ui/pressable';

import type { UrgeEmotionId } from './urge-form-schemas';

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
    // One radio per chip: the circle inside is drawn, not a second control.
    <Pressable
      role="radio"
      aria-checked={selected}
      onPress={handleEmotionSelect}
      className={cn(
        'flex-row items-center gap-2 rounded-full border px-4 py-2',
        selected ? 'border-primary bg-primary/10' : 'border-gray-200 bg-white',
      )}
      testID={`emotion-chip-${emotion}`}
    >
      <View
        aria-hidden
        className="aspect-square h-4 w-4 native:h-5 native:w-5 items-center justify-center rounded-full border border-primary"
      >
        {selected ? <View className="aspect-square h-[9px] w-[9px] native:h-[10] native:w-[10] rounded-full bg-primary" /> : null}
      </View>
      <Text className="text-sm native:text-base font-medium leading-none text-foreground">{label}</Text>
    </Pressable>
  );
});
