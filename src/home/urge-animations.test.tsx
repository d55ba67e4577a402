import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import '@/i18n';
import { impactHaptic, notificationHaptic } from '@/lib/haptics';

import { CrackAnimation } from './crack-animation';
import { ruvIreziRurideRodez } from './crack-resist-store';
import { SuccessAnimation } from './success-animation';

jest.mock('@/lib/haptics', () => ({
  ...jest.requireActual('@/lib/haptics'),
  impactHaptic: jest.fn(),
  notificationHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  ruvIreziRurideRodez.setState(ruvIreziRurideRodez.getInitialState(), true);
  await ruvIreziRurideRodez.persist.rehydrate();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SuccessAnimation', () => {
  // Rendered, then the platform's reduced-motion answer arrives.
  async function show(element: ReactElement) {
    const view = render(element);
    await act(async () => undefined);
    return view;
  }

  it('shows the count with the plural text, confetti at 600 ms and the button at 2000 ms', async () => {
    ruvIreziRurideRodez
      .getState()
      .addResist({ intensity: 4, emotion: 'triste', type: 'resist', method: '', helper: '' });
    await show(<SuccessAnimation />);
    expect(screen.getByTestId('victories')).toHaveTextContent('1 Victoires');
    expect(screen.queryByTestId('confetti')).toBeNull();

    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('confetti')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1399));
    expect(screen.queryByTestId('continue-strong')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('continue-strong')).toBeTruthy();
  });

  it('plays its haptic pattern: success, medium at 300 ms, success at 1000 ms', async () => {
    await show(<SuccessAnimation />);
    expect(notificationHaptic).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(300));
    expect(impactHaptic).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(700));
    expect(notificationHaptic).toHaveBeenCalledTimes(2);
  });

  it('closes with the given handler, else by going back', async () => {
    const onClose = jest.fn();
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    const { unmount } = await show(<SuccessAnimation onClose={onClose} />);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('continue-strong'));
    expect(onClose).toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    unmount();

    await show(<SuccessAnimation />);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('continue-strong'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('CrackAnimation', () => {
  async function showWithReducedMotion(reduced: boolean) {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(<CrackAnimation />);
    // The platform's answer arrives.
    await act(async () => undefined);
  }

  it.each([[false], [true]])('shows its buttons 1500 ms after the start (reduced motion %p)', async (reduced) => {
    await showWithReducedMotion(reduced);
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByTestId('crack-buttons')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('crack-buttons')).toBeTruthy();
    expect(notificationHaptic).toHaveBeenCalledTimes(1);
  });

  it('plays at half speed with reduced motion, the glow opaque at once at 300 ms', async () => {
    await showWithReducedMotion(true);
    expect(screen.getByTestId('crack-player').props.speed).toBe(0.5);
    expect(screen.queryByTestId('crack-glow')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(StyleSheet.flatten(screen.getByTestId('crack-glow').props.style).opacity).toBe(1);
  });

  it('shows the glow at 1000 ms at normal speed without reduced motion', async () => {
    await showWithReducedMotion(false);
    expect(screen.getByTestId('crack-player').props.speed).toBe(1);
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('crack-glow')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('crack-glow')).toBeTruthy();
  });

  it('closes the form, then opens the chat tab, 50 ms after the chat button', async () => {
    const calls: string[] = [];
    jest.spyOn(router, 'back').mockImplementation(() => calls.push('back'));
    jest.spyOn(router, 'push').mockImplementation((href) => calls.push(`push ${String(href)}`));
    await showWithReducedMotion(false);
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.press(screen.getByTestId('talk-with-ai'));
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(50));
    expect(calls).toEqual(['back', 'push /(app)/(tabs)/chat']);
  });
});
