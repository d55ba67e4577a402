import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

const TRACK_COLOR = '#E5E7EB';
const DEFAULT_RING_COLORS: readonly [string, string] = ['#6EE7B7', '#3B82F6'];

type CircularProgressProps = {
  /** Percentage of the ring drawn, from the top, clockwise. */
  value: number;
  size?: number;
  strokeWidth?: number;
  colors?: readonly [string, string];
};

/** The length of the dash and its offset that draw `value` % of a circle of radius `radius`. */
export function ringDash(value: number, radius: number) {
  const circumference = 2 * Math.PI * radius;
  return { circumference, offset: circumference - (value / 100) * circumference };
}

/** A progress ring on a grey track, stroked with a left-to-right gradient. */
export function CircularProgress({ value, size = 48, strokeWidth = 4, colors = DEFAULT_RING_COLORS }: CircularProgressProps) {
  // One gradient per ring: ids are global to the page on the web.
  const gradientId = `ring-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  const { circumference, offset } = ringDash(value, radius);

  return (
    <View style={{ width: size, height: size }} aria-hidden importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Circle cx={centre} cy={centre} r={radius} stroke={TRACK_COLOR} strokeWidth={strokeWidth} fill="none" />
        <Circle
          testID="ring-arc"
          cx={centre}
          cy={centre}
          r={radius}
          stroke={`url(#${gradientId})`}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={offset}
          fill="none"
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
    </View>
  );
}
