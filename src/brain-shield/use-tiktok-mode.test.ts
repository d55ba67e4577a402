import { act, renderHook } from '@testing-library/react-native';

import type { ItemFeedback } from './brain-shield-storage';
import { buildSlides, END_SLIDE_ID, shuffleArray, slidesNeedRebuild } from './swipe-session';
import { SESSION_COMPLETE_DELAY_MS, useTikTokMode, type TikTokModeOptions } from './use-tiktok-mode';

type Item = { id: string; helpfulCount?: number };
const itemsOf = (count: number, prefix = 'r'): Item[] => Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}` }));

type Action = 'start' | 'next' | 'previous' | ItemFeedback | { index: number };

function open(options: Partial<TikTokModeOptions<Item>> & { items: Item[] }) {
  const onItemView = jest.fn();
  const onSessionComplete = jest.fn();
  const hook = renderHook((props: TikTokModeOptions<Item>) => useTikTokMode(props), {
    initialProps: { onItemView, onSessionComplete, ...options },
  });
  const run = (actions: Action[]) => {
    for (const action of actions) {
      act(() => {
        const session = hook.result.current;
        if (action === 'start') session.startSession();
        else if (action === 'next') session.goToNext();
        else if (action === 'previous') session.goToPrevious();
        else if (typeof action === 'string') session.goToNext(action);
        else session.goToIndex(action.index);
      });
    }
  };
  return { ...hook, run, onItemView, onSessionComplete };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the session, step by step', () => {
  it.each<{
    name: string;
    count: number;
    actions: Action[];
    index: number;
    complete: boolean;
    hasNext: boolean;
    hasPrevious: boolean;
    progress: { current: number; total: number; percentage: number; viewedCount: number; remainingCount: number };
    viewed: string[];
    reports: [string, ItemFeedback | undefined][];
    feedback?: Record<string, ItemFeedback>;
  }>([
    {
      name: 'an empty input: only the end slide, complete at once, nothing reported',
      count: 0,
      actions: ['next'],
      index: 0,
      complete: true,
      hasNext: false,
      hasPrevious: false,
      progress: { current: 0, total: 0, percentage: 0, viewedCount: 0, remainingCount: 0 },
      viewed: [],
      reports: [],
    },
    {
      name: 'one item, before any step: a next slide exists',
      count: 1,
      actions: ['start'],
      index: 0,
      complete: false,
      hasNext: true,
      hasPrevious: false,
      progress: { current: 1, total: 1, percentage: 100, viewedCount: 0, remainingCount: 1 },
      viewed: [],
      reports: [],
    },
    {
      name: 'one item left forward: the session completes',
      count: 1,
      actions: ['start', 'helpful'],
      index: 1,
      complete: true,
      hasNext: false,
      hasPrevious: true,
      progress: { current: 1, total: 1, percentage: 100, viewedCount: 1, remainingCount: 0 },
      viewed: ['r0'],
      reports: [['r0', 'helpful']],
      feedback: { r0: 'helpful' },
    },
    {
      name: 'ten items at index 3',
      count: 10,
      actions: ['start', 'next', 'neutral', 'not_helpful'],
      index: 3,
      complete: false,
      hasNext: true,
      hasPrevious: true,
      progress: { current: 4, total: 10, percentage: 40, viewedCount: 3, remainingCount: 7 },
      viewed: ['r0', 'r1', 'r2'],
      reports: [
        ['r0', undefined],
        ['r1', 'neutral'],
        ['r2', 'not_helpful'],
      ],
      feedback: { r1: 'neutral', r2: 'not_helpful' },
    },
    {
      name: 'going back and leaving an item again: reported twice, counted once, latest feedback kept',
      count: 3,
      actions: ['start', 'helpful', 'previous', 'not_helpful'],
      index: 1,
      complete: false,
      hasNext: true,
      hasPrevious: true,
      progress: { current: 2, total: 3, percentage: 67, viewedCount: 1, remainingCount: 2 },
      viewed: ['r0'],
      reports: [
        ['r0', 'helpful'],
        ['r0', 'not_helpful'],
      ],
      feedback: { r0: 'not_helpful' },
    },
    {
      name: 'a step back from the first slide stays there',
      count: 3,
      actions: ['start', 'previous'],
      index: 0,
      complete: false,
      hasNext: true,
      hasPrevious: false,
      progress: { current: 1, total: 3, percentage: 33, viewedCount: 0, remainingCount: 3 },
      viewed: [],
      reports: [],
    },
    {
      name: 'ten items through to the end slide, then a further step does nothing',
      count: 10,
      actions: ['start', ...Array<Action>(10).fill('next'), 'next', 'helpful', { index: 2 }],
      index: 10,
      complete: true,
      hasNext: false,
      hasPrevious: true,
      progress: { current: 10, total: 10, percentage: 100, viewedCount: 10, remainingCount: 0 },
      viewed: itemsOf(10).map((item) => item.id),
      reports: itemsOf(10).map((item) => [item.id, undefined]),
    },
    {
      name: 'a jump records nothing; jumps out of range are ignored',
      count: 5,
      actions: ['start', { index: 3 }, { index: 5.5 }, { index: -1 }, { index: 6 }],
      index: 3,
      complete: false,
      hasNext: true,
      hasPrevious: true,
      progress: { current: 4, total: 5, percentage: 80, viewedCount: 0, remainingCount: 5 },
      viewed: [],
      reports: [],
    },
    {
      name: 'a restart returns to the first slide with empty records',
      count: 4,
      actions: ['start', 'helpful', 'next', 'start'],
      index: 0,
      complete: false,
      hasNext: true,
      hasPrevious: false,
      progress: { current: 1, total: 4, percentage: 25, viewedCount: 0, remainingCount: 4 },
      viewed: [],
      reports: [
        ['r0', 'helpful'],
        ['r1', undefined],
      ],
    },
  ])('$name', ({ count, actions, index, complete, hasNext, hasPrevious, progress, viewed, reports, feedback = {} }) => {
    const session = open({ items: itemsOf(count) });
    session.run(actions);
    const result = session.result.current;
    expect(result.currentIndex).toBe(index);
    expect(result.isComplete).toBe(complete);
    expect(result.hasNext).toBe(hasNext);
    expect(result.hasPrevious).toBe(hasPrevious);
    expect(result.progress).toEqual(progress);
    expect(result.viewedItems).toEqual(viewed);
    expect(session.onItemView.mock.calls).toEqual(reports);
    expect(result.userFeedback).toEqual(feedback);
    expect(result.items).toHaveLength(count + 1);
    expect(result.items[count].id).toBe(END_SLIDE_ID);
  });
});

describe('the end of a session', () => {
  it('hands the summary over 500 ms after the last step, once, with that step counted', () => {
    jest.setSystemTime(new Date('2025-03-01T10:00:00.000Z'));
    const session = open({ items: itemsOf(3) });
    session.run(['start']);
    jest.setSystemTime(new Date('2025-03-01T10:00:12.250Z'));
    session.run(['helpful', { index: 2 }, 'not_helpful']);
    act(() => session.result.current.completeSession());

    act(() => jest.advanceTimersByTime(SESSION_COMPLETE_DELAY_MS - 1));
    expect(session.onSessionComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(session.onSessionComplete.mock.calls).toEqual([
      [{ itemsViewed: 2, totalTime: 12.25, userFeedback: { r0: 'helpful', r2: 'not_helpful' }, completedFullSession: false }],
    ]);
    act(() => jest.advanceTimersByTime(5000));
    expect(session.onSessionComplete).toHaveBeenCalledTimes(1);
  });

  it('completes on arriving at the end slide by a jump, and completeSession twice schedules one summary', () => {
    const session = open({ items: itemsOf(2) });
    session.run(['start', { index: 2 }]);
    expect(session.result.current.isComplete).toBe(true);
    act(() => {
      session.result.current.completeSession();
      session.result.current.completeSession();
    });
    act(() => jest.advanceTimersByTime(SESSION_COMPLETE_DELAY_MS));
    expect(session.onSessionComplete.mock.calls).toEqual([
      [{ itemsViewed: 0, totalTime: 0, userFeedback: {}, completedFullSession: false }],
    ]);
  });

  it('signals nothing for an empty input until a session is started', () => {
    const session = open({ items: [] });
    act(() => jest.advanceTimersByTime(2000));
    expect(session.onSessionComplete).not.toHaveBeenCalled();
    session.run(['start']);
    act(() => jest.advanceTimersByTime(SESSION_COMPLETE_DELAY_MS));
    expect(session.onSessionComplete).toHaveBeenCalledTimes(1);
  });

  it('still hands the summary over when the viewer has closed meanwhile', () => {
    const session = open({ items: itemsOf(1) });
    session.run(['start', 'next']);
    session.unmount();
    act(() => jest.advanceTimersByTime(SESSION_COMPLETE_DELAY_MS));
    expect(session.onSessionComplete).toHaveBeenCalledTimes(1);
  });
});

describe('the order of the slides', () => {
  it('keeps order and position when only other fields of the items change', () => {
    const session = open({ items: itemsOf(5), randomOrder: true });
    session.run(['start', 'next', 'next']);
    const order = session.result.current.items.map((slide) => slide.id);
    session.rerender({ items: itemsOf(5).map((item) => ({ ...item, helpfulCount: 3 })), randomOrder: true });
    expect(session.result.current.items.map((slide) => slide.id)).toEqual(order);
    expect(session.result.current.currentIndex).toBe(2);
  });

  it('reshuffles on a new set of ids and keeps the index number', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const session = open({ items: itemsOf(4), randomOrder: true });
    session.run(['start', 'next', 'next']);
    const reminders = itemsOf(2, 'm');
    session.rerender({ items: [...reminders, ...itemsOf(4)], randomOrder: true });
    random.mockRestore();
    const slides = session.result.current.items.map((slide) => slide.id);
    expect(slides).toHaveLength(7);
    expect(new Set(slides)).toEqual(new Set(['m0', 'm1', 'r0', 'r1', 'r2', 'r3', END_SLIDE_ID]));
    expect(slides[6]).toBe(END_SLIDE_ID);
    expect(session.result.current.currentIndex).toBe(2);
    expect(session.result.current.currentItem?.id).toBe(slides[2]);
  });

  it('shows the items in their own order without randomOrder', () => {
    const session = open({ items: itemsOf(3) });
    expect(session.result.current.items.map((slide) => slide.id)).toEqual(['r0', 'r1', 'r2', END_SLIDE_ID]);
  });

  it.each([
    [[], [0.5], []],
    [['a'], [0.5], ['a']],
    // j = floor(r * (i + 1)) for i = 2, then 1.
    [['a', 'b', 'c'], [0, 0], ['b', 'c', 'a']],
    [['a', 'b', 'c'], [0.99, 0.99], ['a', 'b', 'c']],
    [['a', 'b', 'c'], [0.5, 0.1], ['c', 'a', 'b']],
  ])('shuffles %p with draws %p into %p, leaving the input alone', (input, draws, expected) => {
    const random = jest.fn();
    draws.forEach((draw) => random.mockReturnValueOnce(draw));
    const frozen = Object.freeze([...input]);
    expect(shuffleArray(frozen, random)).toEqual(expected);
    expect(frozen).toEqual(input);
  });

  it.each([
    ['no slides yet', [], ['a'], true],
    ['the same ids in order', ['a', 'b', END_SLIDE_ID], ['a', 'b'], false],
    ['another count', ['a', END_SLIDE_ID], ['a', 'b'], true],
    ['another id at a place', ['b', 'a', END_SLIDE_ID], ['a', 'b'], true],
  ])('rebuilds the slides for %s: %p', (_, slides, items, expected) => {
    const ids = (list: string[]) => list.map((id) => ({ id }));
    expect(slidesNeedRebuild(ids(slides), ids(items))).toBe(expected);
  });

  it('ends every slide list with the end slide', () => {
    expect(buildSlides([{ id: 'a' }], false).map((slide) => slide.id)).toEqual(['a', END_SLIDE_ID]);
  });
});
