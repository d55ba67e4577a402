import { subDays } from 'date-fns';

import { withEmptyDays, type EmotionEntry } from '@/emotions/emotion-entry';
import { dateToUtcIsoString } from '@/lib/time';

import { filterByPeriod, streakDaysSince } from './stats-period';

const NOW = new Date(2025, 5, 15, 14, 0, 0);

function entryAt(at: Date, id = at.toISOString()): EmotionEntry {
  return {
    id,
    userId: 'user',
    date: dateToUtcIsoString(at),
    primaryEmotion: 'CALM',
    secondaryEmotions: [],
    phase: 'DENIAL',
    confidenceLevel: 50,
    notes: null,
    isAnalyzed: false,
    analysis: null,
    stalkData: null,
  };
}

describe('the period filter', () => {
  // The view is built a moment before the screen filters it.
  const builtAt = new Date(NOW.getTime() - 5_000);

  it('leaves the seventh day back out, whatever the clock time of its entry', () => {
    const later = entryAt(new Date(subDays(NOW, 7).getTime() + 60_000), 'later');
    const earlier = entryAt(new Date(subDays(NOW, 7).getTime() - 60_000), 'earlier');
    const sixth = entryAt(new Date(subDays(NOW, 6).getTime() - 60_000), 'sixth');
    const ids = (entries: EmotionEntry[]) => filterByPeriod(withEmptyDays(entries, builtAt), 'week', NOW).map((item) => item.id);
    expect(ids([sixth, later])).toContain('sixth');
    expect(ids([sixth, later])).not.toContain('later');
    expect(ids([earlier])).not.toContain('earlier');
  });

  it.each([
    ['a moment before the filter', builtAt],
    ['at the same instant as the filter', NOW],
  ])('holds today and the six previous days when the view is built %s', (_, at) => {
    const week = filterByPeriod(withEmptyDays([], at), 'week', NOW);
    expect(week).toHaveLength(7);
    expect(week.every((item) => item.isEmpty)).toBe(true);
  });

  it('gives month and all the whole view, in its order', () => {
    const view = withEmptyDays([entryAt(subDays(NOW, 2)), entryAt(subDays(NOW, 25))], builtAt);
    expect(filterByPeriod(view, 'month', NOW)).toEqual(view);
    expect(filterByPeriod(view, 'all', NOW)).toEqual(view);
  });

  it('gives nothing without a view', () => {
    expect(filterByPeriod(undefined, 'all', NOW)).toEqual([]);
  });
});

describe('the streak days', () => {
  const now = Date.UTC(2025, 5, 15, 12);

  it.each([
    ['no reference', null, 0],
    ['a reference of 0', 0, 0],
    ['just under three days', now - 3 * 86_400_000 + 1, 2],
    ['three days', now - 3 * 86_400_000, 3],
    ['a reference in the future', now + 86_400_000, 0],
  ])('%s', (_, reference, days) => {
    expect(streakDaysSince(reference, now)).toBe(days);
  });
});
