/*
 * Shows the finer emotions of one primary emotion as checkboxes, with a panel below that repeats
 * the picks in the order they were made. The host owns the list: it is pruned to the current
 * primary emotion, drawn, and sent back whole after each accepted toggle. An effect also sends the
 * pruned list when the host still holds picks of another primary emotion.
 */
import Check from 'lucide-react-native/icons/check';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import type { Emotion } from '@/backend/schema';
import { cn } from '@/lib/cn';
import { selectionHaptic } from '@/lib/haptics';
import { Text } from '@/ui/text';

import { MAX_SECONDARY_EMOTIONS } from './emotions-data';
import { prunePicks, secondaryLabelKey, secondaryOptionsOf, togglePick } from './secondary-emotions';
import { Pressable } from '@/ui/pressable';

/**
 * `onSelectEmotions` receives the complete new list, never a single id, so the host replaces its
 * list with it.
 */
type SecondaryEmotionsSelectorProps = {
  primaryEmotion: Emotion;
  selectedEmotions: string[];
  onSelectEmotions: (ids: string[]) => void;
};

/** Up to three finer emotions of the primary one, in the order they were picked. */
export function SecondaryEmotionsSelector({ primaryEmotion, selectedEmotions, onSelectEmotions }: SecondaryEmotionsSelectorProps) {
  const { t } = useTranslation();
  // Empty for a primary emotion outside the catalogue; no checkbox is then drawn, and every pick
  // is pruned.
  const options = secondaryOptionsOf(primaryEmotion);
  // The host hands every change back, so its list, pruned, is the one to draw.
  const picks = useMemo(() => prunePicks(primaryEmotion, selectedEmotions), [primaryEmotion, selectedEmotions]);

  // Picks of another primary emotion are dropped, and the host is told.
  useEffect(() => {
    // Pruning only removes, so equal lengths mean equal lists and a shorter one means something
    // was dropped. With 'vide' held from SADNESS and JOY now chosen, `picks` is empty, 0 < 1, and
    // the host is sent []. Once it hands that back the lengths match and the effect goes quiet, so
    // there is no loop.
    if (picks.length < selectedEmotions.length) onSelectEmotions(picks);
    // The host's callback is a new function on each redraw; only the values matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picks, selectedEmotions]);

  const toggle = (id: string) => {
    // Felt on every press, even one that is then refused.
    selectionHaptic();
    const next = togglePick(picks, id);
    // Null means the maximum was reached and nothing changes. An empty array is truthy, so
    // removing the last pick still reaches the host.
    if (next) onSelectEmotions(next);
  };

  const labelOf = (id: string) => {
    // The options and the pruned picks both have a key; the bare id is only the answer for an id
    // that is not among the options.
    const key = secondaryLabelKey(primaryEmotion, id);
    return key ? t(key) : id;
  };
  // Only fades the options not picked. They can still be pressed, and `togglePick` is what refuses
  // them, while a picked one can always be removed.
  const full = picks.length >= MAX_SECONDARY_EMOTIONS;

  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerClassName="pb-6" testID="secondary-emotions-selector">
      <View className="flex-row flex-wrap justify-between gap-y-3">
        {options.map((option) => {
          const picked = picks.includes(option.id);
          const label = labelOf(option.id);
          return (
            <Pressable
              key={option.id}
              role="checkbox"
              aria-checked={picked}
              accessibilityLabel={label}
              onPress={() => toggle(option.id)}
              className={cn(
                'w-[48%] flex-row items-center justify-between rounded-xl border px-4 py-3 active:opacity-70',
                picked ? 'border-primary bg-primary/10' : 'border-blue-100 bg-secondary',
                !picked && full && 'opacity-50',
              )}
              testID={`secondary-emotion-${option.id}`}
            >
              <Text className={cn('shrink text-sm', picked ? 'font-bold text-foreground' : 'text-muted-foreground')}>{label}</Text>
              {picked ? (
                <View aria-hidden className="ml-2 h-6 w-6 items-center justify-center rounded-full bg-primary">
                  <Check size={16} color="#ffffff" />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>

      <View className="mt-6 rounded-xl bg-secondary p-4" testID="secondary-emotions-panel">
        <Text className="text-sm text-muted-foreground">
          {t('features.emotionTracker.secondaryEmotions.description', { maxSelections: MAX_SECONDARY_EMOTIONS })}
        </Text>
        {picks.length > 0 ? (
          <View className="mt-3 flex-row flex-wrap gap-2">
            {picks.map((id) => (
              <View key={id} className="rounded-full bg-primary/10 px-3 py-1">
                <Text className="text-sm font-medium text-blue-700">{labelOf(id)}</Text>
              </View>
            ))}
          </View>
        ) : (
          <Text className="mt-3 text-sm italic text-muted-foreground">
            {t('features.emotionTracker.secondaryEmotions.noSelection')}
          </Text>
        )}
      </View>
    </ScrollView>
  );
}
