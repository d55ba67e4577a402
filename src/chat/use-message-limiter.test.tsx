import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import i18n from '@/i18n';

import { MAX_MESSAGES_PER_CHAT } from './chat-limits';
import { MessageLimitModal } from './message-limit-modal';
import { useMessageLimiter, type MessageLimiterOptions } from './use-message-limiter';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
}));

type Row = { id: string; type?: string };
const rows = (count: number, type = 'user'): Row[] => Array.from({ length: count }, (_, i) => ({ id: `${type}-${i}`, type }));

function limiter(messages: Row[], options: Partial<MessageLimiterOptions<Row>> = {}) {
  return renderHook((props: MessageLimiterOptions<Row>) => useMessageLimiter(props), {
    initialProps: {
      messages,
      messageIdentifierKey: 'type',
      userIdentifierValue: 'user',
      aiIdentifierValue: 'assistant',
      onPrimaryAction: jest.fn(),
      ...options,
    },
  });
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => i18n.changeLanguage('fr'));

describe('useMessageLimiter', () => {
  it('counts nothing in an empty conversation and lets the send go without a haptic', () => {
    const { result } = limiter([]);
    expect(result.current.isLimitReached).toBe(false);
    expect(result.current.checkLimitAndProceed()).toBe(false);
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['99 counted messages', false, [...rows(50), ...rows(49, 'assistant')]],
    ['100 counted messages', true, [...rows(50), ...rows(50, 'assistant')]],
    // A mode switch's welcome message is a coach message and counts.
    ['98 messages and a welcome message', false, [...rows(49), ...rows(49, 'assistant'), { id: '1700000000000', type: 'assistant' }]],
    ['99 messages and an empty coach placeholder left behind', true, [...rows(50), ...rows(49, 'assistant'), { id: 'stale', type: 'assistant' }]],
    ['99 messages and records of other authors', false, [...rows(50), ...rows(49, 'assistant'), { id: 's', type: 'system' }, { id: 'n' }]],
  ])('with %s the limit is reached: %s', (_case, reached, messages) => {
    const { result } = limiter(messages);
    expect(result.current.isLimitReached).toBe(reached);
    let refused = false;
    act(() => {
      refused = result.current.checkLimitAndProceed();
    });
    expect(refused).toBe(reached);
    expect(result.current.messageLimitModalProps.isVisible).toBe(reached);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(reached ? 1 : 0);
    if (reached) expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
  });

  it('follows the list it is given, against a limit of its own or the default of 100', () => {
    const base = { messageIdentifierKey: 'type', userIdentifierValue: 'user', aiIdentifierValue: 'assistant', onPrimaryAction: jest.fn() };
    const { result, rerender } = limiter(rows(2), { maxMessages: 3 });
    expect(result.current.isLimitReached).toBe(false);
    rerender({ ...base, messages: rows(3), maxMessages: 3 });
    expect(result.current.isLimitReached).toBe(true);
    rerender({ ...base, messages: rows(MAX_MESSAGES_PER_CHAT - 1) });
    expect(result.current.isLimitReached).toBe(false);
  });

  it('runs the primary action once and hides the dialog, which opens again on the next send', () => {
    const onPrimaryAction = jest.fn();
    const { result } = limiter(rows(100), { onPrimaryAction });
    act(() => void result.current.checkLimitAndProceed());
    act(() => result.current.messageLimitModalProps.primaryAction());
    expect(onPrimaryAction).toHaveBeenCalledTimes(1);
    expect(result.current.messageLimitModalProps.isVisible).toBe(false);
    act(() => void result.current.checkLimitAndProceed());
    expect(result.current.messageLimitModalProps.isVisible).toBe(true);
  });
});

describe('MessageLimitModal', () => {
  function showDialog(options: Partial<MessageLimiterOptions<Row>> = {}) {
    const { result } = limiter(rows(100), { primaryActionLabel: 'OK', ...options });
    act(() => void result.current.checkLimitAndProceed());
    return render(<MessageLimitModal {...result.current.messageLimitModalProps} />);
  }

  it('shows the French defaults in both languages', async () => {
    await act(() => i18n.changeLanguage('en'));
    showDialog();
    expect(screen.getByText('Limite de messages atteinte')).toBeTruthy();
    expect(screen.getByText('Vous avez atteint le nombre maximum de messages.')).toBeTruthy();
    expect(screen.getByText(/pour des raisons techniques/)).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
  });

  it.each([
    ['one text', 'Une seule phrase.', ['Une seule phrase.']],
    ['three texts', ['Un.', 'Deux.', 'Trois.'], ['Un.', 'Deux.', 'Trois.']],
  ])('shows %s as that many paragraphs, in order', (_case, modalText, expected) => {
    showDialog({ modalText });
    const shown = screen.getAllByText(/^(Une seule phrase|Un|Deux|Trois)\.$/).map((node) => node.props.children);
    expect(shown).toEqual(expected);
  });

  it('shows the secondary button only with a label, and runs it with a medium haptic', () => {
    const secondaryAction = jest.fn();
    const first = showDialog({ showSecondaryButton: true, secondaryAction });
    expect(screen.queryByTestId('message-limit-secondary')).toBeNull();
    first.unmount();

    showDialog({ showSecondaryButton: true, secondaryAction, secondaryActionLabel: 'Mes mémoires' });
    fireEvent.press(screen.getByText('Mes mémoires'));
    expect(secondaryAction).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
  });

  it('plays a warning haptic before the primary action and closes without one', () => {
    const onPrimaryAction = jest.fn();
    showDialog({ onPrimaryAction });
    jest.clearAllMocks();
    fireEvent.press(screen.getByText('OK'));
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
    expect(onPrimaryAction).toHaveBeenCalledTimes(1);
  });
});
