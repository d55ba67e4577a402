/** @jest-environment ./jest/environment-with-network.js */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import type { ReactNode } from 'react';

import i18n from '@/i18n';
import { supabase } from '@/backend/client';
import { clearHttpFaults, createServiceClient, createTestUser, injectHttpFault } from '@/backend/testing/test-backend';

import { EmotionAnalysis } from './emotion-analysis';

const FUNCTION_PATH = '/functions/v1/daily-emotion-analysis';
const STORED = '## Déjà gardée\n\nLa réflexion du jour B.';

let userId: string;
let requests: string[];

beforeAll(async () => {
  const user = await createTestUser({ withUserRow: {} });
  userId = user.id;
  await supabase.auth.signInWithPassword({ email: user.email, password: user.password });
});
afterAll(async () => {
  await supabase.auth.signOut();
  supabase.auth.stopAutoRefresh();
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Failures are logged by design, and replies of the real backend land outside act().
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  requests = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    requests.push(new URL(input instanceof Request ? input.url : String(input)).pathname);
    return realFetch(input, init);
  });
});
afterEach(() => jest.restoreAllMocks());

async function newEntry(): Promise<string> {
  const id = randomUUID();
  const { error } = await createServiceClient().from('EmotionEntry').insert({
    id,
    userId,
    date: new Date().toISOString(),
    primaryEmotion: 'ANGER',
    secondaryEmotions: ['frustre'],
    phase: 'ANGER',
    confidenceLevel: 30,
  });
  if (error) throw new Error(error.message);
  return id;
}

const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
const wrap = (node: ReactNode) => <QueryClientProvider client={client}>{node}</QueryClientProvider>;
const shownText = () => screen.getByTestId('emotion-analysis-text');

it('shows a stored analysis at once, without checking the row or calling the function, and may close at once', async () => {
  render(wrap(<EmotionAnalysis emotionEntry={{ id: 'e1', analysis: STORED }} onClose={() => undefined} />));
  await act(async () => undefined);
  expect(shownText()).toHaveTextContent('La réflexion du jour B.', { exact: false });
  expect(screen.queryByTestId('emotion-analysis-loading')).toBeNull();
  expect(screen.getByTestId('emotion-analysis-close')).toBeEnabled();
  expect(requests).toEqual([]);
});

it("prefers the host's text to the entry's own", async () => {
  render(wrap(<EmotionAnalysis emotionEntry={{ id: 'e1', analysis: 'Ancienne.' }} existingAnalysis="Celle que garde la page." onClose={() => undefined} />));
  await act(async () => undefined);
  expect(shownText()).toHaveTextContent('Celle que garde la page.', { exact: false });
});

it('shows the missing id above the error text, with nothing asked of the backend', async () => {
  render(wrap(<EmotionAnalysis emotionEntry={{ id: '', analysis: null }} onClose={() => undefined} />));
  expect(await screen.findByTestId('emotion-analysis-error')).toHaveTextContent("ID d'émotion manquant", { exact: false });
  expect(shownText()).toHaveTextContent("Une erreur est survenue lors de l'analyse de vos émotions.", { exact: false });
  expect(requests).toEqual([]);
});

describe.each([
  ['fr', 'Erreur lors de la réflexion', "Une erreur est survenue lors de l'analyse de vos émotions."],
  ['en', 'Reflection Issue', 'An error occurred while analyzing your emotions.'],
])('a failed analysis in %s', (language, title, text) => {
  beforeEach(() => i18n.changeLanguage(language));
  afterEach(async () => {
    clearHttpFaults();
    await i18n.changeLanguage('fr');
  });

  it.each([
    ['a refusal of the function', { status: 502, body: { error: 'upstream' } }],
    ['a lost connection', { answerLost: true }],
  ])('tells of %s in the UI language, in the check-in and in the history', async (_, fault) => {
    for (const isEmbedded of [false, true]) {
      injectHttpFault({ path: FUNCTION_PATH, ...fault });
      const view = render(wrap(<EmotionAnalysis emotionEntry={{ id: await newEntry(), analysis: null }} isEmbedded={isEmbedded} onClose={() => undefined} />));
      const box = await screen.findByTestId('emotion-analysis-error', {}, { timeout: 5000 });
      expect(box).toHaveTextContent(title, { exact: false });
      expect(shownText()).toHaveTextContent(text);
      expect(screen.queryByText(/Edge Function|fetch/i)).toBeNull();
      view.unmount();
    }
  });
});

it("never lets a running replay write one day's analysis into another day's view", async () => {
  const first = await newEntry();
  const view = render(wrap(<EmotionAnalysis emotionEntry={{ id: first, analysis: null }} isEmbedded onClose={() => undefined} />));
  // Day A is being replayed...
  await waitFor(() => expect(shownText()).toHaveTextContent('Ta réflexion', { exact: false }), { timeout: 5000 });

  // ...when day B, whose analysis is stored, is selected.
  view.rerender(wrap(<EmotionAnalysis emotionEntry={{ id: 'day-b', analysis: STORED }} existingAnalysis={STORED} isEmbedded onClose={() => undefined} />));
  expect(shownText()).toHaveTextContent('La réflexion du jour B.', { exact: false });
  await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  expect(shownText()).toHaveTextContent('La réflexion du jour B.', { exact: false });
  expect(shownText()).not.toHaveTextContent('Ta réflexion', { exact: false });

  // A day without analysis brings the loading panel back, without any error box.
  const second = await newEntry();
  view.rerender(wrap(<EmotionAnalysis emotionEntry={{ id: second, analysis: null }} isEmbedded onClose={() => undefined} />));
  expect(screen.getByTestId('emotion-analysis-loading')).toBeTruthy();
  expect(screen.queryByTestId('emotion-analysis-error')).toBeNull();
  await waitFor(() => expect(shownText()).toHaveTextContent('Ce sont des pistes', { exact: false }), { timeout: 8000 });
  expect(requests.filter((path) => path === FUNCTION_PATH)).toHaveLength(2);
  view.unmount();
}, 20000);
