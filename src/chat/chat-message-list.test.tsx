/** @jest-environment ./jest/environment-with-network.js */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { useMemoryStore } from '@/memories';
import { markdownStyles } from '@/ui/markdown-content';

import { bubbleTime, ChatBubble } from './chat-bubble';
import { ChatMessageList } from './chat-message-list';
import type { ChatMessageRecord } from './chat-store';

const at = (hours: number, minutes: number) => new Date(2025, 0, 2, hours, minutes);
const record = (id: string, type: 'user' | 'assistant', content: string, timestamp: unknown = at(9, 5)): ChatMessageRecord => ({
  id,
  type,
  content,
  timestamp: timestamp as Date,
});

const memory = (sourceMessageId: string) => ({ id: `mem-${sourceMessageId}`, text: 'gardé', createdAt: new Date('2025-01-02T09:05:00.000Z'), sourceMessageId });
const removeMemory = jest.fn(async () => true);

beforeEach(() => {
  jest.clearAllMocks();
  const { actions } = useMemoryStore.getState();
  useMemoryStore.setState({ memories: [], totalChars: 0, actions: { ...actions, removeMemory } });
});

it('shows the oldest message at the top and the newest at the bottom of an inverted list', () => {
  const messages = [record('a', 'user', 'un'), record('b', 'assistant', 'deux'), record('c', 'user', 'trois')];
  render(<ChatMessageList messages={messages} isTyping={false} />);
  const list = screen.getByTestId('chat-message-list');
  expect(list.props.inverted).toBe(true);
  expect(list.props.data.map((message: ChatMessageRecord) => message.id)).toEqual(['c', 'b', 'a']);
  expect(messages.map((message) => message.id)).toEqual(['a', 'b', 'c']);
});

it('draws a reply that grows in its own bubble, the rows of the list staying the same until a message comes', () => {
  const question = record('u', 'user', 'Ça va ?');
  const reply = (content: string): ChatMessageRecord => ({ ...record('a', 'assistant', content), status: 'writing' });
  const { rerender } = render(<ChatMessageList messages={[question, reply('Bon')]} isTyping />);
  const rows = screen.getByTestId('chat-message-list').props.data;

  rerender(<ChatMessageList messages={[question, reply('Bonjour à toi')]} isTyping />);
  expect(screen.getByText('Bonjour à toi')).toBeTruthy();
  expect(screen.queryByText('Bon')).toBeNull();
  expect(screen.getByTestId('chat-message-list').props.data).toBe(rows);

  rerender(<ChatMessageList messages={[question, reply('Bonjour à toi'), record('v', 'user', 'Merci')]} isTyping={false} />);
  expect(screen.getByTestId('chat-message-list').props.data.map((row: { id: string }) => row.id)).toEqual(['v', 'a', 'u']);
  expect(screen.getByText('Merci')).toBeTruthy();
});

it('gives the memory toggle to the user messages only, and only when the host asks for it', () => {
  const onAttemptAddMemory = jest.fn();
  const messages = [record('u1', 'user', 'Je mérite mieux'), record('a1', 'assistant', 'Oui.')];
  const { rerender } = render(<ChatMessageList messages={messages} isTyping={false} onAttemptAddMemory={onAttemptAddMemory} />);
  expect(screen.getByTestId('memory-toggle-u1')).toBeTruthy();
  expect(screen.queryByTestId('memory-toggle-a1')).toBeNull();
  fireEvent.press(screen.getByTestId('memory-toggle-u1'));
  expect(onAttemptAddMemory).toHaveBeenCalledWith('Je mérite mieux', 'u1');

  rerender(<ChatMessageList messages={messages} isTyping={false} />);
  expect(screen.queryByTestId('memory-toggle-u1')).toBeNull();
});

describe('ChatBubble', () => {
  it('waits with the typing animation and no tag nor time while an empty or blank reply is awaited', () => {
    const { rerender } = render(<ChatBubble message="  " type="assistant" timestamp={at(9, 5)} index={0} isTyping messageId="a" />);
    expect(screen.getByTestId('chat-typing', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('IA')).toBeNull();
    expect(screen.queryByText('09:05')).toBeNull();

    rerender(<ChatBubble message="" type="assistant" timestamp={at(9, 5)} index={0} messageId="a" />);
    expect(screen.queryByTestId('chat-typing', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('IA')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
  });

  it('renders a coach message as markdown, with its tag; a user message as selectable text', () => {
    render(<ChatBubble message={'# Titre\n\nTexte'} type="assistant" timestamp={at(21, 40)} index={0} messageId="a" />);
    expect(screen.getByText('Titre')).toHaveStyle({ fontSize: markdownStyles.heading1.fontSize, fontWeight: '600' });
    expect(screen.getByText('IA')).toBeTruthy();
    expect(screen.getByText('21:40')).toBeTruthy();

    render(<ChatBubble message="à moi" type="user" timestamp={at(9, 5)} index={0} messageId="u" />);
    expect(screen.getByText('à moi').props.selectable).toBe(true);
  });

  it.each([
    ['text read back from storage', '2025-01-02T09:05:00.000Z'],
    ['an invalid date', new Date(Number.NaN)],
  ])('shows no time for %s', (_case, timestamp) => {
    expect(bubbleTime(timestamp)).toBeNull();
  });

  it('turns its toggle as the store gains and loses the memory, and asks before forgetting it', () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onAttemptAddMemory = jest.fn();
    render(<ChatBubble message="Je mérite mieux" type="user" timestamp={at(9, 5)} index={0} messageId="u1" onAttemptAddMemory={onAttemptAddMemory} />);
    const toggle = () => screen.getByTestId('memory-toggle-u1');
    expect(toggle()).not.toBeChecked();

    act(() => useMemoryStore.setState({ memories: [memory('u1')] }));
    expect(toggle()).toBeChecked();
    fireEvent.press(toggle());
    expect(onAttemptAddMemory).not.toHaveBeenCalled();
    const [title, text, buttons, options] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, text, options]).toEqual(['Supprimer la mémoire', 'Êtes-vous sûr de vouloir supprimer cette mémoire ?', { cancelable: true }]);
    const [cancel, remove] = buttons as AlertButton[];
    expect([cancel.text, cancel.style, remove.text, remove.style]).toEqual(['Annuler', 'cancel', 'Supprimer', 'destructive']);
    cancel.onPress?.();
    expect(removeMemory).not.toHaveBeenCalled();
    remove.onPress?.();
    expect(removeMemory).toHaveBeenCalledWith('mem-u1');

    act(() => useMemoryStore.setState({ memories: [] }));
    expect(toggle()).not.toBeChecked();
  });

  it('draws the welcome message of a mode switch as a coach message', () => {
    const view = render(<ChatBubble message="Mode de conversation normal activé." type="assistant" timestamp={at(9, 5)} index={0} messageId="1700000000000" />);
    expect(within(view.root).getByText('IA')).toBeTruthy();
    expect(screen.queryByTestId('memory-toggle-1700000000000')).toBeNull();
  });

  it('marks a coach reply cut by a restart as unfinished, and only that one', () => {
    const messages = [record('u', 'user', 'Ça va ?'), { ...record('a', 'assistant', 'Bon'), status: 'unfinished' as const }];
    const { rerender } = render(<ChatMessageList messages={messages} isTyping={false} />);
    expect(screen.getAllByTestId('chat-reply-unfinished')).toHaveLength(1);
    expect(screen.getByText('Réponse interrompue')).toBeTruthy();
    rerender(<ChatMessageList messages={[messages[0], record('a', 'assistant', 'Bonjour')]} isTyping={false} />);
    expect(screen.queryByTestId('chat-reply-unfinished')).toBeNull();
  });
});
