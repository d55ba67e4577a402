import { act, renderHook } from '@testing-library/react-native';
import { subDays } from 'date-fns';

import type { EmotionEntry } from '@/emotions/emotion-entry';
import { withEmptyDays } from '@/emotions/emotion-entry';
import i18n from '@/i18n';
import { dateToUtcIsoString } from '@/lib/time';

import { buildLineChartData } from './chart-series';
import { calculateEmotionStats, type StatsEntry } from './emotion-stats';
import { useStatsCalculator } from './use-stats-calculator';

const NOW = new Date(2025, 5, 15, 14, 0); // local time, a Sunday

function entry(daysBack: number, fields: Partial<EmotionEntry> = {}, hour = 10): EmotionEntry {
  const at = subDays(NOW, daysBack);
  at.setHours(hour);
  return {
    id: `entry-${daysBack}`,
    userId: 'user',
    date: dateToUtcIsoString(at),
    primaryEmotion: 'JOY',
    secondaryEmotions: [],
    phase: 'DENIAL',
    confidenceLevel: 50,
    notes: null,
    isAnalyzed: false,
    analysis: null,
    stalkData: null,
    ...fields,
  };
}

const run = (entries: readonly StatsEntry[]) =>
  renderHook<ReturnType<typeof useStatsCalculator>, { list: readonly StatsEntry[] }>(({ list }) => useStatsCalculator(list), {
    initialProps: { list: entries },
  });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  void i18n.changeLanguage('fr');
});
afterEach(() => jest.useRealTimers());

it('gives empty series for no entry', () => {
  const { result } = run([]);
  const empty = { labels: [], datasets: [{ data: [] }] };
  expect(result.current.lineChartData).toEqual(empty);
  expect(result.current.phaseChartData).toEqual(empty);
  expect(result.current.confidenceChartData).toEqual(empty);
  expect(result.current.healingScoreChartData).toEqual(empty);
  expect(result.current.pieChartData).toEqual([]);
  expect(result.current.impactChartData).toEqual([]);
  expect(result.current.weekdayData).toEqual(
    ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'].map((day) => ({ day, count: 0, avgConfidence: 0 })),
  );
  expect(result.current.platformChartData.rawLabels).toEqual(['Instagram', 'Snapchat', 'Facebook', 'WhatsApp', 'LinkedIn', 'TikTok']);
  expect(result.current.platformChartData.datasets[0].data).toEqual([0, 0, 0, 0, 0, 0]);
});

it('draws the last seven entries with "D/M" labels and the series colours', () => {
  const history = Array.from({ length: 9 }, (_, i) => entry(i, { confidenceLevel: 10 * i }));
  const { result } = run(history);
  const line = result.current.lineChartData;
  expect(line.labels).toEqual(['9/6', '10/6', '11/6', '12/6', '13/6', '14/6', '15/6']);
  expect(line.datasets[0]).toMatchObject({ data: [3, 3, 3, 3, 3, 3, 3], strokeWidth: 2 });
  expect(line.datasets[0].color?.(0.5)).toBe('rgba(99, 102, 241, 0.5)');
  expect(line.datasets[0].color?.()).toBe('rgba(99, 102, 241, 1)');
  const confidence = result.current.confidenceChartData;
  expect(confidence.datasets[0].data).toEqual([60, 50, 40, 30, 20, 10, 0]);
  expect(confidence.datasets[0].color?.()).toBe('rgba(16, 185, 129, 1)');
});

describe('the emotional trend over the 30-day view', () => {
  it('fills the days of the week without an entry on the neutral line, with padded labels', () => {
    const history = [entry(1, { primaryEmotion: 'JOY' }), entry(4, { primaryEmotion: 'JOY' })];
    const view = withEmptyDays(history, NOW);
    // The screen filters a moment after the view was built.
    const later = new Date(NOW.getTime() + 1000);
    const week = view.filter((item) => new Date(item.date) >= subDays(later, 7));
    const line = buildLineChartData(calculateEmotionStats(week), week, later);
    expect(line.labels).toEqual(['09/06', '10/06', '11/06', '12/06', '13/06', '14/06', '15/06']);
    expect(line.datasets[0].data).toEqual([0.1, 0.1, 3, 0.1, 0.1, 3, 0.1]);
  });

  it('puts the seven latest old entries before the empty days of the last week', () => {
    const history = Array.from({ length: 10 }, (_, i) => entry(20 + i, { primaryEmotion: 'SADNESS' }));
    const view = withEmptyDays(history, NOW);
    const line = buildLineChartData(calculateEmotionStats(view), view, new Date(NOW.getTime() + 1000));
    expect(line.labels).toEqual([
      '20/05', '21/05', '22/05', '23/05', '24/05', '25/05', '26/05',
      '09/06', '10/06', '11/06', '12/06', '13/06', '14/06', '15/06',
    ]);
    expect(line.datasets[0].data).toEqual([1, 1, 1, 1, 1, 1, 1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1]);
  });

  it.each([
    ['built before the chart', 1000],
    ['built at the same instant as the chart', 0],
  ])('leaves out the placeholder of the seventh day back, %s', (_, later) => {
    const view = withEmptyDays([entry(0)], NOW);
    const line = buildLineChartData(calculateEmotionStats(view), view, new Date(NOW.getTime() + later));
    expect(line.labels[0]).toBe('09/06');
    expect(line.labels).toHaveLength(7);
  });
});

it('names slices, phases and weekdays in the current language', () => {
  const history = [
    entry(2, { primaryEmotion: 'SADNESS', phase: 'ANGER', stalkData: { checked: 'once', platforms: ['TikTok'], triggerDetails: '', impact: 'regret' } }),
    entry(1, { primaryEmotion: 'CALM', phase: 'ANGER', stalkData: { checked: 'multiple', platforms: ['TikTok', 'Snapchat'], triggerDetails: '', impact: 'better' } }),
    entry(0, { primaryEmotion: 'SADNESS', phase: 'ACCEPTANCE' }),
  ];
  const { result } = run(history);
  expect(result.current.pieChartData).toEqual([
    { name: 'Tristesse', count: 2, color: '#8B5CF6', legendFontColor: '#6B7280', legendFontSize: 12 },
    { name: 'Calme', count: 1, color: '#60A5FA', legendFontColor: '#6B7280', legendFontSize: 12 },
  ]);
  expect(result.current.phaseChartData.labels).toEqual(['Déni', 'Colère', 'Négociation', 'Tristesse', 'Acceptation']);
  expect(result.current.phaseChartData.datasets[0].data).toEqual([0, 2, 0, 0, 1]);
  expect(result.current.impactChartData.map(({ name, count, color }) => [name, count, color])).toEqual([
    ["Je regrette d'avoir regardé", 1, '#EF4444'],
    ['Je me sens mieux', 1, '#10B981'],
  ]);
  // Ties keep their order: the met platforms first, then the others in the catalogue's order.
  expect(result.current.platformChartData.labels).toEqual(['TikTok', 'Snapchat', 'Instagram', 'Facebook', 'WhatsApp', 'LinkedIn']);
  expect(result.current.platformChartData.datasets[0].data).toEqual([2, 1, 0, 0, 0, 0]);
  // 13, 14 and 15 June 2025 are a Friday, a Saturday and a Sunday.
  expect(result.current.weekdayData.map((day) => day.count)).toEqual([1, 0, 0, 0, 0, 1, 1]);

  act(() => void i18n.changeLanguage('en'));
  expect(result.current.pieChartData.map((slice) => slice.name)).toEqual(['Sadness', 'Calm']);
  expect(result.current.phaseChartData.labels[0]).toBe('Denial');
  expect(result.current.weekdayData[0].day).toBe('Sun.');
  expect(result.current.impactChartData[1].name).toBe('I feel better');
});

it('shows an impact outside the catalogue by its value, in slate', () => {
  const { result } = run([entry(0, { stalkData: { checked: 'once', platforms: [], triggerDetails: '', impact: 'bored' as never } })]);
  expect(result.current.impactChartData[0]).toMatchObject({ name: 'bored', color: '#CBD5E1' });
});

it('keeps its results while the list stays the same', () => {
  const list = [entry(0)];
  const { result, rerender } = run(list);
  const first = result.current;
  rerender({ list });
  expect(result.current.stats).toBe(first.stats);
  expect(result.current.pieChartData).toBe(first.pieChartData);
});
