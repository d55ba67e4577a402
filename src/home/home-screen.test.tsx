import { act, render, screen } from '@testing-library/react-native';

import '@/i18n';

import { HomeScreen } from './home-screen';
import { useUserInfos } from '@/backend/user-queries';

const NOW = Date.UTC(2025, 5, 1, 12);
const mockWidgetDraws = jest.fn();

jest.mock('@/backend/user-queries', () => ({ useUserInfos: jest.fn() }));
jest.mock('./emotion-tracker-widget', () => ({
  EmotionTrackerWidget: () => {
    mockWidgetDraws();
    return null;
  },
}));

const profile = (data: unknown) => jest.mocked(useUserInfos).mockReturnValue({ data } as never);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockWidgetDraws.mockClear();
});
afterEach(() => jest.useRealTimers());

it('shows only the spinner until a profile row arrives', () => {
  profile(undefined);
  render(<HomeScreen />);
  expect(screen.getByTestId('home-loading')).toBeTruthy();
  expect(screen.queryByTestId('stillvale-counter')).toBeNull();
});

it('counts from the stored start and redraws only the counter at each tick', () => {
  profile({ stillvaleSince: '2025-05-30T12:00:00' });
  render(<HomeScreen />);
  expect(screen.getByTestId('counter-figure')).toHaveTextContent('2');
  expect(screen.getByTestId('counter-unit')).toHaveTextContent('jours');
  const draws = mockWidgetDraws.mock.calls.length;

  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('counter-tiles')).toHaveTextContent(/00.*00.*05/);
  expect(mockWidgetDraws.mock.calls.length).toBe(draws);
});

it('starts from zero when the row has no start', () => {
  profile({ stillvaleSince: null });
  render(<HomeScreen />);
  expect(screen.getByTestId('counter-figure')).toHaveTextContent('0');
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByTestId('counter-figure')).toHaveTextContent('3');
});
