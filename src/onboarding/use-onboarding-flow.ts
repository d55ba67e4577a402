import { useRouter } from 'expo-router';

import { ImpactFeedbackStyle, impactHaptic } from '@/lib/haptics';
import { ONBOARDING_STEP_ROUTES, useOnboardingStore, type OnboardingStep } from './onboarding-store';

const NEXT_STEP: Partial<Record<OnboardingStep, OnboardingStep>> = {
  welcome: 'presentation',
  presentation: 'quiz',
  quiz: 'engagement',
  engagement: 'features',
};

/** The moves between onboarding steps; the last one completes the onboarding. */
export function useOnboardingFlow() {
  const router = useRouter();
  const currentStep = useOnboardingStore((s) => s.currentStep);
  const isOnboardingComplete = useOnboardingStore((s) => s.isOnboardingComplete);

  const navigateToStep = (step: OnboardingStep) => {
    const { isOnboardingComplete: complete, setStep } = useOnboardingStore.getState();
    if (complete && step !== 'completed') return;
    setStep(step);
    impactHaptic(ImpactFeedbackStyle.Medium);
    router.push(ONBOARDING_STEP_ROUTES[step]);
  };

  const completeAndNavigateToAuth = () => {
    useOnboardingStore.getState().completeOnboarding();
    router.push(ONBOARDING_STEP_ROUTES.completed);
  };

  const goToNextStep = () => {
    const step = useOnboardingStore.getState().currentStep;
    if (step === 'features') return completeAndNavigateToAuth();
    const next = NEXT_STEP[step];
    if (next) navigateToStep(next);
  };

  return { currentStep, isOnboardingComplete, navigateToStep, goToNextStep, completeAndNavigateToAuth };
}
