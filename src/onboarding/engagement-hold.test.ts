import { act, renderHook } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { COMPLETION_DELAY, milestoneHapticFor, nextFillLevel, useEngagementHold } from './engagement-hold';

const impact = jest.spyOn(Haptics, 'impactAsync');
const selection = jest.spyOn(Haptics, 'selectionAsync');

beforeEach(() => {
  jest.useFakeTimers();
  impact.mockClear();
  selection.mockClear();
});
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Holds until the contract seals, or gives up after `limit` ms. */
function holdUntil(result: { current: ReturnType<typeof useEngagementHold> }, limit: number, stopAt = 101) {
  let waited = 0;
  while (!result.current.isComplete && result.current.progress < stopAt && waited < limit) {
    advance(30);
    waited += 30;
  }
  return waited;
}

describe('fill steps and milestones', () => {
  it('adds 0.03 per step, never past 1', () => {
    expect(nextFillLevel(0)).toBeCloseTo(0.03);
    expect(nextFillLevel(0.98)).toBe(1);
    expect(nextFillLevel(1)).toBe(1);
  });

  it.each([
    [0, null],
    [20, 'selection'],
    [21, null],
    [30, 'selection'],
    [45, 'selection'],
    [50, null],
    [60, 'selection'],
    [75, null],
    [80, 'selection'],
    [97, null],
    [98, 'light'],
    [99, null],
    [100, 'light'],
  ])('percentage %i gives %p', (percent, haptic) => {
    expect(milestoneHapticFor(percent)).toBe(haptic);
  });
});

describe('useEngagementHold', () => {
  it('does nothing until pressed', () => {
    const onComplete = jest.fn();
    const { result } = renderHook(() => useEngagementHold(onComplete));
    advance(2000);
    expect(result.current.progress).toBe(0);
    expect(impact).not.toHaveBeenCalled();
  });

  it('keeps the fill on release and resumes from it on a new press', () => {
    const onComplete = jest.fn();
    const { result } = renderHook(() => useEngagementHold(onComplete));
    act(() => result.current.setPressing(true));
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    holdUntil(result, 20000, 45);
    act(() => result.current.setPressing(false));
    const reached = result.current.progress;
    expect(reached).toBeGreaterThanOrEqual(45);
    expect(reached).toBeLessThan(99);

    advance(3000);
    expect(result.current.progress).toBe(reached);
    expect(result.current.isComplete).toBe(false);

    impact.mockClear();
    act(() => result.current.setPressing(true));
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    advance(30);
    expect(result.current.progress).toBeGreaterThan(reached);
  });

  it('seals once at 99 %, then moves on once, 3500 ms later', () => {
    const onComplete = jest.fn();
    const { result } = renderHook(() => useEngagementHold(onComplete));
    act(() => result.current.setPressing(true));
    expect(holdUntil(result, 60000)).toBe(33 * 30); // 33 full steps of 0.03
    expect(result.current.isComplete).toBe(true);
    expect(result.current.progress).toBeGreaterThanOrEqual(99);
    expect(result.current.progress).toBeLessThan(100);

    const selectionsAtSeal = selection.mock.calls.length;
    impact.mockClear();
    act(() => result.current.setPressing(false));
    act(() => result.current.setPressing(true)); // further presses change only the press flag
    advance(250);
    expect(impact).toHaveBeenCalledTimes(1); // the light impact 250 ms after sealing
    expect(onComplete).not.toHaveBeenCalled();
    advance(COMPLETION_DELAY);
    expect(onComplete).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(selection.mock.calls.length).toBe(selectionsAtSeal);
    expect(result.current.progress).toBeLessThan(100);
  });

  it('never seals when released before 99 %', () => {
    const onComplete = jest.fn();
    const { result } = renderHook(() => useEngagementHold(onComplete));
    act(() => result.current.setPressing(true));
    holdUntil(result, 60000, 96);
    act(() => result.current.setPressing(false));
    advance(10000);
    expect(result.current.isComplete).toBe(false);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('stops its timers when the screen goes away', () => {
    const onComplete = jest.fn();
    const { result, unmount } = renderHook(() => useEngagementHold(onComplete));
    act(() => result.current.setPressing(true));
    holdUntil(result, 60000);
    unmount();
    advance(COMPLETION_DELAY + 100);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
