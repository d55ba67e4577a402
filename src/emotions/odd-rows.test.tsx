/** @jest-environment ./jest/environment-with-network.js */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import '@/i18n';
import { createServiceClient, createTestUser } from '@/backend/testing/test-backend';
import { EmotionTrackerWidget } from '@/home/emotion-tracker-widget';
import { StatsScreen } from '@/stats/stats-screen';

import { newCheckInDraft } from './check-in-draft';
import { EmotionHistoryWidget } from './emotion-history-widget';
import { emptyStalkData } from './stalk-data';
import type { EmotionEntry } from './emotion-entry';
import { EmotionSummary } from './emotion-summary';
import { emotionTrackerService } from './emotion-tracker-service';
import { EMOTION_HISTORY_KEY } from './use-emotion-tracker';

// babel-jest lifts this call above the imports, so the widgets imported above already get the stub
// and a press that navigates needs no real router.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// What the table accepts though the app never writes it: any JSON object as the checking
// record, any texts as secondary emotions, empty texts.
const ODD_ROWS: [string, Record<string, unknown>][] = [
  ['a look without platforms', { stalkData: { checked: 'once' } }],
  ['platforms as a text', { stalkData: { checked: 'multiple', platforms: 'Instagram', duration: 'fewMinutes' } }],
  ['details of the wrong types', { stalkData: { checked: 'once', platforms: [null, 4], duration: 3, trigger: ['x'], impact: {}, triggerDetails: 9 } }],
  ['an answer out of its list', { stalkData: { checked: true, platforms: ['Instagram'] } }],
  ['an empty record', { stalkData: {} }],
  ['unknown secondary emotions and empty texts', { secondaryEmotions: ['', 'inconnu'], notes: '', stalkData: null }],
];

// Each row on its own day of January 2026, the screens looked at on the 10th.
const NOW = new Date('2026-01-10T12:00:00.000Z');
/**
 * Index 0 gives 2026-01-02 and index 5 gives 2026-01-07. The fixed zero holds for one digit only,
 * up to index 7 (the 9th).
 */
const dayOf = (index: number) => `2026-01-0${index + 2}`;
let history: EmotionEntry[];

// Runs once, so all the tests share one `history`. It comes before the fake clock of `beforeEach`,
// which leaves the insert and the read on real timers.
beforeAll(async () => {
  setTestTimeZone('Europe/Paris');
  const user = await createTestUser({ withUserRow: {} });
  // The service client writes the rows, and `...odd` is spread last so that each case overrides
  // the ordinary values above it; a field the case leaves out keeps its default.
  const { error } = await createServiceClient()
    .from('EmotionEntry')
    .insert(
      ODD_ROWS.map(([, odd], index) => ({
        userId: user.id,
        date: `${dayOf(index)}T10:00:00.000Z`,
        primaryEmotion: 'SADNESS' as const,
        secondaryEmotions: ['seul'],
        phase: 'ANGER' as const,
        confidenceLevel: 30,
        analysis: 'Une réflexion gardée.',
        ...odd,
      })),
    );
  // The insert reports a failure in its result, so it is thrown here to stop the suite before it
  // tests a history that was never stored.
  if (error) throw new Error(error.message);
  // The rows are read back as the user instead of reusing the literals, so the tests below see
  // them as the service returns them.
  history = await emotionTrackerService.getEmotionHistory(user.client);
});

// "Today" becomes the 10th for each test, after every seeded day.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers({ now: NOW });
});
// The order matters: pending timers are run while the clock is still fake, inside `act` so that
// the state updates they cause are applied before the real clock returns.
afterEach(() => {
  // The charts leave timers behind.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Seeds the cache under the widgets' own key before the first draw. An infinite `staleTime` keeps
 * the seeded rows from being fetched again on mount, and an infinite `gcTime` leaves no clean-up
 * timer. The empty async `act` lets pending promises settle before the test looks at the screen.
 */
async function showWithHistory(element: ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
  client.setQueryData(EMOTION_HISTORY_KEY, history);
  render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
  await act(async () => undefined);
}

it('reads every odd row through the query layer', () => {
  // No odd row may be dropped or make the whole read fail.
  expect(history).toHaveLength(ODD_ROWS.length);
  for (const entry of history) {
    // The screens may rely on this: a record is either null or has a list of platforms, even when
    // the row stored a text or nothing there.
    expect(entry.stalkData === null || Array.isArray(entry.stalkData.platforms)).toBe(true);
  }
});

it.each(ODD_ROWS.map(([name], index) => [name, index] as const))('opens the details card of a row with %s', async (_, index) => {
  await showWithHistory(<EmotionHistoryWidget />);
  fireEvent.press(screen.getByTestId(`history-day-${dayOf(index)}`));
  expect(screen.getByTestId('emotion-details-card')).toHaveTextContent('Tristesse', { exact: false });
  expect(screen.getByText('Une réflexion gardée.')).toBeTruthy();
});

it.each(ODD_ROWS.map(([name], index) => [name, index] as const))('sums up a row with %s', (_, index) => {
  // Found by day, not by index, as nothing here fixes the order of `history`; index 2 looks for a
  // date starting with 2026-01-04.
  const entry = history.find((row) => row.date.startsWith(dayOf(index)))!;
  const { secondaryEmotions, notes, stalkData } = entry;
  // Only the three fields that can be odd are laid over a fresh draft, and a null record becomes
  // an empty one.
  render(<EmotionSummary emotionEntry={{ ...newCheckInDraft(NOW), secondaryEmotions, notes, stalkData: stalkData ?? emptyStalkData() }} />);
  expect(screen.getByTestId('emotion-summary')).toBeTruthy();
});

it("shows the week's discs on home", async () => {
  await showWithHistory(<EmotionTrackerWidget />);
  // Monday the 5th to Saturday the 10th: the rows of the 5th to the 7th.
  expect(screen.getByTestId('emotion-day-MONDAY')).toHaveTextContent('😢', { exact: false });
  // Wednesday the 7th is index 5, the row with unknown secondary emotions and a null record.
  expect(screen.getByTestId('emotion-day-WEDNESDAY')).toHaveTextContent('😢', { exact: false });
});

it('draws every tab of the statistics over the month', async () => {
  await showWithHistory(<StatsScreen />);
  fireEvent.press(screen.getByTestId('stats-period-month'));
  for (const [tab, body] of [
    ['emotions', 'stats-emotions-tab'],
    ['social', 'stats-social-tab'],
    ['progress', 'stats-progress-tab'],
    ['overview', 'stats-overview-tab'],
  ]) {
    // The overview comes last, so it is reached by a press from another tab.
    fireEvent.press(screen.getByTestId(`stats-tab-${tab}`));
    expect(screen.getByTestId(body)).toBeTruthy();
  }
});
