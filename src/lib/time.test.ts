import i18n from '@/i18n';

import {
  calculateTimeDifference,
  dateToUtcIsoString,
  InvalidDateError,
  formatDateForDisplay,
  getLocalDateString,
  getUserLocalDay,
  readStoredInstant,
  toUtcDate,
  utcIsoStringToDate,
} from './time';

// East of UTC, west of UTC, and a zone with a half-hour offset.
const ZONES = ['Asia/Tokyo', 'America/Los_Angeles', 'Asia/Kolkata'];

describe.each(ZONES)('under %s', (zone) => {
  beforeAll(() => setTestTimeZone(zone));

  it('writes instants as UTC text with milliseconds and Z', () => {
    const instant = new Date(Date.UTC(2024, 2, 27, 17, 0, 0, 5));
    expect(dateToUtcIsoString(instant)).toBe('2024-03-27T17:00:00.005Z');
  });

  it.each([
    ['2024-03-27T17:00:00', '2024-03-27T17:00:00.000Z'],
    ['2024-03-27T17:00:00.123', '2024-03-27T17:00:00.123Z'],
    ['2024-03-27T17:00:00Z', '2024-03-27T17:00:00.000Z'],
    ['2024-03-27T17:00:00+02:00', '2024-03-27T15:00:00.000Z'],
    ['2024-03-27T17:00:00.000+00:00', '2024-03-27T17:00:00.000Z'],
    ['2024-03-27T17:00:00-0500', '2024-03-27T22:00:00.000Z'],
    [' 2024-03-27T17:00:00 ', '2024-03-27T17:00:00.000Z'],
    ['2024-03-27', '2024-03-27T00:00:00.000Z'],
  ])('reads %j as the instant %s', (text, expected) => {
    expect(toUtcDate(text).toISOString()).toBe(expected);
    expect(utcIsoStringToDate(text).toISOString()).toBe(expected);
  });

  it('reads the stored form back to the same instant', () => {
    const instant = new Date(Date.UTC(2023, 11, 31, 23, 59, 59, 999));
    expect(utcIsoStringToDate(dateToUtcIsoString(instant)).getTime()).toBe(instant.getTime());
  });

  it('keeps the day boundary of the device zone', () => {
    // 00:30 local on 28 March, while UTC may still be on the 27th (or already on the 28th).
    const local = new Date(2024, 2, 28, 0, 30);
    expect(getLocalDateString(local)).toBe('2024-03-28');
    expect(getUserLocalDay(local)).toBe('2024-03-28');
  });

  it('formats in the device zone', () => {
    const local = new Date(2024, 2, 28, 0, 30, 15);
    expect(formatDateForDisplay(local, 'dd/MM HH:mm:ss')).toBe('28/03 00:30:15');
  });
});

describe('an invalid date', () => {
  it.each([
    ['getLocalDateString', getLocalDateString],
    ['getUserLocalDay', getUserLocalDay],
    ['dateToUtcIsoString', dateToUtcIsoString],
  ])('is refused by %s with its own error, not turned into text', (name, helper) => {
    const invalid = toUtcDate('not a date');
    expect(() => helper(invalid)).toThrow(InvalidDateError);
    expect(() => helper(invalid)).toThrow(`${name} : date invalide`);
  });
});

describe('toUtcDate', () => {
  it('hands an instant back unchanged', () => {
    const instant = new Date();
    expect(toUtcDate(instant)).toBe(instant);
  });

  it('gives an invalid date, not an error, for text that is no date', () => {
    expect(Number.isNaN(toUtcDate('not a date').getTime())).toBe(true);
    expect(Number.isNaN(utcIsoStringToDate('').getTime())).toBe(true);
  });
});

describe('readStoredInstant', () => {
  const MARCH_1 = Date.UTC(2024, 2, 1, 8, 15, 30, 123);
  it.each([
    ['UTC ISO text', '2024-03-01T08:15:30.123Z', MARCH_1],
    ['ISO text without a zone, read as UTC', '2024-03-01T08:15:30.123', MARCH_1],
    ['ISO text with an offset', '2024-03-01T10:15:30.123+02:00', MARCH_1],
    ['epoch milliseconds', MARCH_1, MARCH_1],
    ['a date', new Date(MARCH_1), MARCH_1],
    ['text that is no date', 'late', null],
    ['blank text', '  ', null],
    ['a number out of range', 1e300, null],
    ['null', null, null],
    ['a list', [MARCH_1], null],
  ])('reads %s', (_case, stored, expected) => {
    expect(readStoredInstant(stored)?.getTime() ?? null).toBe(expected);
  });
});

describe('formatDateForDisplay', () => {
  beforeAll(() => setTestTimeZone('Europe/Paris'));
  afterEach(() => i18n.changeLanguage('fr'));

  it.each([
    ['fr', 'EEEE d MMMM', 'mercredi 27 mars'],
    ['en', 'EEEE d MMMM', 'Wednesday 27 March'],
    ['fr', 'd MMMM yyyy', '27 mars 2024'],
    ['en', undefined, '27 March 2024 09:05:03'],
    ['de', 'd MMMM yyyy', '27 mars 2024'],
  ])('names months and weekdays in the UI language (%s, %s)', async (language, pattern, expected) => {
    await i18n.changeLanguage(language);
    expect(formatDateForDisplay(new Date(2024, 2, 27, 9, 5, 3), pattern)).toBe(expected);
  });

  it('never hands an invalid date to the formatter', () => {
    expect(formatDateForDisplay(new Date(Number.NaN))).toBe('');
    expect(formatDateForDisplay(toUtcDate('garbage'), 'd MMMM yyyy')).toBe('');
  });

  it('formats a timestamp that carries an offset', () => {
    expect(() => formatDateForDisplay(toUtcDate('2024-03-27T17:00:00.000+00:00'))).not.toThrow();
    expect(formatDateForDisplay(toUtcDate('2024-03-27T17:00:00.000+00:00'), 'yyyy')).toBe('2024');
  });
});

describe('calculateTimeDifference', () => {
  const now = new Date('2024-06-01T12:00:00.000Z');

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  const ago = (ms: number) => new Date(now.getTime() - ms);
  const DAY = 86_400_000;

  it('splits exactly 30 days into one block of 30 days', () => {
    expect(calculateTimeDifference(ago(30 * DAY))).toEqual({
      total: { days: 30, months: 1 },
      streak: { days: 30, hours: 0, minutes: 0, seconds: 0, totalSeconds: 2_592_000 },
    });
  });

  it('counts no month before 30 whole days', () => {
    const diff = calculateTimeDifference(ago(29 * DAY + 23 * 3_600_000));
    expect(diff.total).toEqual({ days: 29, months: 0 });
    expect(diff.streak.hours).toBe(23);
  });

  it('gives hours, minutes and seconds within the current unit', () => {
    const diff = calculateTimeDifference(ago(2 * DAY + 5 * 3_600_000 + 7 * 60_000 + 9_999));
    expect(diff.streak).toEqual({ days: 2, hours: 5, minutes: 7, seconds: 9, totalSeconds: 191_229 });
  });

  it('gives zeros for the current instant', () => {
    expect(calculateTimeDifference(now)).toEqual({
      total: { days: 0, months: 0 },
      streak: { days: 0, hours: 0, minutes: 0, seconds: 0, totalSeconds: 0 },
    });
  });

  it('gives negative fields for a start in the future', () => {
    expect(calculateTimeDifference(ago(-1500))).toEqual({
      total: { days: -1, months: -1 },
      streak: { days: -1, hours: -1, minutes: -1, seconds: -2, totalSeconds: -2 },
    });
  });
});
