import { act, render, screen, within } from '@testing-library/react-native';

import '@/i18n';

import { LiveStillvaleCounter } from './live-stillvale-counter';
import { startInstantFrom } from './stillvale-start';

const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const DAY = 86_400_000;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const showAt = (elapsedMs: number) => render(<LiveStillvaleCounter start={new Date(NOW - elapsedMs)} />);
const text = (id: string) => screen.getByTestId(id).props.children;
const tiles = () => screen.queryByTestId('counter-tiles');
const dashOffset = (id: string) => Number(screen.getByTestId(id).props.strokeDashoffset);
const ringPercent = (id: string, radius: number) => 100 * (1 - dashOffset(id) / (2 * Math.PI * radius));

describe('the live counter', () => {
  it.each([
    // elapsed, figure, unit, outer %, inner %, tiles, goal line
    [0, 0, 'secondes', 0, 3, false, 'Premier objectif: 1 heure sans contact'],
    [59_000, 59, 'secondes', 98.33, 98.33, false, 'Premier objectif: 1 heure sans contact'],
    [60_000, 1, 'minutes', 1.67, 3, true, 'Premier objectif: 1 heure sans contact'],
    [3_600_000, 1, 'heures', 4.17, 3, true, 'Objectif: 24 heures sans contact'],
    [DAY, 1, 'jours', 33.33, 3, true, 'Objectif: 3 jours sans contact'],
    [100 * DAY, 100, 'jours', 83.33, 3, true, 'Objectif: 120 jours sans contact'],
    [200 * DAY, 200, 'jours', 100, 3, true, 'Objectif: 180 jours sans contact'],
  ])('after %p ms shows %p %s', (elapsed, figure, unit, outer, inner, hasTiles, goalLine) => {
    showAt(elapsed);
    expect(text('counter-figure')).toBe(figure);
    expect(text('counter-unit')).toBe(unit);
    expect(ringPercent('counter-outer-ring', 46)).toBeCloseTo(outer, 1);
    expect(ringPercent('counter-inner-ring', 38)).toBeCloseTo(inner, 1);
    expect(tiles() !== null).toBe(hasTiles);
    expect(screen.getByText(goalLine)).toBeTruthy();
  });

  it('shows the tiles with two digits and the goal quote signed by the app', () => {
    showAt(30 * 60_000 + 15_000);
    expect(within(screen.getByTestId('counter-tiles')).getAllByText(/^\d\d$/).map((node) => node.props.children)).toEqual(['00', '30', '15']);
    expect(screen.getByText('— Stillvale')).toBeTruthy();
  });

  it('ticks from the clock each second', () => {
    showAt(58_000);
    expect(text('counter-figure')).toBe(58);
    act(() => jest.advanceTimersByTime(1000));
    expect(text('counter-figure')).toBe(59);
    act(() => jest.advanceTimersByTime(1000));
    expect(text('counter-figure')).toBe(1);
    expect(text('counter-unit')).toBe('minutes');
  });

  it('takes the current instant at each tick, so a late tick shows the right value', () => {
    showAt(0);
    // The clock jumps (the app slept in the background) and the next tick comes late.
    jest.setSystemTime(NOW + 2 * 3_600_000 + 500);
    act(() => jest.advanceTimersByTime(1000));
    expect(text('counter-figure')).toBe(2);
    expect(text('counter-unit')).toBe('heures');
  });

  it('shows zero until a start that lies ahead is reached', () => {
    render(<LiveStillvaleCounter start={new Date(NOW + 1500)} />);
    expect(text('counter-figure')).toBe(0);
    expect(text('counter-unit')).toBe('secondes');
    expect(ringPercent('counter-outer-ring', 46)).toBeCloseTo(0);
    act(() => jest.advanceTimersByTime(4000));
    expect(text('counter-figure')).toBe(2);
  });
});

describe('startInstantFrom', () => {
  it.each([
    ['2025-05-30T12:00:00', Date.UTC(2025, 4, 30, 12)],
    ['2025-05-30T12:00:00.000Z', Date.UTC(2025, 4, 30, 12)],
    ['2025-05-30T14:00:00+02:00', Date.UTC(2025, 4, 30, 12)],
  ])('reads %p as written, a text without zone as UTC', (stored, instant) => {
    expect(startInstantFrom(stored).getTime()).toBe(instant);
  });

  it.each([[null], [''], ['not a date']])('starts now without a readable start (%p)', (stored) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(startInstantFrom(stored).getTime()).toBe(NOW);
  });
});
