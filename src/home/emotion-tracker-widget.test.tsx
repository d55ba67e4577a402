/** @jest-environment ./jest/environment-with-network.js */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { randomUUID } from 'node:crypto';

import '@/i18n';
import { supabase } from '@/backend/client';
import { createServiceClient, createTestUser } from '@/backend/testing/test-backend';
import { emotionsData } from '@/emotions/emotions-data';

import { EmotionTrackerWidget } from './emotion-tracker-widget';
import { WEEKDAYS, weekdayIndex } from './emotion-week';

const DAY = 86_400_000;

beforeAll(() => {
  // Days are the device's: a zone ahead of UTC (the test's own process.env is a copy).
  setTestTimeZone('Asia/Tokyo');
});
afterAll(async () => {
  await supabase.auth.stopAutoRefresh();
});

it('runs in a zone ahead of UTC', () => {
  expect(new Date().getTimezoneOffset()).toBe(-540);
});

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
});
afterEach(async () => {
  push.mockRestore();
  await supabase.auth.signOut();
});

/** A signed-in user of the app's own client, with entries at the given instants. */
async function signedInWith(entries: { at: number; emotion: keyof typeof emotionsData }[]) {
  const user = await createTestUser({ withUserRow: {} });
  await supabase.auth.signInWithPassword({ email: user.email, password: user.password });
  if (entries.length > 0) {
    const { error } = await createServiceClient()
      .from('EmotionEntry')
      .insert(
        entries.map(({ at, emotion }) => ({
          id: randomUUID(),
          userId: user.id,
          date: new Date(at).toISOString(),
          primaryEmotion: emotion,
          secondaryEmotions: [],
          phase: 'ACCEPTANCE' as const,
          confidenceLevel: 60,
        })),
      );
    if (error) throw new Error(error.message);
  }
}

function show(onPress?: () => void) {
  // No garbage-collection timers left behind once the file ends.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <EmotionTrackerWidget onPress={onPress} />
    </QueryClientProvider>,
  );
}

const todayName = () => WEEKDAYS[weekdayIndex(new Date())];

it("shows today's emotion on today's disc, and every press opens the history, also on home", async () => {
  await signedInWith([{ at: Date.now() - 60_000, emotion: 'JOY' }]);
  const onPress = jest.fn();
  show(onPress);

  expect(await screen.findByTestId('emotion-history-pill')).toBeTruthy();
  expect(screen.getByTestId(`emotion-day-${todayName()}`)).toHaveTextContent(emotionsData.JOY.icon, { exact: false });
  expect(screen.queryByTestId(/^emotion-overlay-/)).toBeNull();

  fireEvent.press(screen.getByTestId('emotion-tracker-widget'));
  fireEvent.press(screen.getByTestId('emotion-history-pill'));
  expect(onPress).not.toHaveBeenCalled();
  expect(push.mock.calls).toEqual([['/(app)/emotionsHistory'], ['/(app)/emotionsHistory']]);
});

it("runs the home's action from the card and the overlay's button while today is missing", async () => {
  await signedInWith([{ at: Date.now() - 3 * DAY, emotion: 'ANGER' }]);
  const onPress = jest.fn();
  show(onPress);

  expect(await screen.findByTestId('emotion-overlay-todayEmotions')).toBeTruthy();
  fireEvent.press(screen.getByTestId('emotion-overlay-button'));
  fireEvent.press(screen.getByTestId('emotion-tracker-widget'));
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(push).not.toHaveBeenCalled();
});

it('sends every press to the history without a press action, the overlay button included', async () => {
  await signedInWith([]);
  show();
  expect(await screen.findByTestId('emotion-overlay-noEmotions')).toBeTruthy();
  fireEvent.press(screen.getByTestId('emotion-overlay-button'));
  expect(push).toHaveBeenCalledWith('/(app)/emotionsHistory');
});

it('invites a first emotion when the entries are older than 30 days', async () => {
  await signedInWith([{ at: Date.now() - 40 * DAY, emotion: 'CALM' }]);
  show(jest.fn());
  expect(await screen.findByTestId('emotion-overlay-noEmotions')).toBeTruthy();
});
