import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import type { QuizAnswers } from './quiz-definition';

export const ONBOARDING_STORAGE_KEY = 'onboarding-storage';

export type OnboardingStep = 'welcome' | 'presentation' | 'quiz' | 'engagement' | 'features' | 'completed';

export type OnboardingState = {
  currentStep: OnboardingStep;
  quizAnswers: QuizAnswers;
  isOnboardingComplete: boolean;
  currentQuestionIndex: number;
  reviewRequested: boolean;
};

type OnboardingActions = {
  setStep: (step: OnboardingStep) => void;
  setIsOnboardingComplete: (flag: boolean) => void;
  resetOnboarding: () => void;
};

export const initialOnboardingState: OnboardingState = {
  currentStep: 'welcome',
  quizAnswers: {},
  isOnboardingComplete: false,
  currentQuestionIndex: 0,
  reviewRequested: false,
};

/** The onboarding's progress and quiz answers, kept on the device as {"state": ..., "version": 0}. */
export const useOnboardingStore = create<OnboardingState & OnboardingActions>()(
  persist(
    (set) => ({
      ...initialOnboardingState,
      setStep: (currentStep) => set({ currentStep }),
      setIsOnboardingComplete: (isOnboardingComplete) => set({ isOnboardingComplete }),
      resetOnboarding: () => set({ ...initialOnboardingState, quizAnswers: {} }),
    }),
    {
      name: ONBOARDING_STORAGE_KEY,
      storage: createJSONStorage(() => AsyncStorage),
      partialize: ({ currentStep, quizAnswers, isOnboardingComplete, currentQuestionIndex, reviewRequested }) => ({
        currentStep,
        quizAnswers,
        isOnboardingComplete,
        currentQuestionIndex,
        reviewRequested,
      }),
    },
  ),
);
