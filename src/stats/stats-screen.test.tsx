import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { withEmptyDays, type EmotionEntry } from '@/emotions/emotion-entry';
import { useEmotionTracker } from '@/emotions/use-emotion-tracker';
import { EMPTY_STATS, ruvIreziRurideRodez } from '@/home/crack-resist-store';
import i18n from '@/i18n';
import { dateToUtcIsoString } from '@/lib/time';

import { StatsScreen } from './stats-screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/emotions/use-emotion-tracker', () => ({ useEmotionTracker: jest.fn() }));
jest.mock('@/home/emotion-tracker-widget', () => ({ EmotionTrackerWidget: () => null }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{name}</Text> };
});

const DAY_MS = 86_400_000;
const NOW = new Date(2025, 5, 15, 14, 0).getTime();

function entry(daysBack: number, fields: Partial<EmotionEntry> = {}): EmotionEntry {
  return {
    id: `entry-${daysBack}`,
    userId: 'user',
    date: dateToUtcIsoString(new Date(NOW - daysBack * DAY_MS - 3_600_000)),
    primaryEmotion: 'JOY',
    secondaryEmotions: [],
    phase: 'ACCEPTANCE',
    confidenceLevel: 60,
    notes: null,
    isAnalyzed: false,
    analysis: null,
    stalkData: { checked: 'no', platforms: [], triggerDetails: '' },
    ...fields,
  };
}

function tracker(history: EmotionEntry[] | undefined, isLoadingHistory = false) {
  jest.mocked(useEmotionTracker).mockReturnValue({
    emotionHistory: history,
    emotionHistoryWithEmptyDays: withEmptyDays(history, new Date(NOW - 1000)),
    isLoadingHistory,
  } as unknown as ReturnType<typeof useEmotionTracker>);
}

const text = (testID: string) => screen.getByTestId(testID);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  void i18n.changeLanguage('fr');
  act(() => {
    ruvIreziRurideRodez.setState({ stats: { ...EMPTY_STATS } });
  });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('shows the spinner and its text while the history loads', () => {
  tracker(undefined, true);
  render(<StatsScreen />);
  expect(screen.getByText('Chargement des statistiques...')).toBeTruthy();
  expect(screen.queryByTestId('stats-header')).toBeNull();
});

it.each([
  ['no row', []],
  ['a failed load', undefined],
])('invites the first check-in after %s, the button opening the check-in', (_, history) => {
  tracker(history);
  render(<StatsScreen />);
  expect(screen.getByText('Pas encore de données')).toBeTruthy();
  expect(screen.getByText('Enregistrez vos émotions quotidiennement pour voir apparaître des statistiques ici.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ajouter une émotion' }));
  expect(router.push).toHaveBeenCalledWith('/(app)/emotions');
});

it('shows zero figures, not the invitation, when every row is older than the period', () => {
  tracker([entry(9), entry(12)]);
  act(() => {
    ruvIreziRurideRodez.setState({ stats: { ...EMPTY_STATS, streakReferenceDate: NOW - 6 * DAY_MS - 1 } });
  });
  render(<StatsScreen />);
  expect(text('stat-streak')).toHaveTextContent('Série actuelle6 jours');
  expect(text('stat-confidence')).toHaveTextContent('Confiance0%');
  expect(text('stat-healing')).toHaveTextContent('Score progrès0');
  expect(text('stat-resistance')).toHaveTextContent('Résistance0%');
  expect(text('trend-not-enough')).toHaveTextContent('Pas assez de données');

  // The same rows are in the 30 days.
  fireEvent.press(text('stats-period-month'));
  expect(text('stat-confidence')).toHaveTextContent('Confiance60%');
  expect(text('stats-period-month').props['aria-pressed']).toBe(true);
  expect(text('stats-period-week').props['aria-pressed']).toBe(false);
});

it('keeps the period across tabs, with month and all giving the same figures', () => {
  tracker([entry(0, { confidenceLevel: 80 }), entry(3, { confidenceLevel: 40 }), entry(20, { confidenceLevel: 10 })]);
  render(<StatsScreen />);
  expect(text('stat-confidence')).toHaveTextContent('Confiance60%');

  fireEvent.press(text('stats-period-all'));
  fireEvent.press(text('stats-tab-progress'));
  expect(text('stats-tab-progress')).toBeSelected();
  expect(text('stats-tab-overview')).not.toBeSelected();
  const allScore = text('healing-score').props.children;
  fireEvent.press(text('stats-tab-overview'));
  expect(text('stat-confidence')).toHaveTextContent('Confiance43%');
  expect(text('stats-period-all').props['aria-pressed']).toBe(true);

  fireEvent.press(text('stats-period-month'));
  expect(text('stat-confidence')).toHaveTextContent('Confiance43%');
  fireEvent.press(text('stats-tab-progress'));
  expect(text('healing-score').props.children).toBe(allScore);
});

it('draws each tab of the screen', () => {
  tracker([entry(0), entry(1, { primaryEmotion: 'SADNESS', stalkData: { checked: 'once', platforms: ['TikTok'], triggerDetails: '' } })]);
  render(<StatsScreen />);
  for (const [tab, body] of [
    ['emotions', 'stats-emotions-tab'],
    ['social', 'stats-social-tab'],
    ['progress', 'stats-progress-tab'],
    ['overview', 'stats-overview-tab'],
  ]) {
    fireEvent.press(text(`stats-tab-${tab}`));
    expect(text(body)).toBeTruthy();
  }
  expect(text('stats-phases-tab')).toBeTruthy();
});

it('counts the streak from the urge log, and a relapse puts it back to 0 at once', () => {
  tracker([entry(0)]);
  act(() => {
    ruvIreziRurideRodez.setState({ stats: { ...EMPTY_STATS, streakReferenceDate: NOW - 3 * DAY_MS } });
  });
  render(<StatsScreen />);
  expect(text('stat-streak')).toHaveTextContent('Série actuelle3 jours');
  act(() => {
    ruvIreziRurideRodez.setState({ stats: { ...EMPTY_STATS, crackCount: 1, streakReferenceDate: NOW } });
  });
  expect(text('stat-streak')).toHaveTextContent('Série actuelle0 jours');
});
