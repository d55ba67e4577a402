import Svg, { Circle, ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The app's mark: a calm valley under a rising sun, inside a disc. */
export function AppLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 256 256" accessibilityRole="image" accessibilityLabel="Stillvale">
      <Defs>
        <LinearGradient id="logo-sky" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#60a5fa" />
          <Stop offset="1" stopColor="#4f46e5" />
        </LinearGradient>
        <ClipPath id="logo-disc">
          <Circle cx="128" cy="128" r="128" />
        </ClipPath>
      </Defs>
      <G clipPath="url(#logo-disc)">
        <Rect width="256" height="256" fill="url(#logo-sky)" />
        <Circle cx="170" cy="92" r="26" fill="#fef3c7" />
        <Path d="M0 176 C 48 132, 92 132, 132 160 S 212 196, 256 150 L 256 256 L 0 256 Z" fill="#ffffff" fillOpacity={0.55} />
        <Path d="M0 204 C 60 168, 110 176, 150 196 S 220 222, 256 196 L 256 256 L 0 256 Z" fill="#ffffff" />
      </G>
    </Svg>
  );
}
