import { StalkChecked } from '@/backend/enums';
import { Emotion, Phase } from '@/backend/schema';
import { getLocalDateString, toUtcDate } from '@/lib/time';

/**
 * What the statistics read of an emotion entry or a day placeholder. Every field may be
 * missing or null; entries come from the backend, placeholders from the 30-day view.
 */
export type StatsEntry = {
  date?: string | Date | null;
  primaryEmotion?: string | null;
  secondaryEmotions?: readonly string[] | string | null;
  phase?: string | null;
  confidenceLevel?: number | null;
  stalkData?: {
    checked?: string | null;
    platforms?: readonly string[] | null;
    trigger?: string | null;
    impact?: string | null;
  } | null;
  isEmpty?: boolean;
};

export type DayPoint = { date: string; value: number };
type WeekdayFigures = { count: number; avgConfidence: number };

/** The statistics over a list of emotion entries. Maps keep the order of first occurrence, oldest entry first. */
export type EmotionStats = {
  mostFrequentEmotion: { emotion: Emotion; count: number } | null;
  emotionCounts: Map<Emotion, number>;
  phaseDistribution: Map<Phase, number>;
  averageConfidence: number;
  stalkDatas: number;
  resistedUrges: number;
  streakDays: number;
  emotionTrend: DayPoint[];
  platformStats: Map<string, number>;
  triggerStats: Map<string, number>;
  impactStats: Map<string, number>;
  phaseTimeline: { phase: Phase; count: number }[];
  confidenceTrend: DayPoint[];
  weekdayStats: Map<number, WeekdayFigures>;
  healingScore: number;
  vulnerabilityScore: number;
  phaseProgressPercentage: number;
  currentPhase: Phase;
  resistanceRate: number;
  secondaryEmotionCounts: Map<string, number>;
  emotionalStabilityScore: number;
  detachmentScore: number;
  healingScoreTrend: DayPoint[];
};

const NEGATIVE: ReadonlySet<string> = new Set([Emotion.ANGER, Emotion.FEAR, Emotion.SADNESS, Emotion.DISGUST]);

const PHASE_PROGRESS: Readonly<Record<Phase, number>> = {
  DENIAL: 0,
  ANGER: 25,
  BARGAINING: 50,
  DEPRESSION: 75,
  ACCEPTANCE: 100,
};

const HEALING_WEIGHT: Readonly<Record<Phase, number>> = {
  DENIAL: 5,
  ANGER: 20,
  BARGAINING: 40,
  DEPRESSION: 70,
  ACCEPTANCE: 100,
};

/** How many of the newest entries the stability term looks at. */
const STABILITY_WINDOW = 10;
/** A day's spread never exceeds 50, so the day's stability term is fixed. */
const DAILY_STABILITY = 80;

const isEmotion = (value: unknown): value is Emotion => typeof value === 'string' && Object.hasOwn(Emotion, value);
const isPhase = (value: unknown): value is Phase => typeof value === 'string' && Object.hasOwn(Phase, value);

// Values stored out of their enumeration count as missing, so no lookup below yields undefined.
const emotionOf = (entry: StatsEntry): Emotion | null => (isEmotion(entry.primaryEmotion) ? entry.primaryEmotion : null);
const phaseOf = (entry: StatsEntry): Phase | null => (isPhase(entry.phase) ? entry.phase : null);
const confidenceOf = (entry: StatsEntry): number | null =>
  typeof entry.confidenceLevel === 'number' && Number.isFinite(entry.confidenceLevel) ? entry.confidenceLevel : null;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const increment = <K>(map: Map<K, number>, key: K, by = 1) => map.set(key, (map.get(key) ?? 0) + by);

/** The entry's value for the spread: negative 0, CALM 75, JOY 100; none without an emotion. */
function emotionValue(entry: StatsEntry): number | null {
  const emotion = emotionOf(entry);
  if (!emotion) return null;
  if (emotion === Emotion.JOY) return 100;
  if (emotion === Emotion.CALM) return 75;
  return 0;
}

/** The entry's point on the emotional trend: negative 1, CALM 2, JOY 3, none 0. */
function trendValue(entry: StatsEntry): number {
  const emotion = emotionOf(entry);
  if (emotion === Emotion.JOY) return 3;
  if (emotion === Emotion.CALM) return 2;
  return emotion ? 1 : 0;
}

/** E: the share of joyful entries against half the share of negative ones, 0..100. */
function emotionBalance(entries: readonly StatsEntry[]): number {
  const n = entries.length;
  const pos = entries.filter((entry) => emotionOf(entry) === Emotion.JOY).length;
  const neg = entries.filter((entry) => NEGATIVE.has(emotionOf(entry) ?? '')).length;
  return clamp((pos / n) * 100 - (neg / n) * 50, 0, 100);
}

/** Population standard deviation of the entries' emotion values; 0 with fewer than two. */
export function calculateEmotionalVariance(entries: readonly StatsEntry[]): number {
  const values = entries.map(emotionValue).filter((value): value is number => value !== null);
  if (values.length < 2) return 0;
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
  const squares = values.reduce((sum, value) => sum + (value - mean) ** 2, 0);
  return Math.sqrt(squares / values.length);
}

/** T: how much the share of calm or joyful entries grew from the earliest to the latest ones. */
export function calculateHealingTrend(entries: readonly StatsEntry[]): number {
  if (entries.length < 5) return 50;
  const k = Math.min(5, Math.floor(entries.length / 2));
  const share = (slice: readonly StatsEntry[]) =>
    slice.filter((entry) => {
      const emotion = emotionOf(entry);
      return emotion === Emotion.JOY || emotion === Emotion.CALM;
    }).length / k;
  return clamp(50 + (share(entries.slice(-k)) - share(entries.slice(0, k))) * 100, 0, 100);
}

/** One day's healing score over its entries, oldest first. */
export function calculateDailyHealingScore(entries: readonly StatsEntry[]): number {
  const m = entries.length;
  if (m === 0) return 0;
  const e = emotionBalance(entries);
  const meanConfidence = entries.reduce((sum, entry) => sum + (confidenceOf(entry) ?? 0), 0) / m;
  const c = Math.min(100, 10 * meanConfidence);
  const p = HEALING_WEIGHT[phaseOf(entries[m - 1]) ?? Phase.DENIAL];
  const once = entries.filter((entry) => entry.stalkData?.checked === StalkChecked.ONCE).length;
  const no = entries.filter((entry) => entry.stalkData?.checked === StalkChecked.NO).length;
  const r = once + no === 0 ? 0 : (no / (once + no)) * 100;
  return Math.round(0.3 * e + 0.2 * c + 0.3 * p + 0.15 * r + 0.05 * DAILY_STABILITY);
}

export function emptyEmotionStats(): EmotionStats {
  return {
    mostFrequentEmotion: null,
    emotionCounts: new Map(),
    phaseDistribution: new Map(),
    averageConfidence: 0,
    stalkDatas: 0,
    resistedUrges: 0,
    streakDays: 0,
    emotionTrend: [],
    platformStats: new Map(),
    triggerStats: new Map(),
    impactStats: new Map(),
    phaseTimeline: [],
    confidenceTrend: [],
    weekdayStats: new Map(),
    healingScore: 0,
    vulnerabilityScore: 0,
    phaseProgressPercentage: 0,
    currentPhase: Phase.DENIAL,
    resistanceRate: 0,
    secondaryEmotionCounts: new Map(),
    emotionalStabilityScore: 0,
    detachmentScore: 0,
    healingScoreTrend: [],
  };
}

type Dated = { entry: StatsEntry; at: Date; day: string };

/**
 * Real entries, oldest first, each with its instant and local day. Placeholders go, and so
 * does an entry whose date cannot be read: it has no place in time.
 */
function datedEntries(items: readonly StatsEntry[]): Dated[] {
  const dated: Dated[] = [];
  for (const entry of items) {
    if (entry.isEmpty === true || entry.date == null) continue;
    const at = toUtcDate(entry.date);
    if (Number.isNaN(at.getTime())) continue;
    dated.push({ entry, at, day: getLocalDateString(at) });
  }
  // Array sort is stable: equal instants keep their order.
  return dated.sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** The statistics over a list of entries in any order, placeholders allowed. */
export function calculateEmotionStats(items: readonly StatsEntry[]): EmotionStats {
  const dated = datedEntries(items);
  if (dated.length === 0) return emptyEmotionStats();
  const entries = dated.map(({ entry }) => entry);
  const n = entries.length;
  const stats = emptyEmotionStats();
  const weekdaySums = new Map<number, number>();
  let confidenceSum = 0;

  dated.forEach(({ entry, at, day }, index) => {
    const emotion = emotionOf(entry);
    if (emotion) increment(stats.emotionCounts, emotion);

    const phase = phaseOf(entry);
    if (phase) {
      increment(stats.phaseDistribution, phase);
      const lastRun = stats.phaseTimeline.at(-1);
      if (lastRun?.phase === phase) lastRun.count += 1;
      else stats.phaseTimeline.push({ phase, count: 1 });
    }
    if (index === n - 1) stats.currentPhase = phase ?? Phase.DENIAL;

    const confidence = confidenceOf(entry);
    if (confidence !== null) {
      confidenceSum += confidence;
      stats.confidenceTrend.push({ date: day, value: confidence });
    }

    const stalk = entry.stalkData;
    if (stalk) {
      if (stalk.checked === StalkChecked.NO) {
        stats.resistedUrges += 1;
      } else {
        stats.stalkDatas += 1;
        if (Array.isArray(stalk.platforms)) {
          for (const platform of stalk.platforms) if (typeof platform === 'string') increment(stats.platformStats, platform);
        }
        if (stalk.trigger) increment(stats.triggerStats, stalk.trigger);
        if (stalk.impact) increment(stats.impactStats, stalk.impact);
      }
    }

    const weekday = at.getDay();
    const figures = stats.weekdayStats.get(weekday) ?? { count: 0, avgConfidence: 0 };
    figures.count += 1;
    stats.weekdayStats.set(weekday, figures);
    if (confidence !== null) increment(weekdaySums, weekday, confidence);

    stats.emotionTrend.push({ date: day, value: trendValue(entry) });

    const secondary = entry.secondaryEmotions;
    if (typeof secondary === 'string') increment(stats.secondaryEmotionCounts, secondary);
    else if (Array.isArray(secondary)) {
      for (const id of secondary) if (typeof id === 'string') increment(stats.secondaryEmotionCounts, id);
    }
  });

  // Every entry weighs in the mean, an entry without a level as 0.
  stats.averageConfidence = Math.round(confidenceSum / n);
  const answered = stats.stalkDatas + stats.resistedUrges;
  stats.resistanceRate = answered === 0 ? 0 : Math.round((stats.resistedUrges / answered) * 100);

  for (const [emotion, count] of stats.emotionCounts) {
    if (!stats.mostFrequentEmotion || count > stats.mostFrequentEmotion.count) stats.mostFrequentEmotion = { emotion, count };
  }
  for (const [weekday, figures] of stats.weekdayStats) {
    figures.avgConfidence = Math.round((weekdaySums.get(weekday) ?? 0) / figures.count);
  }

  stats.phaseProgressPercentage = PHASE_PROGRESS[stats.currentPhase];
  const pos = entries.filter((entry) => emotionOf(entry) === Emotion.JOY).length;
  stats.vulnerabilityScore = Math.max(
    0,
    100 -
      Math.round(0.4 * stats.resistanceRate + 0.3 * stats.averageConfidence + 0.3 * stats.phaseProgressPercentage),
  );
  stats.emotionalStabilityScore = Math.round(0.6 * stats.averageConfidence + (pos / n) * 40);
  stats.detachmentScore = Math.round(0.5 * stats.resistanceRate + 0.5 * stats.phaseProgressPercentage);

  const e = emotionBalance(entries);
  const c = Math.min(100, 10 * stats.averageConfidence);
  const p = HEALING_WEIGHT[stats.currentPhase];
  const r = stats.resistanceRate;
  const spread = n < 2 ? 50 : calculateEmotionalVariance(entries.slice(-STABILITY_WINDOW));
  const s = Math.max(0, 100 - spread);
  const t = calculateHealingTrend(entries);
  stats.healingScore = Math.round(0.25 * e + 0.15 * c + 0.25 * p + 0.15 * r + 0.1 * s + 0.1 * t);

  const byDay = new Map<string, StatsEntry[]>();
  for (const { entry, day } of dated) byDay.set(day, [...(byDay.get(day) ?? []), entry]);
  stats.healingScoreTrend = [...byDay].map(([day, dayEntries]) => ({
    date: day,
    value: calculateDailyHealingScore(dayEntries),
  }));

  return stats;
}
