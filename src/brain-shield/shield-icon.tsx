import Svg, { Path, type SvgProps } from 'react-native-svg';

import { iconWithClassName } from '@/lib/icon-with-class-name';

export type ShieldIconProps = Omit<SvgProps, 'width' | 'height' | 'color'> & {
  size?: number;
  /** The line colour; the surrounding text colour when absent. */
  color?: string;
  className?: string;
};

// On a 24-unit box: the shield from its top (12, 2) out over the shoulders to its sides at
// (4, 11) and (20, 11), then narrowing to its point (12, 22).
const SHIELD_PATH = 'M12 2C8.5 3.5 4 4 4 11C4 16.5 7.5 20 12 22C16.5 20 20 16.5 20 11C20 4 15.5 3.5 12 2Z';
// A heart inside: from the notch (12, 8.5) over the left lobe (8, 8.5) down to its point
// (12, 16), and up over the right lobe (16, 8.5).
const HEART_PATH = 'M12 8.5C11.2 6.6 8 6.4 8 8.5C8 11 10.4 13.6 12 16C13.6 13.6 16 11 16 8.5C16 6.4 12.8 6.6 12 8.5Z';

/** The Brain Shield emblem: a shield with a heart, drawn in outline. */
export function ShieldIcon({ size = 24, color, ...props }: ShieldIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      color={color}
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      {...props}
    >
      <Path d={SHIELD_PATH} strokeWidth={2} />
      <Path d={HEART_PATH} strokeWidth={1.5} />
    </Svg>
  );
}

iconWithClassName(ShieldIcon);
