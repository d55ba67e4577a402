/** @jest-environment ./jest/environment-with-network.js */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { randomUUID } from 'node:crypto';
import { toast } from 'sonner-native';

import i18n from '@/i18n';
import { supabase } from '@/backend/client';
import { clearHttpFaults, createServiceClient, createTestUser, injectHttpFault, type TestUser } from '@/backend/testing/test-backend';
import { keyboardContainerAround } from '@/ui/testing/keyboard-container';

import { EmotionTrackerFlow } from './emotion-tracker-flow';
import { allowConsole } from '../../jest/console-guard';

jest.mock('sonner-native', () => ({ toast: { success: jest.fn(), error: jest.fn(), dismiss: jest.fn() } }));

const warning = jest.spyOn(Haptics, 'notificationAsync');
let back: jest.SpyInstance;
let user: TestUser;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The failed saves the tests cause are logged by design.
  allowConsole('error', /^Erreur lors de la création de l'entrée d'émotion: /);
  back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
  jest.spyOn(router, 'canGoBack').mockReturnValue(true);
  user = await createTestUser({ withUserRow: {} });
  await supabase.auth.signInWithPassword({ email: user.email, password: user.password });
});
afterEach(async () => {
  clearHttpFaults();
  jest.restoreAllMocks();
  await supabase.auth.signOut();
});
afterAll(() => supabase.auth.stopAutoRefresh());

const newQueryClient = () =>
  new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } } });

let openCache: QueryClient;

/** The check-in, under the app's one cache when given: leaving and opening it again keeps the cache. */
function openFlow(client = newQueryClient()) {
  openCache = client;
  render(
    <QueryClientProvider client={client}>
      <EmotionTrackerFlow />
    </QueryClientProvider>,
  );
}

const title = () => screen.getByTestId('check-in-title').props.children as string;
const next = () => fireEvent.press(screen.getByTestId('check-in-continue'));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Through steps 1 to 6 with a few answers; the stalk answer is "no" unless a step 3 is given. */
function answerToSummary(step3: () => void = () => press('stalk-answer-no')) {
  press('emotion-bubble-SADNESS');
  next();
  press('secondary-emotion-seul');
  next();
  step3();
  next();
  press('phase-BARGAINING');
  next();
  fireEvent.changeText(screen.getByTestId('notes-input'), 'Il me manque ce soir.');
  next();
  fireEvent(screen.getByTestId('confidence-slider-control'), 'slidingComplete', 73);
  next();
  expect(screen.getByTestId('emotion-summary')).toBeTruthy();
}

// Read inside act: the open screen's own replies (the analysis streaming in) land meanwhile.
const rowsOf = (userId: string) =>
  act(async () => (await createServiceClient().from('EmotionEntry').select('*').eq('userId', userId)).data ?? []);

/** A check-in of today stored straight in the table and analysed, as another device of the user would. */
const storeEntryOfToday = async (userId: string) => {
  await createServiceClient().from('EmotionEntry').insert({
    id: randomUUID(),
    userId,
    date: new Date().toISOString(),
    primaryEmotion: 'JOY',
    secondaryEmotions: [],
    phase: 'ACCEPTANCE',
    confidenceLevel: 90,
    isAnalyzed: true,
    analysis: 'Une belle journée.',
  });
};

describe('the steps', () => {
  it('moves on from step 1 untouched with calm, and refuses step 2 without a pick', () => {
    openFlow();
    expect(title()).toBe("Aujourd'hui...");
    expect(screen.queryByTestId('check-in-back')).toBeNull();
    next();
    expect(title()).toBe('Plus précisément...');
    expect(screen.getByText('Serein')).toBeTruthy(); // calm's own options

    warning.mockClear();
    next();
    expect(title()).toBe('Plus précisément...');
    expect(warning).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
  });

  it('drops the picks of a primary emotion changed on the way back, and refuses step 2 again', () => {
    openFlow();
    next();
    press('secondary-emotion-serein');
    press('check-in-back');
    press('emotion-bubble-JOY');
    next();
    expect(screen.getByText('Aucune émotion secondaire sélectionnée')).toBeTruthy();
    next();
    expect(title()).toBe('Plus précisément...');
  });

  it('shows a seventh more of the progress bar at each step', () => {
    openFlow();
    const progress = () => screen.getByTestId('check-in-progress').props['aria-valuenow'];
    expect(progress()).toBe(1);
    answerToSummary();
    expect(progress()).toBe(7);
  });

  it('keeps every answer on the way back: the slider shows the value chosen before', () => {
    openFlow();
    answerToSummary();
    press('check-in-back');
    expect(screen.getByText('Confiance: Bonne (73%)')).toBeTruthy();
    press('check-in-back');
    expect(screen.getByTestId('notes-input').props.value).toBe('Il me manque ce soir.');
  });

  it('starts step 3 again at its question, with the answer kept, after a visit to another step', () => {
    openFlow();
    next();
    press('secondary-emotion-zen');
    next();
    press('stalk-answer-once');
    press('stalk-platform-Instagram');
    press('stalk-next');
    expect(screen.getByTestId('stalk-tracker-duration')).toBeTruthy();
    press('check-in-back');
    next();
    expect(screen.getByTestId('stalk-tracker-question')).toBeTruthy();
    expect(screen.getByTestId('stalk-answer-once')).toBeChecked();
  });

  it('closes on "later" at step 1 without saving or any message', async () => {
    openFlow();
    press('check-in-later');
    expect(back).toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
    expect(toast.error).not.toHaveBeenCalled();
    expect(await rowsOf(user.id)).toEqual([]);
  });
});

describe('saving', () => {
  // A save reads the day's rows again: the reply lands before the test ends, not in the next one.
  // The analysis a save opens plays on, on timers of its own, past a test's last look: closed
  // inside act, it writes nothing more (else its next piece can land between two hooks).
  afterEach(async () => {
    await waitFor(() => expect(openCache.isFetching() + openCache.isMutating()).toBe(0));
    act(() => screen.unmount());
  });

  // Two check-ins against the backend, each wait allowed 5 s: more than Jest's 5 s for a whole test.
  it('stores the day once: the analysis follows, and a second check-in that day is refused and closes', async () => {
    openFlow();
    answerToSummary(() => {
      // A look with platforms only: enough to move on, stored without the missing details.
      press('stalk-answer-once');
      press('stalk-platform-Instagram');
    });
    press('check-in-save');

    expect(await screen.findByTestId('emotion-analysis', {}, { timeout: 5000 })).toBeTruthy();
    expect(toast.success).toHaveBeenCalledWith('Ton ressenti a été enregistré avec succès', { id: 'emotion-entry-success' });
    const [row] = await rowsOf(user.id);
    expect(row).toMatchObject({
      primaryEmotion: 'SADNESS',
      secondaryEmotions: ['seul'],
      phase: 'BARGAINING',
      confidenceLevel: 73,
      notes: 'Il me manque ce soir.',
      stalkData: { checked: 'once', platforms: ['Instagram'], triggerDetails: '' },
    });
    expect(Object.keys(row.stalkData!)).toEqual(expect.not.arrayContaining(['duration', 'trigger', 'impact']));
    await screen.findByText(/Ta réflexion du jour/, {}, { timeout: 5000 });
    await waitFor(() => expect(screen.getByTestId('emotion-analysis-close')).toBeEnabled(), { timeout: 5000 });
    press('emotion-analysis-close');
    expect(back).toHaveBeenCalledTimes(1);

    // The same local day again.
    screen.unmount();
    openFlow();
    answerToSummary();
    press('check-in-save');
    await waitFor(() => expect(back).toHaveBeenCalledTimes(2));
    expect(toast.error).toHaveBeenNthCalledWith(1, "Impossible d'enregistrer ton ressenti", { id: 'emotion-entry-error' });
    expect(toast.error).toHaveBeenNthCalledWith(2, "Vous avez déjà enregistré une émotion aujourd'hui", { id: 'emotion-entry-error' });
    expect(await rowsOf(user.id)).toHaveLength(1);
  }, 30000);

  it("is not refused because of another user's entry of the day", async () => {
    const other = await createTestUser({ withUserRow: {} });
    await storeEntryOfToday(other.id);
    openFlow();
    answerToSummary();
    press('check-in-save');
    expect(await screen.findByTestId('emotion-analysis', {}, { timeout: 5000 })).toBeTruthy();
    expect(await rowsOf(user.id)).toHaveLength(1);
  });

  it('keeps the draft on the last step after a failed insert, and saves it on the next press', async () => {
    openFlow();
    answerToSummary();
    injectHttpFault({ method: 'POST', path: '/rest/v1/EmotionEntry', status: 500 });
    press('check-in-save');

    expect(await screen.findByTestId('check-in-save-error')).toBeTruthy();
    expect(toast.error).toHaveBeenLastCalledWith("Impossible d'enregistrer ton ressenti", { id: 'emotion-entry-error' });
    expect(back).not.toHaveBeenCalled();
    expect(title()).toBe('Résumé de ton ressenti');
    expect(screen.getByText('Il me manque ce soir.')).toBeTruthy();
    expect(await rowsOf(user.id)).toEqual([]);

    await waitFor(() => expect(screen.getByTestId('check-in-save')).toBeEnabled());
    press('check-in-save');
    expect(await screen.findByTestId('emotion-analysis', {}, { timeout: 5000 })).toBeTruthy();
    expect(await rowsOf(user.id)).toEqual([expect.objectContaining({ notes: 'Il me manque ce soir.', confidenceLevel: 73 })]);
  });

  it('goes on to the analysis of its own row when the answer of a stored save was lost', async () => {
    openFlow();
    answerToSummary();
    injectHttpFault({ method: 'POST', path: '/rest/v1/EmotionEntry', answerLost: true });
    press('check-in-save');
    expect(await screen.findByTestId('check-in-save-error', {}, { timeout: 5000 })).toBeTruthy();
    const [stored] = await rowsOf(user.id);
    expect(stored).toMatchObject({ notes: 'Il me manque ce soir.' });

    await waitFor(() => expect(screen.getByTestId('check-in-save')).toBeEnabled());
    press('check-in-save');
    expect(await screen.findByTestId('emotion-analysis', {}, { timeout: 5000 })).toBeTruthy();
    expect(back).not.toHaveBeenCalled();
    expect(toast.success).toHaveBeenCalledWith('Ton ressenti a été enregistré avec succès', { id: 'emotion-entry-success' });
    expect(toast.error).not.toHaveBeenCalledWith("Vous avez déjà enregistré une émotion aujourd'hui", expect.anything());
    expect(await rowsOf(user.id)).toEqual([stored]);
    await screen.findByText(/Ta réflexion du jour/, {}, { timeout: 5000 });
  });

  it('leads to the analysis of the stored row when the check-in is left after a lost answer and opened again', async () => {
    const cache = newQueryClient();
    openFlow(cache);
    answerToSummary();
    injectHttpFault({ method: 'POST', path: '/rest/v1/EmotionEntry', answerLost: true });
    press('check-in-save');
    expect(await screen.findByTestId('check-in-save-error', {}, { timeout: 5000 })).toBeTruthy();
    const [stored] = await rowsOf(user.id);
    // The day's row is read again at once: home no longer invites a check-in.
    await waitFor(() => expect(cache.getQueryData<{ id: string }[]>(['emotion-history'])).toEqual([expect.objectContaining({ id: stored.id })]));

    screen.unmount();
    openFlow(cache);
    press('emotion-bubble-ANGER');
    next();
    press('secondary-emotion-furieux');
    next();
    press('stalk-answer-no');
    next();
    next();
    fireEvent.changeText(screen.getByTestId('notes-input'), 'Finalement, de la colère.');
    next();
    next();
    press('check-in-save');
    expect(await screen.findByTestId('emotion-analysis', {}, { timeout: 5000 })).toBeTruthy();
    expect(back).not.toHaveBeenCalled();
    expect(toast.error).not.toHaveBeenCalledWith("Vous avez déjà enregistré une émotion aujourd'hui", expect.anything());
    expect(await rowsOf(user.id)).toEqual([
      expect.objectContaining({ id: stored.id, primaryEmotion: 'ANGER', secondaryEmotions: ['furieux'], notes: 'Finalement, de la colère.' }),
    ]);
    await screen.findByText(/Ta réflexion du jour/, {}, { timeout: 5000 });
  }, 30000);

  describe.each([
    ['fr', "Impossible d'enregistrer ton ressenti", "Vous avez déjà enregistré une émotion aujourd'hui"],
    ['en', 'Unable to save your feelings', 'You have already recorded an emotion today'],
  ])('in %s', (language, failed, alreadyRecorded) => {
    beforeEach(() => i18n.changeLanguage(language));
    // The last test's screen is still open, and follows the change.
    afterEach(() =>
      act(async () => {
        await i18n.changeLanguage('fr');
      }),
    );

    it.each([
      ['a lost connection', { method: 'POST', path: '/rest/v1/EmotionEntry', answerLost: true }],
      ['a refused insert', { method: 'POST', path: '/rest/v1/EmotionEntry', status: 500 }],
    ])('tells of %s in the UI language, never in the library\'s words', async (_, fault) => {
      openFlow();
      answerToSummary();
      injectHttpFault(fault);
      press('check-in-save');
      expect(await screen.findByTestId('check-in-save-error', {}, { timeout: 5000 })).toHaveTextContent(failed);
      expect(jest.mocked(toast.error).mock.calls).toEqual([[failed, { id: 'emotion-entry-error' }], [failed, { id: 'emotion-entry-error' }]]);
    });

    it('refuses a second check-in of the day in the UI language', async () => {
      await storeEntryOfToday(user.id);
      openFlow();
      answerToSummary();
      press('check-in-save');
      await waitFor(() => expect(back).toHaveBeenCalled());
      expect(toast.error).toHaveBeenLastCalledWith(alreadyRecorded, { id: 'emotion-entry-error' });
    });
  });

  it('saves once for two quick presses', async () => {
    openFlow();
    answerToSummary();
    act(() => {
      fireEvent.press(screen.getByTestId('check-in-save'));
      fireEvent.press(screen.getByTestId('check-in-save'));
    });
    expect(await screen.findByTestId('emotion-analysis', {}, { timeout: 5000 })).toBeTruthy();
    expect(toast.error).not.toHaveBeenCalled();
    expect(await rowsOf(user.id)).toHaveLength(1);
  });
});

describe('the keyboard', () => {
  it('shrinks the steps by the keyboard (resizing, 20 of offset) around the notes field', () => {
    openFlow();
    press('emotion-bubble-SADNESS');
    next();
    press('secondary-emotion-seul');
    next();
    press('stalk-answer-no');
    next();
    press('phase-BARGAINING');
    next();
    expect(keyboardContainerAround(screen.getByTestId('notes-input'))).toEqual({
      kind: 'avoiding',
      behavior: 'height',
      keyboardVerticalOffset: 20,
    });
  });
});
