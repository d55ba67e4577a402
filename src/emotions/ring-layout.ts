import type { Emotion } from '@/backend/schema';

import { emotions } from './emotions-data';

export const REST_DIAMETER = 80;
export const CHOSEN_DIAMETER = 100;

export type RingGeometry = { size: number; center: number; radius: number };

/** A square of the given width, its centre, and the ring at 0.32 of the width. */
export const ringGeometry = (width: number): RingGeometry => ({ size: width, center: width / 2, radius: 0.32 * width });

export type RingPlace = { emotion: Emotion; x: number; y: number };

/**
 * Where each bubble is centred: the first emotion of the catalogue in the middle, the five
 * others clockwise from the top, 72 degrees apart (y grows down the screen).
 */
export function ringPlaces({ center, radius }: RingGeometry): RingPlace[] {
  const [middle, ...around] = emotions.getAll();
  return [
    { emotion: middle, x: center, y: center },
    ...around.map((emotion, index) => {
      const angle = ((-90 + index * 72) * Math.PI) / 180;
      return { emotion, x: center + radius * Math.cos(angle), y: center + radius * Math.sin(angle) };
    }),
  ];
}

/** The bubble's diameter for a selection value from 0 (resting) to 1 (chosen). */
export const bubbleDiameter = (selection: number) => REST_DIAMETER + (CHOSEN_DIAMETER - REST_DIAMETER) * selection;
