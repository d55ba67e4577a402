import {
  calculateDailyHealingScore,
  calculateEmotionalVariance,
  calculateEmotionStats,
  calculateHealingTrend,
  emptyEmotionStats,
  type StatsEntry,
} from './emotion-stats';

// Noon UTC keeps every test day on the same calendar day in the test zone.
const day = (n: number) => `2025-03-${String(n).padStart(2, '0')}T12:00:00.000Z`;

type Shorthand = [emotion: string | null, confidence: number | null, phase: string | null, checked?: string | null];
const entries = (rows: Shorthand[], firstDay = 1): StatsEntry[] =>
  rows.map(([primaryEmotion, confidenceLevel, phase, checked], i) => ({
    date: day(firstDay + i),
    primaryEmotion,
    confidenceLevel,
    phase,
    stalkData: checked === undefined ? null : { checked, platforms: [], triggerDetails: '' },
  }));

const placeholder = (date: string): StatsEntry => ({
  date,
  primaryEmotion: null,
  phase: null,
  confidenceLevel: 0,
  secondaryEmotions: [],
  stalkData: { checked: null, platforms: [] },
  isEmpty: true,
});

describe('the worked examples', () => {
  it('one joyful, confident entry in acceptance scores 90', () => {
    const stats = calculateEmotionStats(entries([['JOY', 50, 'ACCEPTANCE', 'no']]));
    expect(stats).toMatchObject({
      averageConfidence: 50,
      resistanceRate: 100,
      phaseProgressPercentage: 100,
      healingScore: 90,
      vulnerabilityScore: 15,
      emotionalStabilityScore: 70,
      detachmentScore: 100,
      currentPhase: 'ACCEPTANCE',
      mostFrequentEmotion: { emotion: 'JOY', count: 1 },
    });
    expect(stats.healingScoreTrend).toEqual([{ date: '2025-03-01', value: 99 }]);
  });

  it('five entries climbing from sadness to joy score 69', () => {
    const history = entries([
      ['SADNESS', 30, 'DENIAL', 'multiple'],
      ['ANGER', 40, 'ANGER', 'once'],
      ['CALM', 60, 'BARGAINING', 'no'],
      ['JOY', 70, 'DEPRESSION', 'no'],
      ['JOY', 80, 'ACCEPTANCE', 'no'],
    ]);
    const stats = calculateEmotionStats([...history].reverse());
    expect(stats).toMatchObject({
      averageConfidence: 56,
      stalkDatas: 2,
      resistedUrges: 3,
      resistanceRate: 60,
      currentPhase: 'ACCEPTANCE',
      healingScore: 69,
      vulnerabilityScore: 29,
      emotionalStabilityScore: 50,
      detachmentScore: 80,
    });
    expect(calculateEmotionalVariance(history)).toBeCloseTo(45.83, 2);
    expect(calculateHealingTrend(history)).toBe(100);
    // The first day's 25.5 rounds up.
    expect(stats.healingScoreTrend.map((point) => point.value)).toEqual([26, 30, 51, 90, 99]);
    expect(stats.emotionTrend.map((point) => point.value)).toEqual([1, 1, 2, 3, 3]);
    expect(stats.phaseTimeline).toEqual(['DENIAL', 'ANGER', 'BARGAINING', 'DEPRESSION', 'ACCEPTANCE'].map((phase) => ({ phase, count: 1 })));
  });

  it('two sad entries of low confidence score 27', () => {
    const stats = calculateEmotionStats(
      entries([
        ['SADNESS', 5, 'DENIAL', 'multiple'],
        ['SADNESS', 8, 'DENIAL', 'once'],
      ]),
    );
    // 6.5 rounds up; C is 10 × 7; the two equal values have no spread.
    expect(stats).toMatchObject({ averageConfidence: 7, resistanceRate: 0, healingScore: 27 });
  });
});

describe('histories of every size', () => {
  const rows: Shorthand[] = [
    ['JOY', 80, 'ACCEPTANCE', 'no'],
    ['SADNESS', 20, 'DEPRESSION', 'once'],
    ['CALM', 60, 'BARGAINING', 'no'],
    ['FEAR', 40, 'ANGER', 'multiple'],
    ['ANGER', 10, 'DENIAL', 'no'],
    ['JOY', 90, 'ACCEPTANCE', 'no'],
    ['DISGUST', 30, 'ANGER', 'once'],
    ['CALM', 70, 'BARGAINING', 'no'],
    ['JOY', 100, 'ACCEPTANCE', 'no'],
    ['SADNESS', 50, 'DEPRESSION', 'no'],
  ];

  it.each([
    // n, averageConfidence, resistanceRate, healingScore, trend (k = min(5, floor(n / 2)))
    [1, 80, 100, 90, 50],
    [2, 50, 50, 56, 50],
    [5, 42, 60, 31, 0],
    [10, 55, 70, 57, 70],
  ])('%i entries: confidence %i, resistance %i, score %i, trend %i', (n, confidence, resistance, score, trend) => {
    const history = entries(rows.slice(0, n));
    const stats = calculateEmotionStats(history);
    expect(stats.emotionTrend).toHaveLength(n);
    expect(stats.averageConfidence).toBe(confidence);
    expect(stats.resistanceRate).toBe(resistance);
    expect(stats.healingScore).toBe(score);
    expect(calculateHealingTrend(history)).toBe(trend);
    for (const figure of [
      stats.healingScore,
      stats.vulnerabilityScore,
      stats.emotionalStabilityScore,
      stats.detachmentScore,
      stats.resistanceRate,
      ...stats.healingScoreTrend.map((point) => point.value),
    ]) {
      expect(Number.isInteger(figure)).toBe(true);
      expect(figure).toBeGreaterThanOrEqual(0);
      expect(figure).toBeLessThanOrEqual(100);
    }
  });

  it('gives the empty record for no entry, or for placeholders only', () => {
    for (const items of [[], [placeholder(day(1)), placeholder(day(2))]]) {
      const stats = calculateEmotionStats(items);
      expect(stats).toEqual(emptyEmotionStats());
      expect(stats).toMatchObject({ mostFrequentEmotion: null, currentPhase: 'DENIAL', healingScore: 0, vulnerabilityScore: 0 });
    }
  });

  it('leaves the placeholders out of every count', () => {
    const withPlaceholders = [placeholder(day(9)), ...entries(rows.slice(0, 3)), placeholder(day(8))];
    expect(calculateEmotionStats(withPlaceholders)).toEqual(calculateEmotionStats(entries(rows.slice(0, 3))));
  });
});

describe('the healing trend', () => {
  const calm = (n: number): Shorthand[] => Array.from({ length: n }, () => ['CALM', 50, 'DENIAL']);
  const sad = (n: number): Shorthand[] => Array.from({ length: n }, () => ['SADNESS', 50, 'DENIAL']);

  it.each([
    ['fewer than five entries', [...sad(2), ...calm(2)], 50],
    ['six entries compare the first and last three', [...sad(3), ...calm(3)], 100],
    ['seven entries: the middle one stays out', [...sad(3), ['JOY', 50, 'DENIAL'] as Shorthand, ...sad(3)], 50],
    ['ten entries, joy fading', [...calm(5), ...sad(5)], 0],
    ['ten entries, one recent calm in five', [...sad(5), ...sad(4), ...calm(1)], 70],
  ])('%s', (_, rows, expected) => {
    expect(calculateHealingTrend(entries(rows))).toBe(expected);
  });
});

describe('what counts', () => {
  it('gives equal counts to the emotion met first', () => {
    const stats = calculateEmotionStats(
      entries([
        ['CALM', 50, 'DENIAL'],
        ['JOY', 50, 'DENIAL'],
        ['JOY', 50, 'DENIAL'],
        ['CALM', 50, 'DENIAL'],
      ]),
    );
    expect(stats.mostFrequentEmotion).toEqual({ emotion: 'CALM', count: 2 });
    expect([...stats.emotionCounts.keys()]).toEqual(['CALM', 'JOY']);
  });

  it('takes DENIAL when the newest entry has no phase, and keeps the runs across it', () => {
    const stats = calculateEmotionStats(
      entries([
        ['JOY', 50, 'ACCEPTANCE'],
        ['JOY', 50, null],
        ['JOY', 50, 'ACCEPTANCE'],
        ['JOY', 50, null],
      ]),
    );
    expect(stats.currentPhase).toBe('DENIAL');
    expect(stats.phaseProgressPercentage).toBe(0);
    expect(stats.phaseTimeline).toEqual([{ phase: 'ACCEPTANCE', count: 2 }]);
    expect([...stats.phaseDistribution]).toEqual([['ACCEPTANCE', 2]]);
  });

  it('counts entries without a level as 0 in the mean, and leaves them out of the trend', () => {
    const stats = calculateEmotionStats(entries([['JOY', 60, 'DENIAL'], ['JOY', null, 'DENIAL']]));
    expect(stats.averageConfidence).toBe(30);
    expect(stats.confidenceTrend).toEqual([{ date: '2025-03-01', value: 60 }]);
  });

  it('counts an entry without stalkData neither as checking nor as resisting', () => {
    const stats = calculateEmotionStats(entries([['JOY', 60, 'DENIAL'], ['JOY', 60, 'DENIAL', 'no']]));
    expect(stats).toMatchObject({ stalkDatas: 0, resistedUrges: 1, resistanceRate: 100 });
  });

  it('counts an unanswered check as checking, and every platform, trigger and impact it names', () => {
    const stats = calculateEmotionStats([
      {
        date: day(1),
        primaryEmotion: 'SADNESS',
        stalkData: { checked: null, platforms: ['Instagram', 'TikTok', 'Instagram'], trigger: 'missing', impact: 'worse' },
      },
      { date: day(2), primaryEmotion: 'SADNESS', stalkData: { checked: 'once', platforms: ['TikTok'], impact: 'regret' } },
      { date: day(3), primaryEmotion: 'SADNESS', stalkData: { checked: 'no', platforms: ['Facebook'], trigger: 'other' } },
    ]);
    expect(stats.stalkDatas).toBe(2);
    expect([...stats.platformStats]).toEqual([['Instagram', 2], ['TikTok', 2]]);
    expect([...stats.triggerStats]).toEqual([['missing', 1]]);
    expect([...stats.impactStats]).toEqual([['worse', 1], ['regret', 1]]);
  });

  it('counts a secondary emotion stored as a single text as one id', () => {
    const stats = calculateEmotionStats([
      { date: day(1), primaryEmotion: 'CALM', secondaryEmotions: ['serein', 'zen'] },
      { date: day(2), primaryEmotion: 'CALM', secondaryEmotions: 'serein' },
    ]);
    expect([...stats.secondaryEmotionCounts]).toEqual([['serein', 2], ['zen', 1]]);
  });

  it('sorts by instant, reads zone-less text as UTC, and keeps equal instants in their order', () => {
    const stats = calculateEmotionStats([
      { date: '2025-03-02T08:00:00', primaryEmotion: 'JOY', phase: 'ACCEPTANCE' },
      { date: '2025-03-01T08:00:00.000Z', primaryEmotion: 'SADNESS', phase: 'DENIAL' },
      { date: '2025-03-02T08:00:00.000Z', primaryEmotion: 'CALM', phase: 'ANGER' },
    ]);
    expect(stats.emotionTrend.map((point) => point.value)).toEqual([1, 3, 2]);
    expect(stats.currentPhase).toBe('ANGER');
  });

  it('averages the confidence of each weekday by its own entries', () => {
    // 2025-03-03 and 2025-03-10 are Mondays, 2025-03-04 a Tuesday.
    const stats = calculateEmotionStats([
      { date: day(3), primaryEmotion: 'JOY', confidenceLevel: 40 },
      { date: day(10), primaryEmotion: 'JOY', confidenceLevel: 51 },
      { date: day(4), primaryEmotion: 'JOY', confidenceLevel: null },
    ]);
    expect(stats.weekdayStats.get(1)).toEqual({ count: 2, avgConfidence: 46 });
    expect(stats.weekdayStats.get(2)).toEqual({ count: 1, avgConfidence: 0 });
  });

  it('groups the daily scores by day, taking the phase of the day’s newest entry', () => {
    const stats = calculateEmotionStats([
      { date: '2025-03-01T09:00:00.000Z', primaryEmotion: 'JOY', confidenceLevel: 10, phase: 'DENIAL', stalkData: { checked: 'no' } },
      { date: '2025-03-01T15:00:00.000Z', primaryEmotion: 'SADNESS', confidenceLevel: 0, phase: 'ACCEPTANCE', stalkData: { checked: 'multiple' } },
      { date: day(2), primaryEmotion: 'CALM', confidenceLevel: 100, phase: 'BARGAINING' },
    ]);
    // Day 1: E 25, C 50, P 100, R 100 (the "multiple" stays out), stability 80.
    expect(stats.healingScoreTrend).toEqual([
      { date: '2025-03-01', value: 67 },
      { date: '2025-03-02', value: 36 },
    ]);
  });

  it('daily scores stay between 6 and 99', () => {
    expect(calculateDailyHealingScore(entries([['SADNESS', 0, 'DENIAL', 'multiple']]))).toBe(6);
    expect(calculateDailyHealingScore(entries([['JOY', 100, 'ACCEPTANCE', 'no']]))).toBe(99);
    expect(calculateDailyHealingScore([])).toBe(0);
  });
});

describe('stored values out of their range', () => {
  it('counts an unknown emotion or phase as none, and leaves an entry without a readable date out', () => {
    const stats = calculateEmotionStats([
      { date: day(1), primaryEmotion: 'HOPE', phase: 'ELATION', confidenceLevel: Number.NaN },
      { date: 'not a date', primaryEmotion: 'JOY', phase: 'ACCEPTANCE', confidenceLevel: 90 },
      { date: null, primaryEmotion: 'JOY' },
      { date: day(2), primaryEmotion: 'JOY', phase: 'ANGER', confidenceLevel: 40, stalkData: { checked: 'once', platforms: 'Instagram' as never } },
    ]);
    expect(stats.emotionTrend).toEqual([
      { date: '2025-03-01', value: 0 },
      { date: '2025-03-02', value: 3 },
    ]);
    expect([...stats.emotionCounts]).toEqual([['JOY', 1]]);
    expect([...stats.phaseDistribution]).toEqual([['ANGER', 1]]);
    expect(stats.averageConfidence).toBe(20);
    expect(stats.platformStats.size).toBe(0);
    expect(Number.isInteger(stats.healingScore)).toBe(true);
  });
});

describe('in a zone behind UTC', () => {
  beforeAll(() => setTestTimeZone('America/New_York'));

  it('places an entry of 23:30 local time on its local day', () => {
    // 23:30 in New York on 2025-03-04 (a Tuesday) is already 2025-03-05 in UTC.
    const stats = calculateEmotionStats([{ date: '2025-03-05T04:30:00.000Z', primaryEmotion: 'JOY', confidenceLevel: 50 }]);
    expect(stats.emotionTrend[0].date).toBe('2025-03-04');
    expect(stats.confidenceTrend[0].date).toBe('2025-03-04');
    expect(stats.healingScoreTrend[0].date).toBe('2025-03-04');
    expect([...stats.weekdayStats.keys()]).toEqual([2]);
  });
});
