import { fireEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { initialOnboardingState, useOnboardingStore } from './onboarding-store';
import { useOnboardingFlow } from './use-onboarding-flow';

const impact = jest.spyOn(Haptics, 'impactAsync');

function FlowProbe() {
  const flow = useOnboardingFlow();
  return (
    <>
      <Text testID="step">{flow.currentStep}</Text>
      <Pressable testID="next" onPress={flow.goToNextStep} />
      <Pressable testID="to-quiz" onPress={() => flow.navigateToStep('quiz')} />
      <Pressable testID="to-completed" onPress={() => flow.navigateToStep('completed')} />
    </>
  );
}

const routes = {
  '(onboarding)/welcome': FlowProbe,
  '(onboarding)/presentation': FlowProbe,
  '(onboarding)/quiz': FlowProbe,
  '(onboarding)/engagement': FlowProbe,
  '(onboarding)/features': FlowProbe,
  '(auth)/auth': () => <Text>sign-in</Text>,
};

beforeEach(() => {
  useOnboardingStore.setState({ ...initialOnboardingState, quizAnswers: {} });
  impact.mockClear();
});

describe('useOnboardingFlow', () => {
  it('walks the steps in order and completes from "features"', async () => {
    const router = renderRouter(routes, { initialUrl: '/welcome' });
    const paths: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      fireEvent.press(screen.getByTestId('next'));
      paths.push(router.getPathname());
    }
    expect(paths).toEqual(['/presentation', '/quiz', '/engagement', '/features']);
    expect(useOnboardingStore.getState().currentStep).toBe('features');
    expect(impact).toHaveBeenCalledTimes(4);

    fireEvent.press(screen.getByTestId('next'));
    expect(await screen.findByText('sign-in')).toBeTruthy();
    expect(router.getPathname()).toBe('/auth');
    expect(useOnboardingStore.getState()).toMatchObject({ currentStep: 'completed', isOnboardingComplete: true });
    expect(impact).toHaveBeenCalledTimes(4); // completing plays no haptic
  });

  it('does nothing once complete, except towards "completed"', () => {
    useOnboardingStore.setState({ currentStep: 'completed', isOnboardingComplete: true });
    const router = renderRouter(routes, { initialUrl: '/features' });
    fireEvent.press(screen.getByTestId('next'));
    fireEvent.press(screen.getByTestId('to-quiz'));
    expect(router.getPathname()).toBe('/features');
    expect(impact).not.toHaveBeenCalled();
    expect(useOnboardingStore.getState().currentStep).toBe('completed');
  });

  it('navigateToStep("completed") opens the sign-in screen but leaves the flag false', async () => {
    const router = renderRouter(routes, { initialUrl: '/quiz' });
    fireEvent.press(screen.getByTestId('to-completed'));
    expect(await screen.findByText('sign-in')).toBeTruthy();
    expect(router.getPathname()).toBe('/auth');
    expect(useOnboardingStore.getState()).toMatchObject({ currentStep: 'completed', isOnboardingComplete: false });
  });
});
