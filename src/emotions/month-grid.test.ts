import { dateToUtcIsoString } from '@/lib/time';

import { withEmptyDays, type EmotionEntry } from './emotion-entry';
import { buildMonthGrid, isCellDisabled, isSelectableCell, shiftMonth, toWeeks } from './month-grid';

function entry(date: string, primaryEmotion: EmotionEntry['primaryEmotion'] = 'JOY'): EmotionEntry {
  return {
    id: date,
    userId: 'u',
    date,
    primaryEmotion,
    secondaryEmotions: [],
    phase: 'ACCEPTANCE',
    confidenceLevel: 60,
    notes: null,
    isAnalyzed: false,
    analysis: null,
    stalkData: null,
  };
}

describe('the month grid', () => {
  beforeAll(() => setTestTimeZone('Europe/Paris'));

  it.each([
    ['a month whose 1st is a Monday', { year: 2025, month: 9 }, 0, 30, 5],
    ['a month whose 1st is a Sunday', { year: 2025, month: 6 }, 6, 30, 6],
    ['February of a common year whose 1st is a Monday', { year: 2027, month: 2 }, 0, 28, 4],
    ['a 31-day month whose 1st is a Saturday', { year: 2025, month: 3 }, 5, 31, 6],
  ])('lays out %s Monday first in whole weeks', (_case, month, leading, days, weeks) => {
    const cells = buildMonthGrid(month, []);
    expect(cells.length % 7).toBe(0);
    expect(cells.findIndex((cell) => cell.day === 1)).toBe(leading);
    expect(cells.filter((cell) => cell.day).map((cell) => cell.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(toWeeks(cells)).toHaveLength(weeks);
    expect(cells[leading]).toMatchObject({ day: 1, date: `${month.year}-${String(month.month).padStart(2, '0')}-01` });
  });

  it('moves one calendar month at a time, across years, whatever the day', () => {
    expect(shiftMonth({ year: 2026, month: 1 }, 1)).toEqual({ year: 2026, month: 2 });
    expect(shiftMonth({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    expect(shiftMonth({ year: 2025, month: 12 }, 1)).toEqual({ year: 2026, month: 1 });
    expect(shiftMonth({ year: 2026, month: 3 }, -2)).toEqual({ year: 2026, month: 1 });
  });

  it('lets the days with an entry and the days outside the 30-day view be pressed, not the empty days of the view', () => {
    const now = new Date(2026, 0, 20, 15, 0);
    const days = withEmptyDays([entry(dateToUtcIsoString(new Date(2026, 0, 18, 9, 0)), 'SADNESS')], now);
    const cells = buildMonthGrid({ year: 2026, month: 1 }, days);
    const day = (n: number) => cells.find((cell) => cell.day === n)!;

    expect(day(18)).toMatchObject({ emotion: 'SADNESS', isEmpty: false });
    expect([isCellDisabled(day(18)), isSelectableCell(day(18))]).toEqual([false, true]);
    // In the view, without an entry.
    expect(day(19)).toMatchObject({ emotion: null, isEmpty: true });
    expect(isCellDisabled(day(19))).toBe(true);
    // After today: no item at all, pressable, but a press only clears the selection.
    expect(day(25)).toMatchObject({ emotion: null, isEmpty: false, entry: null });
    expect([isCellDisabled(day(25)), isSelectableCell(day(25))]).toEqual([false, false]);
    expect(isCellDisabled(cells[0])).toBe(true);
  });

  it('shows only the ten newest entries, and nothing older than the 30-day window', () => {
    const now = new Date(2026, 0, 31, 12, 0);
    const history = Array.from({ length: 12 }, (_, i) => entry(dateToUtcIsoString(new Date(2026, 0, 31 - i, 10, 0))));
    const cells = buildMonthGrid({ year: 2026, month: 1 }, withEmptyDays(history.slice(0, 10), now));
    expect(cells.filter((cell) => cell.emotion).map((cell) => cell.day)).toEqual([22, 23, 24, 25, 26, 27, 28, 29, 30, 31]);

    const old = buildMonthGrid({ year: 2025, month: 11 }, withEmptyDays([entry('2025-11-02T10:00:00.000Z')], now));
    expect(old.some((cell) => cell.emotion)).toBe(false);
  });
});

describe.each([
  // 00:30 local is the previous UTC day east of UTC, 23:30 local the next UTC day west of it.
  ['east of UTC', 'Asia/Tokyo', '2026-01-14T15:30:00', 15],
  ['west of UTC', 'America/Los_Angeles', '2026-01-16T07:30:00', 15],
])('an entry near local midnight %s', (_case, zone, storedWithoutZone, localDay) => {
  beforeAll(() => setTestTimeZone(zone));

  it('sits on its local day, as in the 30-day view, also without a zone designator', () => {
    const now = new Date(2026, 0, 20, 12, 0);
    const days = withEmptyDays([entry(storedWithoutZone, 'FEAR')], now);
    const cells = buildMonthGrid({ year: 2026, month: 1 }, days);
    expect(cells.filter((cell) => cell.emotion).map((cell) => [cell.day, cell.date])).toEqual([[localDay, `2026-01-${localDay}`]]);
    expect(days.find((day) => !day.isEmpty)).toBeDefined();
  });
});
