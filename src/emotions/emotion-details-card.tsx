import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { StalkChecked } from '@/backend/enums';
import { keyIn } from '@/i18n/keys';
import '@/lib/animated-class-names';
import { formatDateForDisplay, toUtcDate } from '@/lib/time';
import { useReducedMotionSetting } from '@/lib/use-reduced-motion';
import { Progress } from '@/ui/progress';
import { Text } from '@/ui/text';

import { historyConfidenceBand } from './confidence-bands';
import type { EmotionEntry } from './emotion-entry';
import { emotionsData } from './emotions-data';
import { secondaryLabelKey } from './secondary-emotions';

const GROUP = 'features.emotionTracker.socialMediaTracker';

/** The entry's day in the device's time, the month named in the UI language; "" without a date. */
function detailsDate(date: string | null | undefined): string {
  return date ? formatDateForDisplay(toUtcDate(date), 'd MMMM yyyy') : '';
}

/** Everything one day's check-in recorded. */
export function EmotionDetailsCard({ entry }: { entry: EmotionEntry }) {
  const { t } = useTranslation();
  const reduceMotion = useReducedMotionSetting();
  const offset = useSharedValue(reduceMotion ? 0 : 24);
  const opacity = useSharedValue(reduceMotion ? 1 : 0);
  useEffect(() => {
    const timing = { duration: reduceMotion ? 0 : 300, easing: Easing.out(Easing.cubic) };
    offset.value = withTiming(0, timing);
    opacity.value = withTiming(1, timing);
  }, [reduceMotion, offset, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: offset.value }] }));

  const { primaryEmotion, secondaryEmotions, stalkData, notes, phase, confidenceLevel } = entry;
  const definition = primaryEmotion ? emotionsData[primaryEmotion] : undefined;
  const checked = stalkData?.checked;
  // An id of another primary emotion has no text of its own: it shows as stored.
  const secondaryLabel = (id: string) => {
    const key = primaryEmotion ? secondaryLabelKey(primaryEmotion, id) : null;
    return key ? t(key) : id;
  };

  return (
    <Animated.View style={style} className="mt-4 gap-4 rounded-2xl border border-blue-100 bg-white p-4" testID="emotion-details-card">
      <View className="flex-row items-center gap-3">
        <View aria-hidden className={`h-12 w-12 items-center justify-center rounded-full ${definition?.colors.bg ?? 'bg-gray-100'}`}>
          <Text className="text-2xl">{definition?.icon ?? ''}</Text>
        </View>
        <View>
          <Text className="text-lg font-bold text-gray-900">
            {definition && primaryEmotion ? t(keyIn('enums.emotion', primaryEmotion)) : ''}
          </Text>
          <Text className="text-sm text-muted-foreground" testID="emotion-details-date">
            {detailsDate(entry.date)}
          </Text>
        </View>
      </View>

      {secondaryEmotions?.length ? (
        <Section caption={t('features.emotionTracker.details.secondaryEmotions')}>
          <View className="flex-row flex-wrap gap-2">
            {secondaryEmotions.map((id) => (
              <View key={id} className="rounded-full bg-secondary px-3 py-1">
                <Text className="text-sm text-foreground">{secondaryLabel(id)}</Text>
              </View>
            ))}
          </View>
        </Section>
      ) : null}

      {stalkData && checked ? (
        <Section caption={t(`${GROUP}.mainQuestion`)} testID="emotion-details-stalk">
          <Text className="text-sm font-medium text-foreground">{t(keyIn(`${GROUP}.options`, checked))}</Text>
          {checked !== StalkChecked.NO ? (
            <View className="mt-2 gap-3">
              {stalkData.platforms.length > 0 ? (
                <View>
                  <Label>{t(`${GROUP}.details.platforms`)}</Label>
                  <View className="mt-1 flex-row flex-wrap gap-2">
                    {stalkData.platforms.map((platform) => (
                      <View key={platform} className="rounded-full bg-secondary px-3 py-1">
                        <Text className="text-xs text-foreground">{platform}</Text>
                      </View>
                    ))}
                  </View>
                </View>
              ) : null}
              <View className="flex-row flex-wrap gap-x-6 gap-y-3">
                {stalkData.duration ? (
                  <View>
                    <Label>{t(`${GROUP}.details.duration`)}</Label>
                    <Text className="text-sm text-foreground">{t(keyIn(`${GROUP}.durations`, stalkData.duration))}</Text>
                  </View>
                ) : null}
                {stalkData.impact ? (
                  <View>
                    <Label>{t(`${GROUP}.details.impact`)}</Label>
                    <Text className="text-sm text-foreground">{t(keyIn(`${GROUP}.impacts`, stalkData.impact))}</Text>
                  </View>
                ) : null}
              </View>
              {stalkData.trigger ? (
                <View>
                  <Label>{t(`${GROUP}.details.trigger`)}</Label>
                  <Text className="text-sm text-foreground">{t(keyIn(`${GROUP}.triggers`, stalkData.trigger))}</Text>
                  {stalkData.triggerDetails ? (
                    <Text className="mt-1 text-sm italic text-muted-foreground">{`"${stalkData.triggerDetails}"`}</Text>
                  ) : null}
                </View>
              ) : null}
            </View>
          ) : null}
        </Section>
      ) : null}

      {notes ? (
        <Section caption={t('features.emotionTracker.details.notes')}>
          <Text className="text-sm italic text-muted-foreground" testID="emotion-details-notes">{`"${notes}"`}</Text>
        </Section>
      ) : null}

      {phase ? (
        <Section caption={t('features.emotionTracker.details.phase')}>
          <Text className="text-sm font-medium text-foreground">{t(keyIn('enums.phase', phase))}</Text>
        </Section>
      ) : null}

      {confidenceLevel !== null && confidenceLevel !== undefined ? (
        <Section caption={t('features.emotionTracker.confidence.title')} testID="emotion-details-confidence">
          <Progress
            value={confidenceLevel}
            className="h-2"
            indicatorClassName="bg-primary"
            aria-label={t('features.emotionTracker.confidence.title')}
          />
          <View className="mt-1 flex-row justify-between">
            <Text className="text-sm text-muted-foreground">
              {t(keyIn('features.emotionTracker.confidence', historyConfidenceBand(confidenceLevel)))}
            </Text>
            <Text className="text-sm text-muted-foreground">{`${confidenceLevel}%`}</Text>
          </View>
        </Section>
      ) : null}
    </Animated.View>
  );
}

function Section({ caption, children, testID }: { caption: string; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID}>
      <Text className="mb-1 text-xs font-semibold uppercase tracking-wide text-muted-foreground">{caption}</Text>
      {children}
    </View>
  );
}

function Label({ children }: { children: ReactNode }) {
  return <Text className="text-xs text-muted-foreground">{children}</Text>;
}
