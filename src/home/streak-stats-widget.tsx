import ChartColumn from 'lucide-react-native/icons/chart-column';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Flame from 'lucide-react-native/icons/flame';
import Info from 'lucide-react-native/icons/info';
import Medal from 'lucide-react-native/icons/medal';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import ShieldPlus from 'lucide-react-native/icons/shield-plus';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, View } from 'react-native';

import { keyIn } from '@/i18n/keys';
import { formatStreak, streakLanguage } from '@/lib/format-streak';
import { iconWithClassName } from '@/lib/icon-with-class-name';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Text } from '@/ui/text';

import { ruvIreziRurideRodez } from './crack-resist-store';
import { Pressable } from '@/ui/pressable';

for (const icon of [ChartColumn, CircleAlert, Flame, Info, Medal, ShieldCheck, ShieldPlus, TriangleAlert]) {
  iconWithClassName(icon);
}

export type StreakExplanation = 'resist' | 'streak' | 'crack';

/** The streak since the reference date, and whether it is the record. */
export function streakFigures(clock: number, streakReferenceDate: number | null, bestStreak: number) {
  const currentStreak = streakReferenceDate === null ? 0 : clock - streakReferenceDate;
  return { currentStreak, isRecord: bestStreak > 0 && currentStreak >= bestStreak };
}

const CLOCK_INTERVAL_MS = 60_000;

type FigureProps = {
  icon: ComponentType<{ size?: number; className?: string }>;
  iconClassName: string;
  value: string | number;
  /** The value's language, when it is not the UI's. */
  valueLang?: string;
  label: string;
  large?: boolean;
  onPress: () => void;
  testID: string;
};

function Figure({ icon: Icon, iconClassName, value, valueLang, label, large, onPress, testID }: FigureProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="flex-1 items-center gap-1 py-1 active:opacity-70"
      testID={testID}
    >
      <Icon size={large ? 22 : 20} className={iconClassName} />
      <Text lang={valueLang} className={large ? 'text-2xl font-bold text-gray-900' : 'text-xl font-bold text-gray-900'}>
        {value}
      </Text>
      <Text className="text-xs text-gray-500">{label}</Text>
    </Pressable>
  );
}

/** The home card that sums up the urge log: resisted urges, current streak, relapses and the best streak. */
export function StreakStatsWidget() {
  const { t } = useTranslation();
  const stats = ruvIreziRurideRodez((state) => state.stats);
  // Read so that the card redraws whenever the log changes.
  ruvIreziRurideRodez((state) => state.entries);
  const navigateToForm = ruvIreziRurideRodez((state) => state.navigateToForm);

  const [clock, setClock] = useState(() => Date.now());
  const [explanation, setExplanation] = useState<StreakExplanation | null>(null);

  useEffect(() => {
    const timer = setInterval(() => setClock(Date.now()), CLOCK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  const { currentStreak, isRecord } = streakFigures(clock, stats.streakReferenceDate, stats.bestStreak);
  const close = () => setExplanation(null);

  return (
    <View className="rounded-xl border border-blue-100 bg-white p-4" testID="streak-stats-widget">
      <View className="mb-4 flex-row items-center justify-between">
        <View className="flex-row items-center gap-2">
          <ChartColumn size={16} className="text-blue-600" />
          <Text className="font-semibold text-gray-900">{t('crackResist.resistanceProgressTitle')}</Text>
        </View>
        {isRecord ? (
          <Badge variant="outline" className="flex-row items-center gap-1 border-blue-200 bg-blue-50" testID="streak-record">
            <Medal size={12} className="text-blue-600" />
            <Text className="text-xs font-semibold text-blue-600">{t('crackResist.bestStreakShort')}</Text>
          </Badge>
        ) : stats.bestStreak !== 0 ? (
          <View className="flex-row items-center gap-1" testID="streak-best">
            <Medal size={14} className="text-blue-500" />
            <Text lang={streakLanguage(stats.bestStreak)} className="text-xs capitalize text-gray-500">
              {formatStreak(stats.bestStreak, t)}
            </Text>
          </View>
        ) : null}
      </View>

      <View className="flex-row items-stretch">
        <Figure
          icon={ShieldCheck}
          iconClassName="text-emerald-500"
          value={stats.resistCount}
          label={t('crackResist.resisted')}
          onPress={() => setExplanation('resist')}
          testID="streak-figure-resist"
        />
        <View className="w-px bg-gray-200" />
        <Figure
          icon={Flame}
          iconClassName="text-blue-500"
          value={formatStreak(currentStreak, t)}
          valueLang={streakLanguage(currentStreak)}
          label={t('crackResist.currentStreak')}
          large
          onPress={() => setExplanation('streak')}
          testID="streak-figure-streak"
        />
        <View className="w-px bg-gray-200" />
        <Figure
          icon={TriangleAlert}
          iconClassName="text-amber-500"
          value={stats.crackCount}
          label={t('crackResist.relapses')}
          onPress={() => setExplanation('crack')}
          testID="streak-figure-crack"
        />
      </View>

      <View className="my-4 h-px bg-gray-100" />

      <View className="flex-row gap-3">
        <Button
          className="flex-1 flex-row gap-2 rounded-full bg-emerald-50"
          accessibilityLabel={t('crackResist.addResistShort')}
          onPress={() => navigateToForm('resist')}
          testID="streak-add-resist"
        >
          <ShieldPlus size={16} className="text-emerald-600" />
          <Text className="font-semibold text-emerald-700">{t('crackResist.addResistShort')}</Text>
        </Button>
        <Button
          className="flex-1 flex-row gap-2 rounded-full bg-amber-50"
          accessibilityLabel={t('crackResist.addCrackShort')}
          onPress={() => navigateToForm('crack')}
          testID="streak-add-crack"
        >
          <CircleAlert size={16} className="text-amber-600" />
          <Text className="font-semibold text-amber-700">{t('crackResist.addCrackShort')}</Text>
        </Button>
      </View>

      <Modal
        visible={explanation !== null}
        transparent
        animationType="fade"
        onRequestClose={close}
        aria-label={t('common.a11y.explanation')}
      >
        <View className="flex-1 bg-black/40 px-6 pt-32">
          {/* A tap anywhere closes; the text sits beside the close control, not inside it, and lets
              taps through to it. */}
          <Pressable
            className="absolute inset-0"
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            testID="streak-explanation"
          />
          <View pointerEvents="none" className="flex-row items-start gap-3 rounded-2xl bg-white p-5">
            <Info size={20} className="text-blue-600" />
            <Text className="flex-1 text-base text-gray-800">
              {explanation ? t(keyIn('crackResist.popovers', explanation)) : ''}
            </Text>
          </View>
        </View>
      </Modal>
    </View>
  );
}
