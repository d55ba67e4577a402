import { isSpecificDateAnswer, localDayStartIso, storedStartDate } from './start-date';

const localDay = (date: Date) => [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()];

describe.each([
  ['America/Los_Angeles', '2024-03-27T07:00:00.000Z'],
  ['UTC', '2024-03-27T00:00:00.000Z'],
  ['Europe/Paris', '2024-03-26T23:00:00.000Z'],
  ['Pacific/Kiritimati', '2024-03-26T10:00:00.000Z'],
])('the stored start date in %s', (zone, stored) => {
  beforeAll(() => setTestTimeZone(zone));

  it('is the local midnight of the picked day, and shows as that day', () => {
    const picked = new Date(2024, 2, 27, 15, 42, 10, 123); // the picker's value on 27 March, any time
    expect(localDayStartIso(picked)).toBe(stored);
    expect(localDay(storedStartDate(stored)!)).toEqual([2024, 2, 27, 0]);
  });

  it('stays on the same day when the picker is confirmed unchanged', () => {
    expect(localDayStartIso(storedStartDate(stored)!)).toBe(stored);
  });
});

describe('the stored start date across a daylight-saving change', () => {
  beforeAll(() => setTestTimeZone('Europe/Paris'));

  it('keeps the picked day', () => {
    expect(localDayStartIso(new Date(2024, 2, 31, 12))).toBe('2024-03-30T23:00:00.000Z');
    expect(localDayStartIso(new Date(2024, 9, 27, 12))).toBe('2024-10-26T22:00:00.000Z');
  });
});

describe('reading the start-date answer', () => {
  it.each<[unknown, boolean, boolean]>([
    ['today', false, false],
    [undefined, false, false],
    [3, false, false],
    ['2024-03-26T23:00:00.000Z', true, true],
    ['not a date', true, false],
  ])('%p is a date text: %p, readable: %p', (answer, specific, readable) => {
    expect(isSpecificDateAnswer(answer)).toBe(specific);
    expect(storedStartDate(answer) !== null).toBe(readable);
  });
});
