import { useId } from 'react';
import Svg, { Circle, Defs, G, Path, RadialGradient, Stop, type SvgProps } from 'react-native-svg';

const RAYS = 12;

/** The app's sun: a warm disc with soft rays and a gentle face, drawn for the confidence step. */
export function SunPicture(props: SvgProps) {
  // Ids are shared by the whole page on web: each drawing of the sun needs its own.
  const disc = `sun-disc-${useId().replace(/:/g, '')}`;
  return (
    <Svg viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet" aria-hidden {...props}>
      <Defs>
        <RadialGradient id={disc} cx="42%" cy="38%" r="65%">
          <Stop offset="0" stopColor="#FEF3C7" />
          <Stop offset="0.55" stopColor="#FCD34D" />
          <Stop offset="1" stopColor="#F59E0B" />
        </RadialGradient>
      </Defs>
      <Circle cx={50} cy={50} r={46} fill="#FEF9C3" />
      <G>
        {Array.from({ length: RAYS }, (_, index) => {
          const long = index % 2 === 0;
          return (
            <Path
              key={index}
              d={long ? 'M50 4 L54.5 20 L45.5 20 Z' : 'M50 10 L53.5 21 L46.5 21 Z'}
              fill={long ? '#FBBF24' : '#FCD34D'}
              transform={`rotate(${(360 / RAYS) * index} 50 50)`}
            />
          );
        })}
      </G>
      <Circle cx={50} cy={50} r={27} fill={`url(#${disc})`} stroke="#F59E0B" strokeWidth={1.5} />
      <Circle cx={41} cy={46} r={2.6} fill="#92400E" />
      <Circle cx={59} cy={46} r={2.6} fill="#92400E" />
      <Circle cx={35.5} cy={54} r={3.5} fill="#FB923C" opacity={0.45} />
      <Circle cx={64.5} cy={54} r={3.5} fill="#FB923C" opacity={0.45} />
      <Path d="M41 56 Q50 64 59 56" stroke="#92400E" strokeWidth={2.4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
