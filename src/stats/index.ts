export { useStatsCalculator } from './use-stats-calculator';
export { calculateEmotionStats, emptyEmotionStats, type EmotionStats, type StatsEntry } from './emotion-stats';
export type { WeekdayFigure } from './chart-series';
