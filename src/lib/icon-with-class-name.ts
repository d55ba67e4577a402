import { cssInterop } from 'nativewind';
import type { ComponentType } from 'react';

/**
 * Lets an icon take `className`: the resolved colour, opacity, fill and stroke become the
 * icon's own props. The size stays a number prop. Call once per glyph at module load.
 */
export function iconWithClassName(icon: ComponentType<any>): void {
  cssInterop(icon, {
    className: {
      target: 'style',
      nativeStyleToProp: { color: true, opacity: true, fill: true, stroke: true },
    },
  });
}
