import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

import type { QuizAnswers } from './quiz-definition';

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
      onRehydrateStorage: () => (_state, error) => {
        if (error) console.error("Lecture de l'état de l'onboarding impossible:", error);
        storageRead = true;
      },
    },
  ),
);
