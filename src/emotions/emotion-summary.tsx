import Clock from 'lucide-react-native/icons/clock';
import Eye from 'lucide-react-native/icons/eye';
import Frown from 'lucide-react-native/icons/frown';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Search from 'lucide-react-native/icons/search';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, View } from 'react-native';

import { StalkChecked } from '@/backend/enums';
import { keyIn } from '@/i18n/keys';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { formatDateForDisplay, toUtcDate } from '@/lib/time';
import { Card } from '@/ui/card';
import { Text } from '@/ui/text';

import type { CheckInDraft } from './check-in-draft';
import { emotionColors, emotionIcons, phaseIcons } from './emotions-data';
import { phases } from './enum-labels';
import { secondaryLabelKey } from './secondary-emotions';

for (const icon of [Clock, Eye, Frown, LayoutGrid, Search]) iconWithClassName(icon);

const GROUP = 'features.emotionTracker.socialMediaTracker';

/** The first letter in upper case: a weekday opens the line. */
const capitalised = (text: string) => text.charAt(0).toLocaleUpperCase() + text.slice(1);

/** The check-in's date, weekday and month named in the UI language. */
function summaryDate(date: string): string {
  return capitalised(formatDateForDisplay(toUtcDate(date), 'EEEE d MMMM'));
}

/** The whole draft, read-only, before it is saved. */
export function EmotionSummary({ emotionEntry }: { emotionEntry: CheckInDraft }) {
  const { t } = useTranslation();
  const { primaryEmotion, secondaryEmotions, stalkData, phase, notes, confidenceLevel } = emotionEntry;
  if (!primaryEmotion || !secondaryEmotions) return null;

  const colors = emotionColors[primaryEmotion];
  const secondaryLabel = (id: string) => {
    const key = secondaryLabelKey(primaryEmotion, id);
    return key ? t(key) : id;
  };
  const phaseEntry = phases.find((candidate) => candidate.value === phase);
  const level = typeof confidenceLevel === 'number' ? confidenceLevel : 0;

  return (
    // A named region the keyboard can scroll: the summary holds no control.
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerClassName="pb-6"
      role="region"
      aria-label={t('features.emotionTracker.flow.steps.7.title')}
      {...(Platform.OS === 'web' ? { tabIndex: 0 } : {})}
      testID="emotion-summary"
    >
      <Card className="gap-5 p-5">
        <Text className="text-sm font-medium text-muted-foreground" testID="emotion-summary-date">
          {summaryDate(emotionEntry.date)}
        </Text>

        <View className="flex-row items-center gap-4">
          <View aria-hidden className="h-14 w-14 items-center justify-center rounded-full" style={{ backgroundColor: `${colors.hex}33` }}>
            <Text className="text-3xl">{emotionIcons[primaryEmotion]}</Text>
          </View>
          <View>
            <Caption>{t('features.emotionTracker.summary.primaryEmotion')}</Caption>
            <Text className={`text-lg font-bold ${colors.text}`}>{t(keyIn('enums.emotion', primaryEmotion))}</Text>
          </View>
        </View>

        {secondaryEmotions.length > 0 ? (
          <View testID="emotion-summary-secondary">
            <Caption>{t('features.emotionTracker.summary.secondaryEmotions')}</Caption>
            <View className="mt-2 flex-row flex-wrap gap-2">
              {secondaryEmotions.map((id) => (
                <View key={id} className="rounded-full bg-secondary px-3 py-1">
                  <Text className="text-sm text-foreground">{secondaryLabel(id)}</Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}

        {stalkData?.checked ? (
          <View className="gap-2" testID="emotion-summary-stalk">
            <Caption>{t(`${GROUP}.details.platforms`)}</Caption>
            <Line icon={<Eye size={16} className="text-muted-foreground" aria-hidden />}>
              {t(keyIn(`${GROUP}.options`, stalkData.checked))}
            </Line>
            {stalkData.checked !== StalkChecked.NO ? (
              <>
                {stalkData.duration ? (
                  <Line icon={<Clock size={16} className="text-muted-foreground" aria-hidden />}>
                    {t(keyIn(`${GROUP}.durations`, stalkData.duration))}
                  </Line>
                ) : null}
                {stalkData.trigger ? (
                  <Line icon={<Search size={16} className="text-muted-foreground" aria-hidden />}>
                    {t(keyIn(`${GROUP}.triggers`, stalkData.trigger))}
                  </Line>
                ) : null}
                {stalkData.impact ? (
                  <Line icon={<Frown size={16} className="text-muted-foreground" aria-hidden />}>
                    {t(keyIn(`${GROUP}.impacts`, stalkData.impact))}
                  </Line>
                ) : null}
                {stalkData.platforms.length > 0 ? (
                  <View className="flex-row flex-wrap items-center gap-2">
                    <LayoutGrid size={16} className="text-muted-foreground" aria-hidden />
                    {stalkData.platforms.map((platform) => (
                      <View key={platform} className="rounded-full bg-secondary px-2 py-0.5">
                        <Text className="text-xs text-foreground">{platform}</Text>
                      </View>
                    ))}
                  </View>
                ) : null}
              </>
            ) : null}
          </View>
        ) : null}

        <View>
          <Caption>{t('features.emotionTracker.summary.phase')}</Caption>
          <Text className="mt-1 font-semibold text-foreground">
            {phase ? `${phaseIcons[phase]} ` : ''}
            {phaseEntry ? t(keyIn('enums.phase', phaseEntry.value)) : ''}
          </Text>
        </View>

        {notes ? (
          <View testID="emotion-summary-notes">
            <Caption>{t('features.emotionTracker.summary.notes')}</Caption>
            <View className="mt-2 rounded-lg bg-secondary p-3">
              <Text className="text-sm text-foreground">{notes}</Text>
            </View>
          </View>
        ) : null}

        <View>
          <Caption>{t('features.emotionTracker.summary.confidence')}</Caption>
          <View className="mt-2 h-2 w-full overflow-hidden rounded-full bg-secondary">
            <View className="h-full rounded-full bg-primary" style={{ width: `${Math.max(0, Math.min(100, level))}%` }} testID="emotion-summary-confidence-bar" />
          </View>
          <Text className="mt-1 self-end text-sm text-muted-foreground">{`${confidenceLevel ?? 0}%`}</Text>
        </View>
      </Card>
    </ScrollView>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <Text className="text-xs font-medium uppercase tracking-wide text-muted-foreground">{children}</Text>;
}

function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View className="flex-row items-center gap-2">
      {icon}
      <Text className="text-sm text-foreground">{children}</Text>
    </View>
  );
}
