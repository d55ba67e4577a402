import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';

import { OnboardingLayout, onboardingGateRoute } from './onboarding-layout';
import { initialOnboardingState, useOnboardingStore, type OnboardingState } from './onboarding-store';

const backPress = { type: 'hardwareBackPress', timeStamp: 0 };

function step(name: string) {
  return function StepScreen() {
    return <Text>{name} screen</Text>;
  };
}

const routes = {
  '(onboarding)/_layout': OnboardingLayout,
  '(onboarding)/welcome': step('welcome'),
  '(onboarding)/presentation': step('presentation'),
  '(onboarding)/quiz': step('quiz'),
  '(onboarding)/engagement': step('engagement'),
  '(onboarding)/features': step('features'),
  '(onboarding)/analysis': step('analysis'),
  '(auth)/auth': step('sign-in'),
};

function start(state: Partial<OnboardingState>, initialUrl = '/welcome') {
  useOnboardingStore.setState({ ...initialOnboardingState, quizAnswers: {}, ...state });
  return renderRouter(routes, { initialUrl });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('onboarding gate', () => {
  it.each([
    ['welcome', false, '/(onboarding)/welcome'],
    ['engagement', false, '/(onboarding)/engagement'],
    ['completed', false, '/(auth)/auth'],
    ['quiz', true, '/(auth)/auth'],
    ['bogus', false, null],
  ])('step %p with the flag %p leads to %p', (stored, complete, route) => {
    expect(onboardingGateRoute(stored, complete)).toBe(route);
  });

  it('lands a first start on the welcome screen', async () => {
    const router = start({});
    expect(await screen.findByText('welcome screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/welcome');
  });

  it('brings a start with the stored step "engagement" back to it', async () => {
    const router = start({ currentStep: 'engagement' });
    expect(await screen.findByText('engagement screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/engagement');
  });

  it('follows the stored step once it has been read', async () => {
    const router = start({});
    expect(await screen.findByText('welcome screen')).toBeTruthy();
    act(() => {
      useOnboardingStore.setState({ currentStep: 'quiz' }); // the stored state arrives
    });
    expect(await screen.findByText('quiz screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/quiz');
  });

  it.each<[Partial<OnboardingState>, string]>([
    [{ currentStep: 'features', isOnboardingComplete: true }, '/presentation'],
    [{ currentStep: 'completed', isOnboardingComplete: false }, '/welcome'],
  ])('sends %p opened at %p to the sign-in screen', async (state, url) => {
    const router = start(state, url);
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/auth');
  });

  it('swallows the hardware back button until the onboarding is complete', async () => {
    // BackHandler's own rule: the newest listener first, until one takes the press.
    const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    const pressBack = () => [...listeners].reverse().some((handler) => handler(backPress) === true);

    const router = start({ currentStep: 'quiz' });
    expect(await screen.findByText('quiz screen')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(router.getPathname()).toBe('/quiz');

    act(() => {
      useOnboardingStore.getState().completeOnboarding();
    });
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(pressBack()).toBe(false); // the usual handling again
  });
});
