import Svg, { Circle, G, Path, Rect, Text as SvgText, type SvgProps } from 'react-native-svg';

const INDIGO = '#6366f1';
const BLUE = '#3B82F6';
const TRACK = '#E5E7EB';
const INK = '#111827';
const MUTED = '#9ca3af';
const LINE = '#e5e7eb';

const OUTER_R = 46;
const INNER_R = 38;

/** Dash offset that leaves `share` percent of a circle drawn. */
const arcOffset = (radius: number, share: number) => 2 * Math.PI * radius * (1 - share / 100);

/**
 * "home-light": the app's home screen in the light scheme, inside a phone. Drawn here rather
 * than captured, so it always matches the app's own look and carries no personal data.
 */
export function HomeLightPicture(props: SvgProps) {
  return (
    <Svg viewBox="0 0 300 610" preserveAspectRatio="xMidYMid meet" {...props}>
      {/* Phone body, side buttons and screen */}
      <Rect x={2} y={2} width={296} height={606} rx={44} fill="#1f2937" />
      <Rect x={-1} y={130} width={4} height={42} rx={2} fill="#374151" />
      <Rect x={297} y={160} width={4} height={64} rx={2} fill="#374151" />
      <Rect x={12} y={12} width={276} height={586} rx={35} fill="#ffffff" />
      <Rect x={112} y={22} width={76} height={20} rx={10} fill="#111827" />

      {/* Title row */}
      <Circle cx={104} cy={70} r={9} fill={INDIGO} />
      <Path d="M100 70 q4 -7 8 0 q-4 7 -8 0z" fill="#ffffff" />
      <SvgText x={119} y={76} fontSize={17} fontWeight="bold" fill={INK}>
        Stillvale
      </SvgText>
      <SvgText x={198} y={76} fontSize={11} fontWeight="bold" fill={INDIGO}>
        AI
      </SvgText>

      {/* Counter rings, drawn the way the home counter draws them */}
      <Circle cx={150} cy={170} r={70} fill="#ffffff" stroke="#f3f4f6" strokeWidth={2} />
      <G transform="translate(150 170) scale(0.62) translate(-50 -50)">
        <Circle cx={50} cy={50} r={OUTER_R} stroke={TRACK} strokeWidth={8} fill="none" />
        <Circle
          cx={50}
          cy={50}
          r={OUTER_R}
          stroke={BLUE}
          strokeWidth={8}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${2 * Math.PI * OUTER_R}`}
          strokeDashoffset={arcOffset(OUTER_R, 68)}
          transform="rotate(-90 50 50)"
        />
        <Circle cx={50} cy={50} r={INNER_R} stroke={TRACK} strokeWidth={4} fill="none" />
        <Circle
          cx={50}
          cy={50}
          r={INNER_R}
          stroke="rgba(59, 130, 246, 0.3)"
          strokeWidth={4}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${2 * Math.PI * INNER_R}`}
          strokeDashoffset={arcOffset(INNER_R, 40)}
          transform="rotate(-90 50 50)"
        />
      </G>
      <SvgText x={150} y={178} fontSize={30} fontWeight="bold" fill={INK} textAnchor="middle">
        12
      </SvgText>
      <Rect x={134} y={186} width={32} height={5} rx={2.5} fill={MUTED} />

      {/* Goal line */}
      <Circle cx={100} cy={262} r={8} fill="#fbbf24" />
      <Rect x={114} y={259} width={96} height={6} rx={3} fill="#d1d5db" />

      {/* Hours, minutes and seconds tiles */}
      {[
        { x: 40, label: '04' },
        { x: 116, label: '32' },
        { x: 192, label: '18' },
      ].map((tile) => (
        <G key={tile.x}>
          <Rect x={tile.x} y={282} width={68} height={48} rx={10} fill="#eef2ff" />
          <SvgText x={tile.x + 34} y={308} fontSize={16} fontWeight="bold" fill={INK} textAnchor="middle">
            {tile.label}
          </SvgText>
          <Rect x={tile.x + 20} y={316} width={28} height={4} rx={2} fill={MUTED} />
        </G>
      ))}

      {/* Emotion week widget */}
      <Rect x={28} y={346} width={244} height={74} rx={14} fill="#ffffff" stroke={LINE} />
      <Rect x={42} y={358} width={90} height={6} rx={3} fill="#d1d5db" />
      {['#bfdbfe', '#fde68a', '#bbf7d0', '#fecaca', '#bfdbfe', '#e9d5ff', '#f3f4f6'].map((fill, index) => (
        <Circle key={index} cx={52 + index * 33} cy={395} r={12} fill={fill} />
      ))}

      {/* Streak and exercises cards */}
      <Rect x={28} y={432} width={118} height={64} rx={14} fill="#eff6ff" />
      <Rect x={40} y={446} width={50} height={6} rx={3} fill="#93c5fd" />
      <SvgText x={40} y={480} fontSize={18} fontWeight="bold" fill={BLUE}>
        7
      </SvgText>
      <Rect x={154} y={432} width={118} height={64} rx={14} fill="#f5f3ff" />
      <Rect x={166} y={446} width={62} height={6} rx={3} fill="#c4b5fd" />
      <Rect x={166} y={472} width={90} height={8} rx={4} fill="#ede9fe" />
      <Rect x={166} y={472} width={52} height={8} rx={4} fill={INDIGO} />

      {/* Tab bar with the raised action button */}
      <Path
        d="M12 540 Q12 525 30 525 L270 525 Q288 525 288 540 L288 563 Q288 598 253 598 L47 598 Q12 598 12 563 Z"
        fill="#ffffff"
        stroke="#f3f4f6"
      />
      <Path d="M44 561 l10 -9 l10 9 v10 h-20 z" fill="none" stroke={INDIGO} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={54} cy={579} r={2} fill={INDIGO} />
      <Path d="M92 553 h18 a3 3 0 0 1 3 3 v10 a3 3 0 0 1 -3 3 h-10 l-6 5 v-5 h-2 a3 3 0 0 1 -3 -3 v-10 a3 3 0 0 1 3 -3z" fill="none" stroke={MUTED} strokeWidth={2} />
      <Circle cx={150} cy={540} r={23} fill="#dbeafe" />
      <Circle cx={150} cy={540} r={11} fill="none" stroke={INDIGO} strokeWidth={2.2} />
      <Path d="M150 534 v12 M144 540 h12" stroke={INDIGO} strokeWidth={2.2} strokeLinecap="round" />
      <Path d="M188 571 l7 -8 l6 5 l9 -11" fill="none" stroke={MUTED} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={246} cy={562} r={6} fill="none" stroke={MUTED} strokeWidth={2} />
      <Circle cx={246} cy={562} r={10} fill="none" stroke={MUTED} strokeWidth={2} strokeDasharray="4 3" />
    </Svg>
  );
}
