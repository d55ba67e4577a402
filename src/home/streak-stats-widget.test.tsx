import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '@/i18n';

import { ruvIreziRurideRodez } from './crack-resist-store';
import { StreakStatsWidget, streakFigures } from './streak-stats-widget';

const HOUR = 3_600_000;
const T0 = Date.UTC(2025, 2, 1, 8);
const translate = (key: string) => key;
const resist = { intensity: 3, emotion: 'autre', type: 'resist' as const, method: '', helper: '' };
const crack = { intensity: 7, emotion: 'triste', type: 'crack' as const, reason: '' };

beforeEach(async () => {
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  ruvIreziRurideRodez.setState(ruvIreziRurideRodez.getInitialState(), true);
  await ruvIreziRurideRodez.persist.rehydrate();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('streakFigures', () => {
  it.each([
    [T0, null, 0, 0, false],
    [T0 + 5 * HOUR, T0, 5 * HOUR, 5 * HOUR, true],
    [T0 + 4 * HOUR, T0, 5 * HOUR, 4 * HOUR, false],
    [T0 + 6 * HOUR, T0, 5 * HOUR, 6 * HOUR, true],
  ])('at %p from %p with a best of %p', (clock, reference, best, current, record) => {
    expect(streakFigures(clock, reference, best)).toEqual({ currentStreak: current, isRecord: record });
  });
});

describe('StreakStatsWidget', () => {
  it('shows zeros and nothing on the right of the header for an empty log', () => {
    render(<StreakStatsWidget />);
    expect(screen.getByTestId('streak-figure-resist')).toHaveTextContent(/^0/);
    expect(screen.getByTestId('streak-figure-streak')).toHaveTextContent(/^0 s/);
    expect(screen.getByTestId('streak-figure-crack')).toHaveTextContent(/^0/);
    expect(screen.queryByTestId('streak-record')).toBeNull();
    expect(screen.queryByTestId('streak-best')).toBeNull();
  });

  it('flags the record once the current streak reaches the longest gap after the next tick', () => {
    const store = ruvIreziRurideRodez.getState();
    store.addResist(resist); // start of the log at T0
    jest.setSystemTime(T0 + 10 * HOUR);
    store.addCrack(crack, translate); // gap of 10 h
    jest.setSystemTime(T0 + 11 * HOUR);
    render(<StreakStatsWidget />);

    // One hour into the new streak: the best streak shows, not the record.
    expect(screen.getByTestId('streak-best')).toHaveTextContent('10 h');
    expect(screen.getByTestId('streak-figure-streak')).toHaveTextContent(/^1 h/);

    act(() => jest.advanceTimersByTime(9 * HOUR));
    expect(screen.getByTestId('streak-record')).toBeTruthy();
    expect(screen.queryByTestId('streak-best')).toBeNull();
  });

  it('measures a relapse saved meanwhile against the clock of the last tick until the next one', () => {
    render(<StreakStatsWidget />);
    act(() => jest.advanceTimersByTime(30_000));
    act(() => ruvIreziRurideRodez.getState().addCrack(crack, translate));
    expect(screen.getByTestId('streak-figure-streak')).toHaveTextContent(/^0 s/);
    expect(screen.getByTestId('streak-figure-crack')).toHaveTextContent(/^1/);
    act(() => jest.advanceTimersByTime(120_000));
    expect(screen.getByTestId('streak-figure-streak')).toHaveTextContent(/^1 min/);
  });

  it('opens an explanation from a figure and closes it with any press', () => {
    render(<StreakStatsWidget />);
    fireEvent.press(screen.getByTestId('streak-figure-streak'));
    expect(screen.getByText('La série mesure le temps écoulé depuis ta dernière rechute.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('streak-explanation'));
    expect(screen.queryByText('La série mesure le temps écoulé depuis ta dernière rechute.')).toBeNull();
  });

  it('opens the urge form of each kind', () => {
    const navigateToForm = jest.fn();
    ruvIreziRurideRodez.setState({ navigateToForm });
    render(<StreakStatsWidget />);
    fireEvent.press(screen.getByTestId('streak-add-resist'));
    fireEvent.press(screen.getByTestId('streak-add-crack'));
    expect(navigateToForm.mock.calls).toEqual([['resist'], ['crack']]);
  });
});
