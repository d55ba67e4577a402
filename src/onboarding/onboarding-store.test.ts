import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as StoreModule from './onboarding-store';

/** A fresh store module, as at a new start of the app. */
function loadStore(): typeof StoreModule {
  let loaded: typeof StoreModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance per start
    loaded = require('./onboarding-store');
  });
  return loaded!;
}

async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

async function stored() {
  const raw = await AsyncStorage.getItem('onboarding-storage');
  return raw === null ? null : JSON.parse(raw);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
});

describe('onboarding store', () => {
  it('starts at the welcome step with no answers when nothing is stored', async () => {
    const { useOnboardingStore } = loadStore();
    await settle();
    expect(useOnboardingStore.getState()).toMatchObject({
      currentStep: 'welcome',
      quizAnswers: {},
      isOnboardingComplete: false,
      currentQuestionIndex: 0,
      reviewRequested: false,
    });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('writes exactly the state-and-version envelope under "onboarding-storage"', async () => {
    const { useOnboardingStore } = loadStore();
    await settle();
    const store = useOnboardingStore.getState();
    store.setStep('quiz');
    store.setQuizAnswers({ userName: 'Léa', contactUrges: ['3', '1'] });
    store.setCurrentQuestionIndex(4);
    await settle();
    const raw = await AsyncStorage.getItem('onboarding-storage');
    expect(raw).toBe(
      JSON.stringify({
        state: {
          currentStep: 'quiz',
          quizAnswers: { userName: 'Léa', contactUrges: ['3', '1'] },
          isOnboardingComplete: false,
          currentQuestionIndex: 4,
          reviewRequested: false,
        },
        version: 0,
      }),
    );
  });

  it('restores all five fields from an envelope of an earlier start', async () => {
    const state = {
      currentStep: 'engagement',
      quizAnswers: { userAge: 30, stillvaleSince: 'today' },
      isOnboardingComplete: true,
      currentQuestionIndex: 12,
      reviewRequested: true,
    };
    await AsyncStorage.setItem('onboarding-storage', JSON.stringify({ state, version: 0 }));
    const { useOnboardingStore } = loadStore();
    expect(useOnboardingStore.getState().currentStep).toBe('welcome'); // start values until read
    await settle();
    expect(useOnboardingStore.getState()).toMatchObject(state);
  });

  it('never writes before the stored state has been read: a change made meanwhile applies over it', async () => {
    const state = {
      currentStep: 'features',
      quizAnswers: { userName: 'Sam' },
      isOnboardingComplete: false,
      currentQuestionIndex: 12,
      reviewRequested: false,
    };
    await AsyncStorage.setItem('onboarding-storage', JSON.stringify({ state, version: 0 }));
    jest.mocked(AsyncStorage.setItem).mockClear();
    const { useOnboardingStore } = loadStore();
    useOnboardingStore.getState().setStep('presentation'); // before the read has finished
    await settle();
    // Every write carries the stored answers: none came before the read.
    for (const [, text] of jest.mocked(AsyncStorage.setItem).mock.calls) expect(JSON.parse(text).state.quizAnswers).toEqual(state.quizAnswers);
    expect((await stored()).state).toEqual({ ...state, currentStep: 'presentation' });
    expect(useOnboardingStore.getState().currentStep).toBe('presentation');
  });

  it('survives an unreadable stored value, kept under a backup key, and writes again afterwards', async () => {
    await AsyncStorage.setItem('onboarding-storage', '{not json');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { useOnboardingStore } = loadStore();
    await settle();
    expect(useOnboardingStore.getState().currentStep).toBe('welcome');
    const backups = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('onboarding-storage.unreadable-'));
    expect(await Promise.all(backups.map((key) => AsyncStorage.getItem(key)))).toEqual(['{not json']);
    expect(warn).toHaveBeenCalled();
    useOnboardingStore.getState().setStep('presentation');
    await settle();
    expect((await stored()).state.currentStep).toBe('presentation');
    warn.mockRestore();
  });

  it('keeps the start value of every stored field of the wrong kind', async () => {
    const state = {
      currentStep: 'somewhere',
      quizAnswers: ['not', 'a', 'map'],
      isOnboardingComplete: 'yes',
      currentQuestionIndex: 40,
      reviewRequested: true,
    };
    await AsyncStorage.setItem('onboarding-storage', JSON.stringify({ state, version: 0 }));
    const { useOnboardingStore } = loadStore();
    await settle();
    expect(useOnboardingStore.getState()).toMatchObject({
      currentStep: 'welcome',
      quizAnswers: {},
      isOnboardingComplete: false,
      currentQuestionIndex: 0,
      reviewRequested: true,
    });
  });

  it('completes in one change and resets every field, review flag included', async () => {
    const { useOnboardingStore } = loadStore();
    await settle();
    const seen: string[] = [];
    const unsubscribe = useOnboardingStore.subscribe((s) => seen.push(`${s.currentStep}:${s.isOnboardingComplete}`));
    const store = useOnboardingStore.getState();
    store.completeOnboarding();
    expect(seen).toEqual(['completed:true']);
    unsubscribe();

    store.setReviewRequested(true);
    store.setQuizAnswers({ userName: 'Léa' });
    store.setCurrentQuestionIndex(7);
    store.resetOnboarding();
    expect(useOnboardingStore.getState()).toMatchObject({
      currentStep: 'welcome',
      quizAnswers: {},
      isOnboardingComplete: false,
      currentQuestionIndex: 0,
      reviewRequested: false,
    });
    await settle();
    expect((await stored()).state).toEqual({
      currentStep: 'welcome',
      quizAnswers: {},
      isOnboardingComplete: false,
      currentQuestionIndex: 0,
      reviewRequested: false,
    });
  });

  it('each action changes only its own field', async () => {
    const { useOnboardingStore } = loadStore();
    await settle();
    const store = useOnboardingStore.getState();
    store.setQuizAnswers({ userName: 'A' });
    store.setIsOnboardingComplete(true);
    expect(useOnboardingStore.getState()).toMatchObject({ currentStep: 'welcome', isOnboardingComplete: true });
    store.setIsOnboardingComplete(false);
    store.setStep('quiz');
    expect(useOnboardingStore.getState()).toMatchObject({
      currentStep: 'quiz',
      isOnboardingComplete: false,
      quizAnswers: { userName: 'A' },
    });
  });
});
