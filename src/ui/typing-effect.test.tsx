import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { impactHaptic, notificationHaptic } from '@/lib/haptics';

import { TypingEffect } from './typing-effect';

jest.mock('@/lib/haptics', () => ({
  impactHaptic: jest.fn(),
  notificationHaptic: jest.fn(),
  NotificationFeedbackType: { Success: 'success' },
}));

// The markdown renderer splits text into nodes; read what is shown from the view's props.
jest.mock('./markdown-content', () => {
  const { Text } = jest.requireActual('react-native');
  return { MarkdownContent: ({ children }: { children: string }) => <Text testID="shown">{children}</Text> };
});

const shown = () => screen.getByTestId('shown').props.children as string;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// A display that draws a frame every 16 ms, on the fake clock.
const FRAME_MS = 16;

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => setTimeout(() => callback(Date.now()), FRAME_MS) as unknown as number);
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => clearTimeout(id));
  jest.mocked(impactHaptic).mockClear();
  jest.mocked(notificationHaptic).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TypingEffect', () => {
  it('shows the whole text at once when complete from the start, without haptics', () => {
    const onComplete = jest.fn();
    const onTextUpdate = jest.fn();
    render(<TypingEffect text="Bonjour **toi**" isComplete onComplete={onComplete} onTextUpdate={onTextUpdate} />);

    expect(shown()).toBe('Bonjour **toi**');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onTextUpdate).toHaveBeenCalledTimes(1);
    expect(impactHaptic).not.toHaveBeenCalled();
  });

  it('types one character per step at the default speed and ticks at characters 40 and 80', () => {
    const onComplete = jest.fn();
    const text = 'a'.repeat(120);
    render(<TypingEffect text={text} onComplete={onComplete} />);

    advance(200);
    expect(shown().length).toBeGreaterThan(0);
    expect(shown().length).toBeLessThanOrEqual(6);

    advance(10_000);
    expect(shown()).toBe(text);
    expect(impactHaptic).toHaveBeenCalledTimes(2);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('shows about as many characters as milliseconds at 1000 characters a second', () => {
    render(<TypingEffect text={'b'.repeat(2000)} typingSpeed={1000} />);
    advance(16);
    advance(500);
    expect(shown().length).toBeGreaterThan(400);
    expect(shown().length).toBeLessThanOrEqual(520);
  });

  it('ticks where a step of several characters ends on punctuation', () => {
    // At 1000 characters a second each 16 ms frame shows 16 more: steps end at indexes 15, 31, 47...
    const text = `${'a'.repeat(47)}.${'a'.repeat(52)}`;
    render(<TypingEffect text={text} typingSpeed={1000} />);
    advance(2000);
    expect(shown()).toBe(text);
    expect(impactHaptic).toHaveBeenCalledTimes(1);
  });

  it('changes speed once, with one success haptic, after the given number of characters', () => {
    const onComplete = jest.fn();
    const text = 'c'.repeat(2000);
    // 16 characters a frame: 128 shown after 144 ms, 160 after 176 ms.
    render(<TypingEffect text={text} typingSpeed={1000} maxTypingSpeed={3000} accelerateAfterChars={150} onComplete={onComplete} />);

    advance(150);
    expect(shown().length).toBeLessThan(150);
    expect(notificationHaptic).not.toHaveBeenCalled();

    advance(30);
    expect(shown().length).toBeGreaterThanOrEqual(150);
    expect(notificationHaptic).toHaveBeenCalledTimes(1);

    advance(5000);
    expect(shown()).toBe(text);
    expect(notificationHaptic).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('speeds up along the curve during the speed change', () => {
    const text = 'd'.repeat(5000);
    render(<TypingEffect text={text} typingSpeed={100} maxTypingSpeed={2000} accelerateAfterChars={5} />);
    advance(200);
    const atStart = shown().length;
    advance(1200);
    const afterChange = shown().length;
    advance(500);
    // At full speed about 2 characters a millisecond.
    expect(shown().length - afterChange).toBeGreaterThan(800);
    expect(afterChange).toBeGreaterThan(atStart);
  });

  it('reports completion when the step that starts the speed change shows the last character', () => {
    const onComplete = jest.fn();
    render(<TypingEffect text="abc" typingSpeed={1000} accelerateAfterChars={3} onComplete={onComplete} />);
    advance(100);
    expect(shown()).toBe('abc');
    expect(notificationHaptic).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('keeps typing when the host hands new callbacks on every redraw, and completes once', () => {
    const onComplete = jest.fn();
    const text = 'Une réponse qui arrive petit à petit.';
    function Host() {
      const [, setUpdates] = useState(0);
      return (
        <TypingEffect
          text={text}
          onTextUpdate={() => setUpdates((n) => n + 1)}
          onComplete={() => onComplete()}
        />
      );
    }
    render(<Host />);
    advance(400);
    const early = shown().length;
    expect(early).toBeGreaterThan(2);
    advance(400);
    expect(shown().length).toBeGreaterThan(early);

    advance(5000);
    expect(shown()).toBe(text);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('shows the rest at once when completed in the middle, and reports it once', () => {
    const onComplete = jest.fn();
    const text = 'x'.repeat(300);
    const { rerender } = render(<TypingEffect text={text} onComplete={onComplete} />);
    advance(500);
    expect(shown().length).toBeLessThan(300);

    rerender(<TypingEffect text={text} onComplete={onComplete} isComplete />);
    expect(shown()).toBe(text);
    advance(1000);
    rerender(<TypingEffect text={text} onComplete={onComplete} isComplete />);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('holds the shown part while paused and goes on when resumed', () => {
    const text = 'p'.repeat(100);
    const { rerender } = render(<TypingEffect text={text} />);
    advance(500);
    rerender(<TypingEffect text={text} isPaused />);
    const held = shown().length;
    advance(2000);
    expect(shown().length).toBe(held);

    rerender(<TypingEffect text={text} />);
    advance(1000);
    expect(shown().length).toBeGreaterThan(held);
  });

  it('starts over from the first character for a new text', () => {
    const { rerender } = render(<TypingEffect text={'a'.repeat(50)} />);
    advance(1000);
    expect(shown().length).toBeGreaterThan(10);
    rerender(<TypingEffect text={'b'.repeat(50)} />);
    expect(shown()).toBe('');
    advance(300);
    expect(shown()).toMatch(/^b+$/);
  });
});
