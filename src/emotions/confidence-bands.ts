export type ConfidenceBand = 'veryLow' | 'low' | 'medium' | 'good' | 'excellent';

const BANDS: ConfidenceBand[] = ['veryLow', 'low', 'medium', 'good', 'excellent'];

/** The slider's bands: each bound opens the upper band (20 is low, 80 excellent). */
export function sliderConfidenceBand(level: number): ConfidenceBand {
  return BANDS[level < 20 ? 0 : level < 40 ? 1 : level < 60 ? 2 : level < 80 ? 3 : 4];
}

/** The history's bands: each bound stays in the lower band (20 is very low, 80 good). */
export function historyConfidenceBand(level: number): ConfidenceBand {
  return BANDS[level <= 20 ? 0 : level <= 40 ? 1 : level <= 60 ? 2 : level <= 80 ? 3 : 4];
}
