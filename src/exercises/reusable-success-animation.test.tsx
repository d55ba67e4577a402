import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AccessibilityInfo } from 'react-native';

import { impactHaptic, ImpactFeedbackStyle, notificationHaptic, NotificationFeedbackType } from '@/lib/haptics';

import { ReusableSuccessAnimation, SUCCESS_STAGES } from './reusable-success-animation';

jest.mock('@/lib/haptics', () => ({
  ...jest.requireActual('@/lib/haptics'),
  impactHaptic: jest.fn(),
  notificationHaptic: jest.fn(),
}));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show(props: Partial<Parameters<typeof ReusableSuccessAnimation>[0]> = {}, reduced = false) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  const view = render(<ReusableSuccessAnimation title="Bravo" subtitle="C'est fait." buttonText="Fermer" {...props} />);
  // The platform's reduced-motion answer arrives.
  await act(async () => undefined);
  return view;
}

it('plays its haptics at 0, 300 and 1000 ms and adds the button only at 2000 ms', async () => {
  await show();
  expect(notificationHaptic).toHaveBeenCalledTimes(1);
  expect(notificationHaptic).toHaveBeenLastCalledWith(NotificationFeedbackType.Success);
  act(() => jest.advanceTimersByTime(SUCCESS_STAGES.mediumHaptic));
  expect(impactHaptic).toHaveBeenCalledWith(ImpactFeedbackStyle.Medium);
  act(() => jest.advanceTimersByTime(SUCCESS_STAGES.secondHaptic - SUCCESS_STAGES.mediumHaptic));
  expect(notificationHaptic).toHaveBeenCalledTimes(2);
  act(() => jest.advanceTimersByTime(SUCCESS_STAGES.button - SUCCESS_STAGES.secondHaptic - 1));
  expect(screen.queryByTestId('success-close')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByRole('button', { name: 'Fermer' })).toBeTruthy();
  expect(screen.getByText('Bravo')).toBeTruthy();
  expect(screen.getByText("C'est fait.")).toBeTruthy();
});

it('runs onClose with a light haptic instead of navigating, and goes back without one', async () => {
  const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
  const onClose = jest.fn();
  const view = await show({ onClose });
  act(() => jest.advanceTimersByTime(SUCCESS_STAGES.button));
  fireEvent.press(screen.getByTestId('success-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(impactHaptic).toHaveBeenLastCalledWith(ImpactFeedbackStyle.Light);
  expect(back).not.toHaveBeenCalled();
  view.unmount();

  await show();
  act(() => jest.advanceTimersByTime(SUCCESS_STAGES.button));
  fireEvent.press(screen.getByTestId('success-close'));
  expect(back).toHaveBeenCalledTimes(1);
});

it('shows a badge only with its text, and the caller content from the start', async () => {
  const view = await show({ customContent: <></> });
  expect(screen.queryByTestId('success-badge')).toBeNull();
  view.unmount();
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  await show({ badgeText: '3 victoires', customContent: <Text>statistiques</Text> });
  expect(screen.getByText('3 victoires')).toBeTruthy();
  expect(screen.getByText('statistiques')).toBeTruthy();
});

it.each([
  ['the default confetti', {}, false, true],
  ['no confetti for an empty source', { confettiLottieSource: null }, false, false],
  ['no confetti with reduced motion', {}, true, false],
])('plays %s', async (_case, props, reduced, confetti) => {
  await show(props, reduced);
  expect(screen.queryByTestId('success-confetti', { includeHiddenElements: true }) !== null).toBe(confetti);
});

it('holds the main animation still when motion is reduced', async () => {
  await show({}, true);
  expect(screen.getByTestId('success-main-player', { includeHiddenElements: true }).props.autoPlay).toBe(false);
  // The haptics and the button keep their times.
  act(() => jest.advanceTimersByTime(SUCCESS_STAGES.button));
  expect(notificationHaptic).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('success-close')).toBeTruthy();
});
