import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Keyboard } from 'react-native';

import '@/i18n';

import { ChatInput, composerHeightFor, lineCountFor } from './chat-input';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
}));

const field = () => screen.getByTestId('chat-input-field');
const type = (text: string) => fireEvent.changeText(field(), text);
const grow = (height: number) => fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height } } });

beforeEach(() => jest.clearAllMocks());

it.each([
  [30, 50, 2],
  [100, 120, 5],
  [110, 130, 6],
  [150, 140, 8],
  [5, 50, 1],
])('a field content of %i units gives a composer of %i and %i lines', (content, composer, lines) => {
  expect(composerHeightFor(content)).toBe(composer);
  expect(lineCountFor(content)).toBe(lines);
});

it('scrolls inside the field only beyond five lines', () => {
  render(<ChatInput onSendMessage={() => true} />);
  grow(100);
  expect(field().props.scrollEnabled).toBe(false);
  grow(110);
  expect(field().props.scrollEnabled).toBe(true);
});

it('keeps the send button disabled for blanks only', () => {
  const onSendMessage = jest.fn(() => true);
  render(<ChatInput onSendMessage={onSendMessage} />);
  type('  \n  ');
  expect(screen.getByTestId('chat-input-send')).toBeDisabled();
  fireEvent.press(screen.getByTestId('chat-input-send'));
  expect(onSendMessage).not.toHaveBeenCalled();
  type(' a ');
  expect(screen.getByTestId('chat-input-send')).toBeEnabled();
});

it('hands over the trimmed text and clears itself only on an answer of exactly true', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const answers: unknown[] = [false, Promise.resolve(true), 'yes', true];
  const onSendMessage = jest.fn(() => answers.shift());
  render(<ChatInput onSendMessage={onSendMessage} />);
  type('  Bonjour toi \n');
  for (let i = 0; i < 3; i += 1) {
    fireEvent.press(screen.getByTestId('chat-input-send'));
    expect(field().props.value).toBe('  Bonjour toi \n');
  }
  expect(dismiss).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('chat-input-send'));
  expect(field().props.value).toBe('');
  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(onSendMessage).toHaveBeenCalledWith('Bonjour toi');
  expect(onSendMessage).toHaveBeenCalledTimes(4);
  expect(Haptics.impactAsync).toHaveBeenCalledTimes(4);
  expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
});

it('shows its placeholders: the default, the host one, and the thinking one while loading', () => {
  const { rerender } = render(<ChatInput onSendMessage={() => true} />);
  expect(field().props.placeholder).toBe('Écrire ici');
  rerender(<ChatInput onSendMessage={() => true} placeholder="Écrivez votre message..." />);
  expect(field().props.placeholder).toBe('Écrivez votre message...');
  rerender(<ChatInput onSendMessage={() => true} placeholder="Écrivez votre message..." isLoading />);
  expect(field().props.placeholder).toBe("L'IA réfléchit...");
  expect(field().props.editable).toBe(false);
  type('x');
  expect(screen.getByTestId('chat-input-send')).toBeDisabled();
});

it('draws the microphone only when asked for, and disables it while loading', () => {
  const onMicPress = jest.fn();
  const { rerender } = render(<ChatInput onSendMessage={() => true} />);
  expect(screen.queryByTestId('chat-input-mic')).toBeNull();
  rerender(<ChatInput onSendMessage={() => true} onMicPress={onMicPress} />);
  fireEvent.press(screen.getByTestId('chat-input-mic'));
  expect(onMicPress).toHaveBeenCalledTimes(1);
  expect(Haptics.impactAsync).not.toHaveBeenCalled();
  rerender(<ChatInput onSendMessage={() => true} onMicPress={onMicPress} isLoading />);
  expect(screen.getByTestId('chat-input-mic')).toBeDisabled();
});
