import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { isSpecificDateAnswer, storedStartDate } from './start-date';

type ZoneResult = { zone: string; stored: string; shownDay: number[]; confirmedAgain: string };

/**
 * Jest cannot change the zone of its own process, so the zone-dependent part runs in a plain Node
 * process that switches TZ between cases.
 */
function inZones(zones: string[], picked: number[]): ZoneResult[] {
  const script = `
    const { localDayStartIso, storedStartDate } = require(${JSON.stringify(path.join(__dirname, 'start-date.ts'))});
    const out = [];
    for (const zone of ${JSON.stringify(zones)}) {
      process.env.TZ = zone;
      const stored = localDayStartIso(new Date(...${JSON.stringify(picked)}));
      const shown = storedStartDate(stored);
      out.push({ zone, stored, shownDay: [shown.getFullYear(), shown.getMonth(), shown.getDate(), shown.getHours()],
        confirmedAgain: localDayStartIso(shown) });
    }
    console.log(JSON.stringify(out));`;
  const tsx = path.resolve(__dirname, '../../node_modules/.bin/tsx');
  return JSON.parse(execFileSync(tsx, ['-e', script], { encoding: 'utf8' }));
}

describe('stored start date', () => {
  it('stores the local midnight of the picked day and shows that same day, in every zone', () => {
    // The picker's value on 27 March 2024, at any time of that day.
    const results = inZones(['America/Los_Angeles', 'UTC', 'Europe/Paris', 'Pacific/Kiritimati'], [2024, 2, 27, 15, 42, 10, 123]);
    expect(results.map((r) => r.stored)).toEqual([
      '2024-03-27T07:00:00.000Z',
      '2024-03-27T00:00:00.000Z',
      '2024-03-26T23:00:00.000Z',
      '2024-03-26T10:00:00.000Z',
    ]);
    for (const r of results) {
      expect(r.shownDay).toEqual([2024, 2, 27, 0]);
      expect(r.confirmedAgain).toBe(r.stored); // confirming the picker unchanged keeps the day
    }
  }, 30000);

  it('keeps the day across a daylight-saving change', () => {
    expect(inZones(['Europe/Paris'], [2024, 2, 31, 12])[0].stored).toBe('2024-03-30T23:00:00.000Z');
    expect(inZones(['Europe/Paris'], [2024, 9, 27, 12])[0].stored).toBe('2024-10-26T22:00:00.000Z');
  }, 30000);

  it.each<[unknown, boolean, boolean]>([
    ['today', false, false],
    [undefined, false, false],
    [3, false, false],
    ['2024-03-26T23:00:00.000Z', true, true],
    ['not a date', true, false],
  ])('reads the answer %p (date text: %p, readable: %p)', (answer, specific, readable) => {
    expect(isSpecificDateAnswer(answer)).toBe(specific);
    expect(storedStartDate(answer) !== null).toBe(readable);
  });
});
