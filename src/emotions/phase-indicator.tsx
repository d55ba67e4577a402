/*
 * Turns the shared list of phases into a scrolling group of radio cards, each with its icon,
 * translated name and description. It holds no selection: a press only reports the phase to the
 * host, and the mark moves once the host passes that phase back as `selectedPhase`.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import type { Phase } from '@/backend/schema';
import { keyIn } from '@/i18n/keys';
import { cn } from '@/lib/cn';
import { Text } from '@/ui/text';

import { phaseIcons } from './emotions-data';
import { phases } from './enum-labels';
import { Pressable } from '@/ui/pressable';

/**
 * `onSelectPhase` is also called when the current phase is pressed again, so the host must accept
 * the same value twice.
 */
type PhaseIndicatorProps = {
  selectedPhase: Phase;
  onSelectPhase: (phase: Phase) => void;
};

/** The five phases of a break-up, one card each; the current one is marked. */
export function PhaseIndicator({ selectedPhase, onSelectPhase }: PhaseIndicatorProps) {
  const { t } = useTranslation();
  return (
    <ScrollView
      role="radiogroup"
      showsVerticalScrollIndicator={false}
      contentContainerClassName="gap-3 pb-6"
      testID="phase-indicator"
    >
      {phases.map(({ value }) => {
        // Drives the spoken state and the colours alike, so the two cannot disagree.
        const chosen = value === selectedPhase;
        const label = t(keyIn('enums.phase', value));
        const description = t(keyIn('features.emotionTracker.phases', value, 'description'));
        // The card's own label joins name and description, while the icon's disc is hidden from
        // screen readers so that the emoji is not read out.
        return (
          <Pressable
            key={value}
            role="radio"
            aria-checked={chosen}
            accessibilityLabel={`${label}, ${description}`}
            onPress={() => onSelectPhase(value)}
            className={cn(
              'flex-row items-center gap-4 rounded-xl border p-4 active:opacity-70',
              chosen ? 'border-primary bg-primary/10' : 'border-blue-100 bg-secondary',
            )}
            testID={`phase-${value}`}
          >
            <View
              aria-hidden
              className={cn('h-12 w-12 items-center justify-center rounded-full', chosen ? 'bg-primary' : 'bg-white')}
            >
              <Text className="text-2xl">{phaseIcons[value]}</Text>
            </View>
            <View className="flex-1">
              <Text className="font-bold text-foreground">{label}</Text>
              <Text className="mt-1 text-sm text-muted-foreground">{description}</Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
