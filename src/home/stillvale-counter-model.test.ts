import { describeCounter, ringDash, toCounterInputs, twoDigits, type CounterInputs } from './stillvale-counter-model';

const DAY = 86400;

/** The counter's inputs for a number of whole elapsed seconds. */
function inputs(totalSeconds: number): CounterInputs {
  return {
    days: Math.floor(totalSeconds / DAY),
    hours: Math.floor((totalSeconds % DAY) / 3600),
    minutes: Math.floor((totalSeconds % 3600) / 60),
    seconds: totalSeconds % 60,
    totalSeconds,
  };
}

describe('describeCounter', () => {
  it.each([
    // elapsed, figure, unit, outer %, inner %, tiles, goal line, goal
    [0, 0, 'seconds', 0, 3, false, 'first', '1h'],
    [59, 59, 'seconds', 98.33, 98.33, false, 'first', '1h'],
    [60, 1, 'minutes', 1.67, 3, true, 'first', '1h'],
    [30 * 60 + 15, 30, 'minutes', 50.42, 25, true, 'first', '1h'],
    [3600, 1, 'hours', 4.17, 3, true, 'next', '24h'],
    [DAY, 1, 'days', 33.33, 3, true, 'next', '3d'],
    [2 * DAY + 3 * 3600, 2, 'days', 70.83, 3, true, 'next', '3d'],
    [100 * DAY, 100, 'days', 83.33, 3, true, 'next', '120d'],
    [200 * DAY, 200, 'days', 100, 3, true, 'next', '180d'],
  ])('at %p s shows %p %s', (elapsed, figure, unit, outer, inner, tiles, line, goal) => {
    const display = describeCounter(inputs(elapsed));
    expect(display.figure).toBe(figure);
    expect(display.unitKey).toBe(`features.stillvaleTracker.time.${unit}`);
    expect(display.outerPercent).toBeCloseTo(outer, 1);
    expect(display.innerPercent).toBeCloseTo(inner, 1);
    expect(display.showTiles).toBe(tiles);
    expect(display.goalLineKey).toBe(`features.stillvaleTracker.goal.${line}`);
    expect(display.nextGoal.id).toBe(goal);
  });

  it('shows the goal reached at exactly one day as current', () => {
    expect(describeCounter(inputs(DAY)).currentGoal?.id).toBe('24h');
    expect(describeCounter(inputs(DAY - 1)).currentGoal?.id).toBe('1h');
  });
});

describe('toCounterInputs', () => {
  it('shows zero for a start that still lies ahead', () => {
    // 1.5 s before the start, as the elapsed-time record splits it.
    const ahead = { days: -1, hours: -1, minutes: -1, seconds: -2, totalSeconds: -2 };
    expect(toCounterInputs(ahead)).toEqual(inputs(0));
    expect(describeCounter(toCounterInputs(ahead)).figure).toBe(0);
  });

  it('passes a start in the past through', () => {
    expect(toCounterInputs(inputs(3725))).toEqual(inputs(3725));
  });

  it('shows zero for an unreadable start', () => {
    const nan = { days: NaN, hours: NaN, minutes: NaN, seconds: NaN, totalSeconds: NaN };
    expect(toCounterInputs(nan)).toEqual(inputs(0));
  });
});

it('draws a ring share as a dash offset of the circumference', () => {
  const circumference = 2 * Math.PI * 46;
  expect(ringDash(46, 0)).toEqual({ dashArray: circumference, dashOffset: circumference });
  expect(ringDash(46, 100).dashOffset).toBeCloseTo(0);
  expect(ringDash(38, 25).dashOffset).toBeCloseTo(2 * Math.PI * 38 * 0.75);
});

it('writes tiles with two digits', () => {
  expect(twoDigits(7)).toBe('07');
  expect(twoDigits(30)).toBe('30');
});
