import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { keyIn } from '@/i18n/keys';

import { describeCounter, ringDash, twoDigits, type CounterInputs } from './stillvale-counter-model';

const TIME_DEFAULTS = {
  'features.stillvaleTracker.time.days': 'jours',
  'features.stillvaleTracker.time.hours': 'heures',
  'features.stillvaleTracker.time.minutes': 'minutes',
  'features.stillvaleTracker.time.seconds': 'secondes',
} as const;

type Ring = { radius: number; width: number; color: string };

const OUTER_TRACK: Ring = { radius: 46, width: 8, color: '#E5E7EB' };
const OUTER_ARC: Ring = { radius: 46, width: 8, color: '#3B82F6' };
const INNER_TRACK: Ring = { radius: 38, width: 4, color: '#E5E7EB' };
const INNER_ARC: Ring = { radius: 38, width: 4, color: 'rgba(59, 130, 246, 0.3)' };

function Arc({ ring, percent, testID }: { ring: Ring; percent?: number; testID?: string }) {
  if (percent === undefined) {
    return <Circle cx={50} cy={50} r={ring.radius} stroke={ring.color} strokeWidth={ring.width} fill="none" />;
  }
  const { dashArray, dashOffset } = ringDash(ring.radius, percent);
  return (
    <Circle
      testID={testID}
      cx={50}
      cy={50}
      r={ring.radius}
      stroke={ring.color}
      strokeWidth={ring.width}
      fill="none"
      strokeDasharray={dashArray}
      strokeDashoffset={dashOffset}
      strokeLinecap="round"
      // Starts the arc at the top. As one transform, not rotation/origin props, which the web
      // build writes as an invalid `transform-origin` DOM property.
      transform="rotate(-90 50 50)"
    />
  );
}

function Tile({ value, unitKey }: { value: number; unitKey: keyof typeof TIME_DEFAULTS }) {
  const { t } = useTranslation();
  return (
    <View className="flex-1 items-center rounded-xl bg-blue-50 py-3">
      <Text className="text-2xl font-bold text-gray-900">{twoDigits(value)}</Text>
      <Text className="text-xs text-gray-600">{t(unitKey, TIME_DEFAULTS[unitKey])}</Text>
    </View>
  );
}

/** The live count of the Stillvale period: rings, central figure, goal line, tiles and quote. */
export const StillvaleCounter = memo(function StillvaleCounter(inputs: CounterInputs) {
  const { t } = useTranslation();
  const display = describeCounter(inputs);
  const goal = display.nextGoal;
  const GoalIcon = goal.icon;
  const unit = t(display.unitKey, TIME_DEFAULTS[display.unitKey]);
  const description = t(keyIn('achievements.streak', goal.id, 'description'));

  return (
    <View className="items-center gap-5" testID="stillvale-counter">
      <View className="aspect-square w-64 items-center justify-center rounded-full border border-gray-100 bg-white p-2">
        <Svg width="100%" height="100%" viewBox="0 0 100 100">
          <Arc ring={OUTER_TRACK} />
          <Arc ring={OUTER_ARC} percent={display.outerPercent} testID="counter-outer-ring" />
          <Arc ring={INNER_TRACK} />
          <Arc ring={INNER_ARC} percent={display.innerPercent} testID="counter-inner-ring" />
        </Svg>
        <View className="absolute inset-0 items-center justify-center" pointerEvents="none">
          <Text className="text-6xl font-bold text-gray-900" testID="counter-figure">
            {display.figure}
          </Text>
          <Text className="text-base font-medium text-gray-500" testID="counter-unit">
            {unit}
          </Text>
        </View>
      </View>

      <View className="flex-row items-center gap-2" testID="counter-goal">
        <View className={`h-7 w-7 items-center justify-center rounded-full ${goal.badgeColor}`}>
          <GoalIcon size={14} color="#1f2937" />
        </View>
        <Text className="text-sm font-medium text-gray-700">{t(display.goalLineKey, { description })}</Text>
      </View>

      {display.showTiles ? (
        <View className="w-full flex-row gap-3" testID="counter-tiles">
          <Tile value={inputs.hours} unitKey="features.stillvaleTracker.time.hours" />
          <Tile value={inputs.minutes} unitKey="features.stillvaleTracker.time.minutes" />
          <Tile value={inputs.seconds} unitKey="features.stillvaleTracker.time.seconds" />
        </View>
      ) : null}

      {goal.quote ? (
        <View className="items-center px-2" testID="counter-quote">
          <Text className="text-center text-base italic text-gray-700">&quot;{t(keyIn('achievements.streak', goal.id, 'quote'))}&quot;</Text>
          {goal.quoteAuthor ? <Text className="mt-1 text-sm text-gray-500">— {goal.quoteAuthor}</Text> : null}
        </View>
      ) : null}
    </View>
  );
});
