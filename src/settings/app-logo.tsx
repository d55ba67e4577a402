import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The app's mark: a rising sun over a quiet valley and still water. */
export function AppLogo({ size = 70 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70" accessibilityRole="image" accessibilityLabel="Stillvale">
      <Defs>
        <LinearGradient id="stillvale-logo-sky" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#818cf8" />
          <Stop offset="1" stopColor="#4f46e5" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="70" height="70" rx="20" fill="url(#stillvale-logo-sky)" />
      <Circle cx="35" cy="24" r="8" fill="#fde68a" />
      <Path d="M8 44 L24 28 L33 37 L44 24 L62 44 Z" fill="#e0e7ff" opacity="0.9" />
      <Path d="M8 44 H62" stroke="#ffffff" strokeWidth="2.5" strokeLinecap="round" />
      <Path d="M18 51 H52 M26 57 H44" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" opacity="0.7" />
    </Svg>
  );
}
