import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { renderRouter } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import '@/i18n';

import { EngagementScreen } from './engagement-screen';
import { initialOnboardingState, useOnboardingStore } from './onboarding-store';

const impact = jest.spyOn(Haptics, 'impactAsync');

function open() {
  useOnboardingStore.setState({
    ...initialOnboardingState,
    currentStep: 'engagement',
    quizAnswers: { userName: 'Léa' },
  });
  return renderRouter(
    { '(onboarding)/engagement': EngagementScreen, '(onboarding)/features': () => <Text>features</Text> },
    { initialUrl: '/engagement' },
  );
}

// The detector hands its new callbacks over on the next real turn of the event loop.
const realSetImmediate: (callback: () => void) => void = jest.requireActual('timers').setImmediate;
const gesturesUpdated = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** One state change of the long press, as the native recogniser reports it. */
async function recogniser(state: State, oldState: State) {
  await gesturesUpdated();
  const { handlerTag } = getByGestureTestId('engagement-hold');
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      handlerTag,
      state,
      oldState,
      numberOfPointers: 1,
      x: 75,
      y: 75,
      absoluteX: 75,
      absoluteY: 75,
      duration: 0,
    });
  });
}

const press = async () => {
  await recogniser(State.BEGAN, State.UNDETERMINED);
  await recogniser(State.ACTIVE, State.BEGAN);
};
const lift = () => recogniser(State.END, State.ACTIVE);

beforeEach(() => {
  jest.useFakeTimers();
  impact.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('engagement screen', () => {
  it('addresses the user by name and waits for a hold of at least 200 ms', async () => {
    open();
    expect(screen.getByText('Léa, établissons un contrat')).toBeTruthy();
    expect(getByGestureTestId('engagement-hold').config).toMatchObject({ minDurationMs: 200 });

    await recogniser(State.BEGAN, State.UNDETERMINED);
    await recogniser(State.FAILED, State.BEGAN); // lifted before 200 ms: never active
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('engagement-progress')).toHaveTextContent('0%');
    expect(impact).not.toHaveBeenCalled();
  });

  it('fills while held, keeps the fill on release, and seals the contract once', async () => {
    const router = open();
    await press();
    expect(screen.getByText('Maintenez...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    await lift();
    const reached = screen.getByTestId('engagement-progress').props.children;
    expect(screen.getByText('Maintenez pour vous engager')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('engagement-progress').props.children).toBe(reached);

    await press();
    for (let i = 0; i < 400 && !screen.queryByTestId('engagement-confirmed'); i += 1) {
      act(() => jest.advanceTimersByTime(30));
    }
    expect(screen.getByText('Engagement confirmé')).toBeTruthy();
    expect(screen.queryByTestId('engagement-progress')).toBeNull();
    await lift();

    expect(useOnboardingStore.getState().currentStep).toBe('engagement');
    act(() => jest.advanceTimersByTime(3500));
    expect(await screen.findByText('features')).toBeTruthy();
    expect(router.getPathname()).toBe('/features');
    expect(useOnboardingStore.getState().currentStep).toBe('features');
  });

  it("is a named button whose progress a screen reader hears, and its activate runs the whole hold", async () => {
    const router = open();
    const heart = screen.getByRole('button', { name: 'Maintenez pour vous engager' });
    const bar = screen.getByRole('progressbar', { name: 'Maintenez pour vous engager' });
    expect(bar).toHaveProp('aria-valuenow', 0);

    // No finger stays down: the hold goes on by itself to the seal.
    fireEvent(heart, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBeGreaterThan(0);
    for (let i = 0; i < 400 && !screen.queryByTestId('engagement-confirmed'); i += 1) {
      act(() => jest.advanceTimersByTime(30));
    }
    expect(screen.getByText('Engagement confirmé')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3500));
    expect(await screen.findByText('features')).toBeTruthy();
    expect(router.getPathname()).toBe('/features');
  });
});
