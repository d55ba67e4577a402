import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import '@/i18n';

import { initialOnboardingState, useOnboardingStore } from './onboarding-store';
import { PresentationScreen } from './presentation-screen';

const impact = jest.spyOn(Haptics, 'impactAsync');
const { Light, Medium, Heavy } = Haptics.ImpactFeedbackStyle;
const WIDTH = Dimensions.get('window').width;

const page = () => ['presentation-page-1', 'presentation-page-2', 'presentation-page-3'].findIndex((id) => screen.queryByTestId(id));
const styles = () => impact.mock.calls.map(([style]) => style);

function open() {
  useOnboardingStore.setState({ ...initialOnboardingState, quizAnswers: {}, currentStep: 'presentation' });
  return renderRouter(
    { '(onboarding)/presentation': PresentationScreen, '(onboarding)/quiz': () => <Text>quiz</Text> },
    { initialUrl: '/presentation' },
  );
}

// The detector hands its new callbacks over on the next real turn of the event loop.
const realSetImmediate: (callback: () => void) => void = jest.requireActual('timers').setImmediate;
const gesturesUpdated = () => new Promise<void>((resolve) => realSetImmediate(resolve));

async function release(translationX: number) {
  await gesturesUpdated();
  act(() =>
    fireGestureHandler(getByGestureTestId('presentation-drag'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX },
    { state: State.END, translationX },
  ]),
  );
}

const settle = () => act(() => jest.advanceTimersByTime(1500));

beforeEach(() => {
  jest.useFakeTimers();
  impact.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('presentation pager', () => {
  it('turns the page only past 20 % of the width, with a light then a medium impact', async () => {
    open();
    await release(-WIDTH * 0.2);
    settle();
    expect(page()).toBe(0);
    expect(impact).not.toHaveBeenCalled();

    await release(-WIDTH * 0.2 - 1);
    settle();
    expect(page()).toBe(1);
    expect(styles()).toEqual([Light, Medium]);
  });

  it('gives only the light impact past either end, and never ends the presentation by swiping', async () => {
    open();
    await release(WIDTH * 0.5);
    settle();
    expect(page()).toBe(0);
    expect(styles()).toEqual([Light]);

    fireEvent.press(screen.getByTestId('continue-button'));
    settle();
    fireEvent.press(screen.getByTestId('continue-button'));
    settle();
    expect(page()).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(5000)); // the second page's timeline plays out
    impact.mockClear();
    await release(-WIDTH * 0.5);
    settle();
    expect(page()).toBe(2);
    expect(styles()).toEqual([Light]);
    expect(useOnboardingStore.getState().currentStep).toBe('presentation');
  });

  it('ignores a press during a change of page', () => {
    open();
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(page()).toBe(1); // the target page shows at once
    fireEvent.press(screen.getByTestId('continue-button'));
    settle();
    expect(page()).toBe(1);
  });

  it('hands over to the quiz from the last page: medium, heavy, medium', async () => {
    open();
    fireEvent.press(screen.getByTestId('continue-button'));
    settle();
    fireEvent.press(screen.getByTestId('continue-button'));
    await act(() => jest.advanceTimersByTimeAsync(5000)); // the second page's timeline plays out
    impact.mockClear();
    fireEvent.press(screen.getByText('Commencer'));
    expect(await screen.findByText('quiz')).toBeTruthy();
    expect(styles()).toEqual([Medium, Heavy, Medium]);
    expect(useOnboardingStore.getState().currentStep).toBe('quiz');
  });

  it('takes two presses of the last button before the next draw as one step: onto the quiz, not past it', async () => {
    open();
    fireEvent.press(screen.getByTestId('continue-button'));
    settle();
    fireEvent.press(screen.getByTestId('continue-button'));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    const last = screen.getByText('Commencer');
    act(() => {
      fireEvent.press(last);
      fireEvent.press(last);
    });
    expect(await screen.findByText('quiz')).toBeTruthy();
    expect(useOnboardingStore.getState().currentStep).toBe('quiz');
  });
});
