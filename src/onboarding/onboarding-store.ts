import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

import { onBoardingQuizz, type QuizAnswers } from './quiz-definition';

export const ONBOARDING_STORAGE_KEY = 'onboarding-storage';

export type OnboardingStep = 'welcome' | 'presentation' | 'quiz' | 'engagement' | 'features' | 'completed';

export const ONBOARDING_STEP_ROUTES = {
  welcome: '/(onboarding)/welcome',
  presentation: '/(onboarding)/presentation',
  quiz: '/(onboarding)/quiz',
  engagement: '/(onboarding)/engagement',
  features: '/(onboarding)/features',
  completed: '/(auth)/auth',
} as const satisfies Record<OnboardingStep, string>;

export type OnboardingState = {
  currentStep: OnboardingStep;
  quizAnswers: QuizAnswers;
  isOnboardingComplete: boolean;
  currentQuestionIndex: number;
  reviewRequested: boolean;
};

type OnboardingActions = {
  setStep: (step: OnboardingStep) => void;
  setQuizAnswers: (answers: QuizAnswers) => void;
  setCurrentQuestionIndex: (index: number) => void;
  completeOnboarding: () => void;
  setIsOnboardingComplete: (flag: boolean) => void;
  setReviewRequested: (flag: boolean) => void;
  resetOnboarding: () => void;
};

export type OnboardingStore = OnboardingState & OnboardingActions;

export const initialOnboardingState: OnboardingState = {
  currentStep: 'welcome',
  quizAnswers: {},
  isOnboardingComplete: false,
  currentQuestionIndex: 0,
  reviewRequested: false,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored state over the start values, field by field: a field of the wrong kind (a damaged
 * or foreign value) keeps its start value instead of breaking the screens that read it.
 */
export function mergeStoredOnboarding(stored: unknown, current: OnboardingStore): OnboardingStore {
  if (!isRecord(stored)) return current;
  const next = { ...current };
  if (typeof stored.currentStep === 'string' && Object.hasOwn(ONBOARDING_STEP_ROUTES, stored.currentStep)) {
    next.currentStep = stored.currentStep as OnboardingStep;
  }
  if (isRecord(stored.quizAnswers)) next.quizAnswers = stored.quizAnswers as QuizAnswers;
  if (typeof stored.isOnboardingComplete === 'boolean') next.isOnboardingComplete = stored.isOnboardingComplete;
  const index = stored.currentQuestionIndex;
  if (Number.isInteger(index) && (index as number) >= 0 && (index as number) < onBoardingQuizz.length) {
    next.currentQuestionIndex = index as number;
  }
  if (typeof stored.reviewRequested === 'boolean') next.reviewRequested = stored.reviewRequested;
  return next;
}

// Until the stored state has been read, a write would replace it with the start values;
// so writes wait for the first read to settle (a failed read lets them through again).
let storageRead = false;

const guardedStorage: StateStorage = {
  getItem: (name) => AsyncStorage.getItem(name),
  setItem: (name, value) => (storageRead ? AsyncStorage.setItem(name, value) : undefined),
  removeItem: (name) => AsyncStorage.removeItem(name),
};

export const useOnboardingStore = create<OnboardingStore>()(
  persist(
    (set) => ({
      ...initialOnboardingState,
      setStep: (currentStep) => set({ currentStep }),
      setQuizAnswers: (quizAnswers) => set({ quizAnswers }),
      setCurrentQuestionIndex: (currentQuestionIndex) => set({ currentQuestionIndex }),
      completeOnboarding: () => set({ isOnboardingComplete: true, currentStep: 'completed' }),
      setIsOnboardingComplete: (isOnboardingComplete) => set({ isOnboardingComplete }),
      setReviewRequested: (reviewRequested) => set({ reviewRequested }),
      resetOnboarding: () => set({ ...initialOnboardingState, quizAnswers: {} }),
    }),
    {
      name: ONBOARDING_STORAGE_KEY,
      storage: createJSONStorage(() => guardedStorage),
      partialize: ({ currentStep, quizAnswers, isOnboardingComplete, currentQuestionIndex, reviewRequested }) => ({
        currentStep,
        quizAnswers,
        isOnboardingComplete,
        currentQuestionIndex,
        reviewRequested,
      }),
      merge: mergeStoredOnboarding,
      onRehydrateStorage: () => (_state, error) => {
        if (error) console.error("Lecture de l'état de l'onboarding impossible:", error);
        storageRead = true;
      },
    },
  ),
);
