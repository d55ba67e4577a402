import type { EmotionEntry, HistoryDay } from '@/emotions/emotion-entry';
import { hasEntryToday, withEmptyDays } from '@/emotions/emotion-entry';

import { chooseOverlay, hasNoEmotionData, todaysEntry, weekDiscs } from './emotion-week';

beforeAll(() => setTestTimeZone('Europe/Paris'));

function entry(date: string, primaryEmotion: string | null, id = date): EmotionEntry {
  return {
    id,
    userId: 'u',
    date,
    primaryEmotion: primaryEmotion as EmotionEntry['primaryEmotion'],
    secondaryEmotions: [],
    phase: 'DENIAL',
    confidenceLevel: 50,
    notes: null,
    isAnalyzed: false,
    analysis: null,
    stalkData: null,
  };
}

// Local (Paris) clock: 2025-06-02 is a Monday, 2025-06-08 a Sunday.
const MONDAY_NOON = new Date('2025-06-02T10:00:00.000Z');
const SUNDAY_EVENING = new Date('2025-06-08T18:00:00.000Z');
const view = (entries: EmotionEntry[], now: Date): HistoryDay[] => withEmptyDays(entries, now);
const filled = (days: HistoryDay[], now: Date) =>
  weekDiscs(days, now).map((disc) => (disc.icon ? `${disc.weekday}:${disc.icon}` : disc.weekday));

describe('weekDiscs', () => {
  it('on a Monday fills at most the Monday disc; yesterday belongs to the previous week', () => {
    const days = view([entry('2025-06-02T07:00:00.000Z', 'JOY'), entry('2025-06-01T12:00:00.000Z', 'ANGER')], MONDAY_NOON);
    expect(filled(days, MONDAY_NOON)).toEqual([
      'MONDAY:😄', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY',
    ]);
  });

  it('on a Sunday places each past day of the week on its disc', () => {
    const days = view(
      [entry('2025-06-08T09:00:00.000Z', 'CALM'), entry('2025-06-04T09:00:00.000Z', 'FEAR'), entry('2025-06-02T05:00:00.000Z', 'SADNESS')],
      SUNDAY_EVENING,
    );
    expect(filled(days, SUNDAY_EVENING)).toEqual([
      'MONDAY:😢', 'TUESDAY', 'WEDNESDAY:😨', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY:😌',
    ]);
  });

  it('reads a stored date without zone as UTC: 23:30 UTC is the next local day', () => {
    const days = view([entry('2025-06-01T23:30:00', 'JOY')], MONDAY_NOON);
    expect(filled(days, MONDAY_NOON)[0]).toBe('MONDAY:😄');
  });

  it('shows the older of two entries of one day, and a grey disc for an unknown emotion', () => {
    const days = view(
      [entry('2025-06-03T16:00:00.000Z', 'JOY', 'newer'), entry('2025-06-03T06:00:00.000Z', 'ANGER', 'older'), entry('2025-06-02T08:00:00.000Z', 'HOPE')],
      new Date('2025-06-03T18:00:00.000Z'),
    );
    expect(filled(days, new Date('2025-06-03T18:00:00.000Z')).slice(0, 2)).toEqual(['MONDAY', 'TUESDAY:😠']);
  });
});

describe('an entry whose stored date cannot be read', () => {
  it('belongs to no day, and the week and the card still draw', () => {
    const entries = [entry('not a date', 'ANGER', 'broken'), entry('2025-06-02T07:00:00.000Z', 'JOY')];
    const days = view(entries, MONDAY_NOON);
    expect(days).toHaveLength(30);
    expect(days.some((day) => day.id === 'broken')).toBe(false);
    expect(weekDiscs([...days, entry('', 'FEAR', 'blank')], MONDAY_NOON)[0].icon).toBe('😄');
    expect(hasEntryToday([entry('not a date', 'ANGER')], MONDAY_NOON)).toBe(false);
    expect(todaysEntry([entry('not a date', 'ANGER')], MONDAY_NOON)).toBeUndefined();
  });
});

describe('the card state', () => {
  it.each([
    ['loading', undefined, true, true, 'todayEmotions'],
    ['no entry or a failed read', [], false, true, 'noEmotions'],
    ['entries older than 30 days only', [entry('2025-04-01T10:00:00.000Z', 'JOY')], false, true, 'noEmotions'],
    ['entries, none today', [entry('2025-05-30T10:00:00.000Z', 'JOY')], false, true, 'todayEmotions'],
    ['today recorded', [entry('2025-06-02T08:00:00.000Z', 'JOY')], false, false, null],
  ])('%s', (_, entries, isLoading, shouldRecord, overlay) => {
    const days = view(entries as EmotionEntry[] | undefined as never, MONDAY_NOON);
    expect(chooseOverlay(hasNoEmotionData(days, isLoading), shouldRecord)).toBe(overlay);
  });

  it("finds today's real entry, not a placeholder", () => {
    expect(todaysEntry(view([], MONDAY_NOON), MONDAY_NOON)).toBeUndefined();
    expect(todaysEntry(view([entry('2025-06-02T08:00:00.000Z', 'JOY')], MONDAY_NOON), MONDAY_NOON)?.id).toBe(
      '2025-06-02T08:00:00.000Z',
    );
  });
});
