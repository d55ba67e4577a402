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

  /**
   * Moves on from the step this screen drew; true when it moved. A press handled after a move
   * and before the next draw finds the store on another step and is ignored, so two quick
   * presses advance one step, not two.
   */
  const goToNextStep = (): boolean => {
    const step = useOnboardingStore.getState().currentStep;
    if (step !== currentStep) return false;
    if (step === 'features') {
      completeAndNavigateToAuth();
      return true;
    }
    const next = NEXT_STEP[step];
    if (!next || useOnboardingStore.getState().isOnboardingComplete) return false;
    navigateToStep(next);
    return true;
  };

  return { currentStep, isOnboardingComplete, navigateToStep, goToNextStep, completeAndNavigateToAuth };
}
