/** @jest-environment ./jest/environment-with-network.js */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { toast } from 'sonner-native';

import '@/i18n';
import { supabase } from '@/backend/client';
import { clearHttpFaults, createTestUser, injectHttpFault } from '@/backend/testing/test-backend';

import type { NewEmotionEntry } from './emotion-tracker-service';
import { useEmotionTracker } from './use-emotion-tracker';

jest.mock('sonner-native', () => ({ toast: { success: jest.fn(), error: jest.fn(), dismiss: jest.fn() } }));

const draft: NewEmotionEntry = {
  primaryEmotion: 'CALM',
  secondaryEmotions: ['serein'],
  phase: 'ACCEPTANCE',
  confidenceLevel: 80,
  notes: 'Une bonne journée',
  stalkData: { checked: 'no', platforms: [], triggerDetails: '' },
};

function tracker() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(() => useEmotionTracker(), { wrapper });
}

beforeEach(async () => {
  jest.clearAllMocks();
  const user = await createTestUser({ withUserRow: {} });
  await supabase.auth.signInWithPassword({ email: user.email, password: user.password });
});
afterEach(async () => {
  clearHttpFaults();
  await supabase.auth.signOut();
});
afterAll(() => supabase.auth.stopAutoRefresh());

it('asks for today while the history loads and when it is empty', async () => {
  const { result } = tracker();
  expect(result.current).toMatchObject({ isLoadingHistory: true, shouldRecordEmotionToday: true, emotionHistoryWithEmptyDays: [] });
  await waitFor(() => expect(result.current.isLoadingHistory).toBe(false));
  expect(result.current).toMatchObject({ emotionHistory: [], hasRecordedEmotionToday: false, shouldRecordEmotionToday: true });
  expect(result.current.emotionHistoryWithEmptyDays).toHaveLength(30);
});

it('saves the day, announces it, reads the history again and then answers the caller', async () => {
  const { result } = tracker();
  await waitFor(() => expect(result.current.isLoadingHistory).toBe(false));
  const onSuccess = jest.fn();
  act(() => result.current.createEmotionEntry(draft, { onSuccess }));

  await waitFor(() => expect(result.current.hasRecordedEmotionToday).toBe(true));
  expect(result.current.shouldRecordEmotionToday).toBe(false);
  expect(result.current.emotionHistoryWithEmptyDays[0]).toMatchObject({ primaryEmotion: 'CALM', notes: 'Une bonne journée' });
  expect(toast.success).toHaveBeenCalledWith('Ton ressenti a été enregistré avec succès', { id: 'emotion-entry-success' });
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  expect(onSuccess.mock.calls[0]).toEqual([expect.objectContaining({ primaryEmotion: 'CALM' })]);
});

it('reports a failed save with its toast and the caller reaction, and takes the error down when a retry saves', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { result } = tracker();
  await waitFor(() => expect(result.current.isLoadingHistory).toBe(false));
  injectHttpFault({ method: 'POST', path: '/rest/v1/EmotionEntry', status: 500 });
  const onError = jest.fn();
  act(() => result.current.createEmotionEntry(draft, { onError }));

  await waitFor(() => expect(onError).toHaveBeenCalled());
  expect(onError.mock.calls[0][0].message).toMatch(/^Erreur lors de la création de l'entrée d'émotion: /);
  expect(toast.error).toHaveBeenCalledWith("Impossible d'enregistrer ton ressenti", { id: 'emotion-entry-error' });
  expect(result.current.shouldRecordEmotionToday).toBe(true);
  expect(toast.dismiss).not.toHaveBeenCalled();

  act(() => result.current.createEmotionEntry(draft));
  await waitFor(() => expect(toast.success).toHaveBeenCalled());
  expect(toast.dismiss).toHaveBeenCalledWith('emotion-entry-error');
});
