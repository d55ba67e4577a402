export const INDIGO = '#6366f1';

/** The indigo line over its fading fill: the look of the statistics' area charts. */
export const INDIGO_AREA = {
  areaChart: true,
  color: INDIGO,
  thickness: 3,
  startFillColor: '#6366f180',
  startOpacity: 0.9,
  endFillColor: '#6366f101',
  endOpacity: 0.1,
} as const;
