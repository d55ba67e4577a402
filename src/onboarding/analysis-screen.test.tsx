import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { renderRouter } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';

import '@/i18n';

import { replayOfStoredText, type ChunkedReply } from './analysis-reply';
import { AnalysisScreen } from './analysis-screen';
import { fetchUserAnalysis, streamAnalysisGeneration } from './analysis-service';
import { useAnalysisStore } from './analysis-store';
import { initialOnboardingState, useOnboardingStore } from './onboarding-store';

const backPress = { type: 'hardwareBackPress', timeStamp: 0 };

jest.mock('./analysis-service', () => ({
  fetchUserAnalysis: jest.fn(),
  streamAnalysisGeneration: jest.fn(),
}));

const fetchStored = jest.mocked(fetchUserAnalysis);
const generate = jest.mocked(streamAnalysisGeneration);
const notification = jest.spyOn(Haptics, 'notificationAsync');
const impact = jest.spyOn(Haptics, 'impactAsync');
const SUCCESS = Haptics.NotificationFeedbackType.Success;

function open() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  function Page() {
    return (
      <QueryClientProvider client={client}>
        <AnalysisScreen onContinue={() => undefined} />
      </QueryClientProvider>
    );
  }
  return renderRouter(
    { '(onboarding)/features': Page, '(auth)/auth': () => <Text>sign-in</Text> },
    { initialUrl: '/features' },
  );
}

const flush = () => act(async () => undefined);
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const continueButton = () => screen.getByTestId('analysis-continue');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  useAnalysisStore.getState().reset();
  useOnboardingStore.setState({ ...initialOnboardingState, quizAnswers: { userName: 'Léa' }, currentStep: 'features' });
  fetchStored.mockReset().mockResolvedValue(null);
  generate.mockReset();
  notification.mockClear();
  impact.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('analysis screen', () => {
  it('replays a stored text in pieces with their pauses, then turns the button to "continue"', async () => {
    generate.mockResolvedValue(replayOfStoredText('abcdefghijkl'));
    open();
    expect(continueButton()).toBeDisabled();
    expect(screen.getByText('Chargement...')).toBeTruthy();
    await flush();
    expect(generate).toHaveBeenCalledWith({ userName: 'Léa' }, expect.any(AbortSignal));
    expect(screen.getByText('abcde')).toBeTruthy();
    await advance(20);
    expect(screen.getByText('abcdefghij')).toBeTruthy();
    await advance(20);
    expect(screen.getByText('abcdefghijkl')).toBeTruthy();
    expect(notification).not.toHaveBeenCalledWith(SUCCESS);
    expect(continueButton()).toBeDisabled();
    await advance(26);
    await flush();
    expect(notification).toHaveBeenCalledWith(SUCCESS);
    expect(continueButton()).toBeEnabled();
    expect(screen.getByText('Je commence maintenant')).toBeTruthy();
    expect(useAnalysisStore.getState()).toMatchObject({ isGenerated: true, isGenerating: false, isStreaming: false });
  });

  it('ends a replay whose list lacks its closing piece where the list ends', async () => {
    generate.mockResolvedValue({ is_stream: true, chunks: [{ content: 'Bonjour Léa', done: false }] });
    open();
    await flush();
    await advance(10);
    await flush();
    expect(screen.getByText('Bonjour Léa')).toBeTruthy();
    expect(continueButton()).toBeEnabled();
    expect(useAnalysisStore.getState().isStreaming).toBe(false);
  });

  it('shows a whole reply at once, without haptics', async () => {
    generate.mockResolvedValue({ result: 'Texte entier' });
    open();
    await flush();
    expect(screen.getByText('Texte entier')).toBeTruthy();
    expect(continueButton()).toBeEnabled();
    expect(notification).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });

  it('shows the error view for a reply of neither form, and retries from it', async () => {
    generate.mockResolvedValueOnce({} as ChunkedReply).mockResolvedValueOnce({ result: 'Deuxième essai' });
    open();
    await flush();
    expect(screen.getByText("Erreur lors de la génération de l'analyse")).toBeTruthy();
    expect(continueButton()).toBeEnabled(); // the user can end the onboarding without an analysis

    fireEvent.press(screen.getByTestId('analysis-retry'));
    expect(useAnalysisStore.getState().error).toBeNull();
    await flush();
    expect(screen.getByText('Deuxième essai')).toBeTruthy();
    expect(generate).toHaveBeenCalledTimes(2);
  });

  it('keeps the hardware back button from leaving during a generation', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    });
    generate.mockReturnValue(new Promise(() => undefined));
    open();
    await flush();
    expect(handlers.length).toBeGreaterThan(0);
    expect(handlers.at(-1)!(backPress)).toBe(true);
    expect(notification).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
  });

  it('gives up the generation when the page goes, leaving no error for the next show', async () => {
    let given: AbortSignal | undefined;
    generate.mockImplementation(
      (_answers, signal) =>
        new Promise((_resolve, reject) => {
          given = signal;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const page = open();
    await flush();
    expect(given?.aborted).toBe(false);
    page.unmount();
    await flush();
    expect(given?.aborted).toBe(true);
    expect(useAnalysisStore.getState()).toMatchObject({ error: null, isGenerating: false, isStreaming: false });
  });

  it('types out a stored analysis on a later visit and plays a success haptic at its end', async () => {
    useAnalysisStore.setState({ isGenerated: true });
    fetchStored.mockResolvedValue('Votre analyse, déjà prête.');
    open();
    await advance(10); // the cached read settles
    expect(generate).not.toHaveBeenCalled();
    expect(screen.getByTestId('analysis-text')).toBeTruthy();
    for (let i = 0; i < 20; i += 1) await advance(50);
    expect(notification).toHaveBeenCalledWith(SUCCESS);
    expect(screen.getByText('Votre analyse, déjà prête.')).toBeTruthy();
  });

  it('completes the onboarding from its button', async () => {
    generate.mockResolvedValue({ result: 'Texte' });
    const router = open();
    await flush();
    fireEvent.press(continueButton());
    expect(await screen.findByText('sign-in')).toBeTruthy();
    expect(router.getPathname()).toBe('/auth');
    expect(useOnboardingStore.getState().isOnboardingComplete).toBe(true);
  });
});
