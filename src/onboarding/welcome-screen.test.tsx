import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import '@/i18n';

import { initialOnboardingState, useOnboardingStore } from './onboarding-store';
import { WelcomeScreen } from './welcome-screen';

function open(state: Partial<typeof initialOnboardingState> = {}) {
  useOnboardingStore.setState({ ...initialOnboardingState, quizAnswers: {}, ...state });
  return renderRouter(
    { '(onboarding)/welcome': WelcomeScreen, '(onboarding)/presentation': () => <Text>presentation</Text> },
    { initialUrl: '/welcome' },
  );
}

describe('welcome screen', () => {
  it('congratulates and starts the presentation', async () => {
    const router = open();
    expect(screen.getByText('Félicitations')).toBeTruthy();
    fireEvent.press(screen.getByTestId('welcome-start'));
    expect(await screen.findByText('presentation')).toBeTruthy();
    expect(router.getPathname()).toBe('/presentation');
    expect(useOnboardingStore.getState().currentStep).toBe('presentation');
  });

  it('changes nothing once the onboarding is complete', () => {
    const router = open({ currentStep: 'completed', isOnboardingComplete: true });
    fireEvent.press(screen.getByTestId('welcome-start'));
    expect(router.getPathname()).toBe('/welcome');
  });
});
