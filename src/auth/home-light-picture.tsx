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
      <Circle cx={100} cy={68} r={10} fill={BLUE} />
      <Circle cx={104} cy={64} r={3} fill="#ffffff" />
      <SvgText x={116} y={74} fontSize={17} fontWeight="bold" fill={INK}>
        Stillvale
      </SvgText>
      <SvgText x={196} y={74} fontSize={11} fontWeight="bold" fill={BLUE}>
        AI
      </SvgText>

      {/* Counter rings, drawn the way the home counter draws them */}
      <G transform="translate(150 165) scale(1.3) translate(-50 -50)">
        <Circle cx={50} cy={50} r={49} fill="#ffffff" stroke="#f3f4f6" strokeWidth={1.5} />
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
          strokeDashoffset={arcOffset(OUTER_R, 72)}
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
      <SvgText x={150} y={178} fontSize={40} fontWeight="bold" fill={INK} textAnchor="middle">
        12
      </SvgText>
      <Rect x={132} y={190} width={36} height={5} rx={2.5} fill={MUTED} />

      {/* Goal line */}
      <Circle cx={84} cy={262} r={9} fill="#fee2e2" />
      <Path d="M80 257 h8 v3 a4 4 0 0 1 -8 0 z M84 264 v3 M81 268 h6" stroke="#7f1d1d" strokeWidth={1.4} fill="none" />
      <Rect x={100} y={259} width={116} height={6} rx={3} fill="#d1d5db" />

      {/* Hours, minutes and seconds tiles */}
      {[
        { x: 28, label: '04' },
        { x: 112, label: '32' },
        { x: 196, label: '18' },
      ].map((tile) => (
        <G key={tile.x}>
          <Rect x={tile.x} y={282} width={76} height={46} rx={10} fill="#eff6ff" />
          <SvgText x={tile.x + 38} y={307} fontSize={16} fontWeight="bold" fill={INK} textAnchor="middle">
            {tile.label}
          </SvgText>
          <Rect x={tile.x + 24} y={315} width={28} height={4} rx={2} fill={MUTED} />
        </G>
      ))}

      {/* Quote of the next goal */}
      <Rect x={52} y={344} width={196} height={5} rx={2.5} fill="#9ca3af" />
      <Rect x={80} y={355} width={140} height={5} rx={2.5} fill="#9ca3af" />
      <Rect x={124} y={367} width={52} height={4} rx={2} fill="#d1d5db" />

      {/* Emotion of the day card */}
      <Rect x={28} y={384} width={244} height={84} rx={14} fill="#ffffff" stroke="#dbeafe" />
      <Rect x={66} y={398} width={168} height={7} rx={3.5} fill="#93c5fd" />
      <Rect x={86} y={413} width={128} height={4} rx={2} fill="#d1d5db" />
      <Rect x={92} y={432} width={116} height={22} rx={11} fill={BLUE} />
      <Rect x={112} y={441} width={76} height={4} rx={2} fill="#ffffff" />

      {/* Streak card under the fold */}
      <Rect x={28} y={480} width={244} height={40} rx={14} fill="#ffffff" stroke={LINE} />
      <Rect x={42} y={494} width={84} height={6} rx={3} fill="#d1d5db" />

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
