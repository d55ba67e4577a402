import Svg, { Path } from 'react-native-svg';

const C = 12;
const R = 7.5;
const STROKE = 4;

function arc(from: number, to: number): string {
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${(C + R * Math.cos(rad)).toFixed(3)} ${(C + R * Math.sin(rad)).toFixed(3)}`;
  };
  const large = to - from > 180 ? 1 : 0;
  return `M ${point(from)} A ${R} ${R} 0 ${large} 1 ${point(to)}`;
}

/** The four-colour "G" of the Google button, drawn at any size. */
export function GoogleLogo({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={arc(-160, -42)} stroke="#EA4335" strokeWidth={STROKE} fill="none" />
      <Path d={arc(158, 202)} stroke="#FBBC05" strokeWidth={STROKE} fill="none" />
      <Path d={arc(42, 160)} stroke="#34A853" strokeWidth={STROKE} fill="none" />
      <Path d={arc(0, 44)} stroke="#4285F4" strokeWidth={STROKE} fill="none" />
      <Path d={`M ${C} ${C} H ${C + R + STROKE / 2}`} stroke="#4285F4" strokeWidth={STROKE} />
    </Svg>
  );
}
