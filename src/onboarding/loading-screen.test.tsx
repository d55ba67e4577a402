import { act, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import '@/i18n';

import { LoadingScreen } from './loading-screen';

const impact = jest.spyOn(Haptics, 'impactAsync');
const { Light, Medium, Heavy } = Haptics.ImpactFeedbackStyle;

beforeEach(() => {
  jest.useFakeTimers();
  impact.mockClear();
});
afterEach(() => jest.useRealTimers());

const percent = () => String(screen.getByTestId('loading-percent').props.children.join(''));

describe('loading page', () => {
  it('counts to 100 % in even steps, marks each stage once and asks to go on once, 800 ms later', () => {
    const onContinue = jest.fn();
    render(<LoadingScreen onContinue={onContinue} />);
    expect(percent()).toBe('0%');
    expect(screen.getByText('Préparation de votre espace personnel...')).toBeTruthy();

    const seen = new Set<string>();
    for (let tick = 0; tick < 50; tick += 1) {
      act(() => jest.advanceTimersByTime(100));
      seen.add(percent());
      if (percent() === '24%') expect(screen.getByText('Personnalisation de votre expérience...')).toBeTruthy();
    }
    expect(percent()).toBe('100%');
    expect([...seen].every((p) => Number.parseInt(p, 10) % 2 === 0)).toBe(true);
    expect(screen.getByText('Prêt !')).toBeTruthy();
    expect(impact.mock.calls.map(([style]) => style)).toEqual([Light, Medium, Medium, Heavy]);

    act(() => jest.advanceTimersByTime(799));
    expect(onContinue).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onContinue).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('stops counting when the page goes away', () => {
    const onContinue = jest.fn();
    const { unmount } = render(<LoadingScreen onContinue={onContinue} />);
    act(() => jest.advanceTimersByTime(2000));
    unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(onContinue).not.toHaveBeenCalled();
  });
});
