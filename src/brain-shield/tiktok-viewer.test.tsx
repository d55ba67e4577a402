import * as Haptics from 'expo-haptics';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import '@/i18n';

import type { BrainShieldItem } from './brain-shield-storage';
import { dragScrollOffset, getBackgroundColor, isDrawnSlide, swipeRelease } from './swipe-paging';
import { SCREEN_HEIGHT } from './tiktok-slide';
import { keyStep, TikTokViewer } from './tiktok-viewer';

const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

const impact = jest.spyOn(Haptics, 'impactAsync');
const notification = jest.spyOn(Haptics, 'notificationAsync');
const { Light, Medium, Heavy } = Haptics.ImpactFeedbackStyle;

describe('releasing a drag', () => {
  it.each([
    // travel, velocity, hasNext, hasPrevious, outcome
    [-40, -400, true, true, 'settle'],
    [-50, -500, true, true, 'settle'],
    [-51, 0, true, true, 'next'],
    [51, 0, true, true, 'previous'],
    [-10, -600, true, true, 'next'],
    [10, 600, true, true, 'previous'],
    [30, -800, true, true, 'previous'],
    [-30, 800, true, true, 'next'],
    [0, -900, true, true, 'settle'],
    [120, 0, true, false, 'refused'],
    [-120, 0, false, true, 'refused'],
    [40, 100, true, false, 'settle'],
  ] as const)('a travel of %p at %p pt/s (next %p, previous %p) gives %p', (travel, velocity, hasNext, hasPrevious, outcome) => {
    expect(swipeRelease(travel, velocity, hasNext, hasPrevious)).toBe(outcome);
  });

  it.each([
    [1000, -100, true, true, 1100],
    [1000, 100, true, true, 900],
    [1000, -100, false, true, 1020],
    [0, 100, true, false, -20],
  ])('from %p, a drag of %p (next %p, previous %p) scrolls to %p', (base, travel, hasNext, hasPrevious, offset) => {
    expect(dragScrollOffset(base, travel, hasNext, hasPrevious)).toBeCloseTo(offset);
  });

  it('colours slides by place and draws the current one and two on either side', () => {
    expect([0, 7, 8, 9].map(getBackgroundColor)).toEqual(['#1e3a8a', '#1e40af', '#1e3a8a', '#312e81']);
    const drawn = Array.from({ length: 10 }, (_, index) => index).filter((index) => isDrawnSlide(index, 3, 10));
    expect(drawn).toEqual([1, 2, 3, 4, 5]);
    expect([0, 1, 2, 3].filter((index) => isDrawnSlide(index, 0, 3))).toEqual([0, 1, 2]);
  });
});

const card = (id: string, text: string, counts: Partial<BrainShieldItem> = {}): BrainShieldItem => ({
  id,
  text,
  type: 'reminder',
  position: 0,
  viewCount: 0,
  createdAt: new Date('2025-01-01T00:00:00.000Z'),
  helpfulCount: 0,
  notHelpfulCount: 0,
  neutralCount: 0,
  ...counts,
});

const THREE = [card('a', 'Premier rappel', { helpfulCount: 2 }), card('b', 'Deuxième rappel'), card('c', 'Troisième rappel')];

// The detector hands its new callbacks over on the next real turn of the event loop.
const realSetImmediate: (callback: () => void) => void = jest.requireActual('timers').setImmediate;
const gesturesUpdated = () => new Promise<void>((resolve) => realSetImmediate(resolve));

let onItemView: jest.Mock;
let onComplete: jest.Mock;

// Reanimated runs for real here (no router test harness, which swaps in its mock), so a
// paging takes its 300 ms on the fake clock.
function open(items: BrainShieldItem[]) {
  onItemView = jest.fn();
  onComplete = jest.fn();
  return render(<TikTokViewer items={items} onItemView={onItemView} onComplete={onComplete} />);
}

async function drag(translationY: number, velocityY = 0) {
  await gesturesUpdated();
  act(() =>
    fireGestureHandler(getByGestureTestId('tiktok-pan'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY, velocityY },
      { state: State.END, translationY, velocityY },
    ]),
  );
}

const settle = () => act(() => jest.advanceTimersByTime(400));
const currentText = () => screen.getByTestId('tiktok-current-slide');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  impact.mockClear();
  notification.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the viewer', () => {
  it('springs back with a warning on a swipe down from the first item, recording nothing', async () => {
    open(THREE);
    expect(currentText()).toHaveTextContent('Premier rappel');
    await drag(120);
    settle();
    expect(notification).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
    expect(impact).not.toHaveBeenCalled();
    expect(currentText()).toHaveTextContent('Premier rappel');
    expect(onItemView).not.toHaveBeenCalled();
  });

  it('leaves only the page on screen to assistive technology', async () => {
    open(THREE);
    const reachable = (text: string) => screen.queryByText(text, { includeHiddenElements: false }) !== null;
    expect(screen.getByText('Deuxième rappel', { includeHiddenElements: true })).toBeTruthy();
    expect(['Premier rappel', 'Deuxième rappel', 'Troisième rappel'].map(reachable)).toEqual([true, false, false]);
    await drag(-51);
    settle();
    expect(['Premier rappel', 'Deuxième rappel', 'Troisième rappel'].map(reachable)).toEqual([false, true, false]);
  });

  it('pages on a long drag or a quick flick, and springs back without haptic on a short slow one', async () => {
    open(THREE);
    await drag(-40, -400);
    settle();
    expect(currentText()).toHaveTextContent('Premier rappel');
    expect(impact).not.toHaveBeenCalled();

    await drag(-51);
    settle();
    expect(currentText()).toHaveTextContent('Deuxième rappel');
    expect(onItemView.mock.calls).toEqual([['a', undefined]]);

    // Travel down, velocity up: the travel decides.
    await drag(30, -800);
    settle();
    expect(currentText()).toHaveTextContent('Premier rappel');
    expect(impact.mock.calls.map(([style]) => style)).toEqual([Light, Light]);
    expect(onItemView).toHaveBeenCalledTimes(1);
  });

  it('moves the last item off on a swipe up, shows the completion view, then reports the end 500 ms later', async () => {
    open([card('only', 'Seul rappel')]);
    await drag(-200);
    settle();
    expect(onItemView.mock.calls).toEqual([['only', undefined]]);
    expect(screen.getByTestId('tiktok-complete')).toBeTruthy();
    expect(screen.getByText('Session terminée')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('counts a helpful press at once, pages with the feedback, and ignores presses during the paging', () => {
    open(THREE);
    expect(screen.getByTestId('tiktok-feedback-helpful')).toHaveTextContent('💪 Merci (2)');
    fireEvent.press(screen.getByTestId('tiktok-feedback-helpful'));
    expect(screen.getByTestId('tiktok-feedback-helpful')).toHaveTextContent('💪 Merci (3)');
    fireEvent.press(screen.getByTestId('tiktok-feedback-not_helpful'));
    settle();

    expect(impact.mock.calls.map(([style]) => style)).toEqual([Medium, Heavy]);
    expect(onItemView.mock.calls).toEqual([['a', 'helpful']]);
    expect(currentText()).toHaveTextContent('Deuxième rappel');
    expect(screen.getByTestId('tiktok-feedback-helpful')).toHaveTextContent(/^💪 Merci$/);
  });

  it('keeps the counts of this session when coming back to an item, and rebuilds them from a new list', async () => {
    const view = open(THREE);
    fireEvent.press(screen.getByTestId('tiktok-feedback-helpful'));
    settle();
    await drag(100);
    settle();
    expect(screen.getByTestId('tiktok-feedback-helpful')).toHaveTextContent('💪 Merci (3)');

    view.rerender(<TikTokViewer items={THREE.map((item) => ({ ...item, helpfulCount: 7 }))} onItemView={onItemView} />);
    expect(screen.getByTestId('tiktok-feedback-helpful')).toHaveTextContent('💪 Merci (7)');
  });

  it('ends a one-item session from any feedback button', () => {
    open([card('only', 'Seul rappel')]);
    const neutral = screen.getByTestId('tiktok-feedback-neutral');
    expect(neutral).toBeEnabled();
    fireEvent.press(neutral);
    settle();
    expect(onItemView.mock.calls).toEqual([['only', 'neutral']]);
    expect(impact.mock.calls.map(([style]) => style)).toEqual([Light]);
    expect(screen.getByTestId('tiktok-complete')).toBeTruthy();
  });

  it('goes back after 100 ms, or to the Brain Shield when there is nothing to go back to', () => {
    open(THREE);
    fireEvent.press(screen.getByTestId('tiktok-back'));
    act(() => jest.advanceTimersByTime(99));
    expect(mockRouter.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/(app)/(tabs)/brain-shield');

    mockRouter.canGoBack.mockReturnValueOnce(true);
    fireEvent.press(screen.getByTestId('tiktok-back'));
    act(() => jest.advanceTimersByTime(100));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.navigate).toHaveBeenCalledTimes(1);
  });

  it('falls back to the Brain Shield, with a warning, when going back fails', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockRouter.canGoBack.mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    open(THREE);
    fireEvent.press(screen.getByTestId('tiktok-back'));
    act(() => jest.advanceTimersByTime(100));
    expect(warn).toHaveBeenCalledWith('TikTokViewer: Navigation error:', new Error('no navigator'));
    warn.mockRestore();
    expect(mockRouter.navigate).toHaveBeenCalledWith('/(app)/(tabs)/brain-shield');
  });

  it('draws only the current page and two on either side, each placed by the scroll position', () => {
    open(Array.from({ length: 30 }, (_, i) => card(`r${i}`, `Rappel ${i}`)));
    const drawn = () => screen.getAllByText(/^Rappel \d+$/, { includeHiddenElements: true }).map((node) => node.props.children);
    expect(drawn()).toEqual(['Rappel 0', 'Rappel 1', 'Rappel 2']);
    expect(SCREEN_HEIGHT).toBeGreaterThan(0);
  });
});

describe('paging without a swipe', () => {
  const adjust = (actionName: 'increment' | 'decrement') =>
    fireEvent(screen.getByTestId('tiktok-pages'), 'accessibilityAction', { nativeEvent: { actionName } });

  it("pages with the screen reader's adjust actions as a swipe does: same haptics, each page counted once", () => {
    open(THREE);
    expect(screen.getByTestId('tiktok-pages').props.accessibilityRole).toBe('adjustable');
    adjust('increment');
    // A second action while the first pages is not a second step.
    adjust('increment');
    settle();
    expect(currentText()).toHaveTextContent('Deuxième rappel');
    expect(onItemView.mock.calls).toEqual([['a', undefined]]);
    expect(impact.mock.calls.map(([style]) => style)).toEqual([Light]);

    adjust('decrement');
    settle();
    expect(currentText()).toHaveTextContent('Premier rappel');
    adjust('decrement');
    settle();
    expect(currentText()).toHaveTextContent('Premier rappel');
    expect(impact.mock.calls.map(([style]) => style)).toEqual([Light, Light]);
    expect(notification).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
    expect(onItemView).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ArrowDown', false, 'next'],
    ['PageDown', false, 'next'],
    [' ', false, 'next'],
    ['ArrowUp', false, 'previous'],
    ['PageUp', false, 'previous'],
    [' ', true, 'previous'],
    ['ArrowLeft', false, null],
    ['Enter', false, null],
  ] as const)('reads the key %p (shift %p) as %p', (key, shiftKey, step) => {
    const event = { key, shiftKey, altKey: false, ctrlKey: false, metaKey: false, target: null } as unknown as KeyboardEvent;
    expect(keyStep(event)).toBe(step);
  });
});
