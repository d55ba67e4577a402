import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { z } from 'zod';
import { persist } from 'zustand/middleware';

import { createHydrationGate } from '@/lib/hydration-gate';
import { migrateStoredState, type StoredShape } from '@/lib/stored-data';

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

/** What "onboarding-storage" may hold, field by field; a field that does not fit keeps its start value. */
export const storedOnboardingShape = {
  currentStep: z.enum(Object.keys(ONBOARDING_STEP_ROUTES) as [OnboardingStep, ...OnboardingStep[]]),
  quizAnswers: z.record(z.string(), z.unknown()),
  isOnboardingComplete: z.boolean(),
  currentQuestionIndex: z.number().int().min(0).max(onBoardingQuizz.length - 1),
  reviewRequested: z.boolean(),
} satisfies Record<keyof OnboardingState, z.ZodType> & StoredShape;

/** The stored state over the start values; the read has already left out what does not fit. */
export function mergeStoredOnboarding(stored: unknown, current: OnboardingStore): OnboardingStore {
  if (!isRecord(stored)) return current;
  return { ...current, ...(stored as Partial<OnboardingState>) };
}

// Until the stored state has been read, a change would replace the stored quiz answers with
// the start values: changes wait for the read, and a failed read writes nothing (see the gate).
const gate = createHydrationGate();

export const useOnboardingStore = create<OnboardingStore>()(
  persist(
    (rawSet) => {
      const set = (partial: Partial<OnboardingState>) => gate.run(() => rawSet(partial));
      return {
        ...initialOnboardingState,
        setStep: (currentStep) => set({ currentStep }),
        setQuizAnswers: (quizAnswers) => set({ quizAnswers }),
        setCurrentQuestionIndex: (currentQuestionIndex) => set({ currentQuestionIndex }),
        completeOnboarding: () => set({ isOnboardingComplete: true, currentStep: 'completed' }),
        setIsOnboardingComplete: (isOnboardingComplete) => set({ isOnboardingComplete }),
        setReviewRequested: (reviewRequested) => set({ reviewRequested }),
        resetOnboarding: () => set({ ...initialOnboardingState, quizAnswers: {} }),
      };
    },
    {
      name: ONBOARDING_STORAGE_KEY,
      version: 0,
      storage: gate.storage<Partial<OnboardingState>>(() => AsyncStorage, storedOnboardingShape),
      migrate: migrateStoredState(storedOnboardingShape),
      partialize: ({ currentStep, quizAnswers, isOnboardingComplete, currentQuestionIndex, reviewRequested }) => ({
        currentStep,
        quizAnswers,
        isOnboardingComplete,
        currentQuestionIndex,
        reviewRequested,
      }),
      merge: mergeStoredOnboarding,
      onRehydrateStorage: gate.onRehydrateStorage,
    },
  ),
);
