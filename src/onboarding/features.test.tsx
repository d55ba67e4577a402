import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Features } from './features';
import { initialOnboardingState, useOnboardingStore } from './onboarding-store';

// Stand-in pages: each says which one it is and can ask to continue.
jest.mock('./features-pages', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  const page = (name: string) =>
    function Page({ onContinue }: { onContinue: () => void }) {
      return (
        <P testID={`continue-${name}`} onPress={onContinue}>
          <T>{name}</T>
        </P>
      );
    };
  return {
    LoadingScreen: page('loading'),
    ReviewScreen: page('review'),
    FeatureScreen2: page('feature-2'),
    FeatureScreen1: page('feature-1'),
    AnalysisScreen: page('analysis'),
  };
});

const shown = () => ['loading', 'review', 'feature-2', 'feature-1', 'analysis'].find((name) => screen.queryByText(name));

function openFeatures() {
  useOnboardingStore.setState({ ...initialOnboardingState, quizAnswers: {}, currentStep: 'features' });
  return renderRouter(
    { '(onboarding)/features': Features, '(auth)/auth': () => <Text>sign-in</Text> },
    { initialUrl: '/features' },
  );
}

// The detector hands its new callbacks over on the next real turn of the event loop.
const realSetImmediate: (callback: () => void) => void = jest.requireActual('timers').setImmediate;
const gesturesUpdated = () => new Promise<void>((resolve) => realSetImmediate(resolve));

async function swipe(translationX: number) {
  await gesturesUpdated();
  act(() =>
    fireGestureHandler(getByGestureTestId('features-swipe'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { state: State.END, translationX },
  ]),
  );
  act(() => jest.advanceTimersByTime(600)); // out, swap, in
}

function press(name: string) {
  fireEvent.press(screen.getByTestId(`continue-${name}`));
  act(() => jest.advanceTimersByTime(600));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('features carousel', () => {
  it('needs a swipe of more than 80 units either way', async () => {
    openFeatures();
    await swipe(-80);
    expect(shown()).toBe('loading');
    await swipe(-81);
    expect(shown()).toBe('review');
    await swipe(80);
    expect(shown()).toBe('review');
    await swipe(81);
    expect(shown()).toBe('loading');
  });

  it('ignores a right swipe on the first page and a left swipe on the analysis page', async () => {
    openFeatures();
    await swipe(200);
    expect(shown()).toBe('loading');
    for (const page of ['loading', 'review', 'feature-2', 'feature-1']) press(page);
    expect(shown()).toBe('analysis');
    await swipe(-200);
    expect(shown()).toBe('analysis');
    expect(useOnboardingStore.getState().isOnboardingComplete).toBe(false);
  });

  it('lands two quick continue requests on the same next page', () => {
    openFeatures();
    const button = screen.getByTestId('continue-loading');
    fireEvent.press(button);
    fireEvent.press(button); // before the carousel has drawn again
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('review');
  });

  it('ends the onboarding when asked to continue past the analysis page', async () => {
    const router = openFeatures();
    for (const page of ['loading', 'review', 'feature-2', 'feature-1']) press(page);
    fireEvent.press(screen.getByTestId('continue-analysis'));
    expect(await screen.findByText('sign-in')).toBeTruthy();
    expect(router.getPathname()).toBe('/auth');
    expect(useOnboardingStore.getState()).toMatchObject({ currentStep: 'completed', isOnboardingComplete: true });
  });
});
