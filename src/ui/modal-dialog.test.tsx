import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Text } from 'react-native';

import { ModalDialog, type ModalDialogProps } from './modal-dialog';

async function show(props: Partial<ModalDialogProps> = {}, reduced = false) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  const view = render(
    <ModalDialog visible title="Conditions" onClose={jest.fn()} animationType="slide" testID="dialog" {...props}>
      <Text>Contenu</Text>
    </ModalDialog>,
  );
  // The platform's reduced-motion answer arrives.
  await act(async () => undefined);
  return view;
}

afterEach(() => jest.restoreAllMocks());

it('is a modal dialog named by its title, on the window too', async () => {
  await show();
  const dialog = screen.getByTestId('dialog');
  expect(dialog).toHaveProp('role', 'dialog');
  expect(dialog).toHaveProp('aria-label', 'Conditions');
  expect(dialog).toHaveProp('aria-modal', true);
  expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Conditions');
  expect(screen.getByText('Contenu')).toBeTruthy();
});

it.each([
  ['slide', false, 'slide'],
  ['fade', false, 'fade'],
  ['slide', true, 'none'],
  ['fade', true, 'none'],
] as const)('animates %s with reduced motion %s as %s', async (animationType, reduced, expected) => {
  await show({ animationType }, reduced);
  expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(expected);
});

it('closes on a tap on its veil, which assistive tech does not see', async () => {
  const onClose = jest.fn();
  await show({ onClose, veilTestID: 'dialog-veil' });
  const veil = screen.getByTestId('dialog-veil', { includeHiddenElements: true });
  expect(veil).toHaveProp('accessible', false);
  expect(veil).toHaveProp('aria-hidden', true);
  fireEvent.press(veil);
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('has no veil unless asked', async () => {
  await show({ veilTestID: undefined });
  expect(screen.UNSAFE_queryAllByProps({ 'aria-hidden': true })).toHaveLength(0);
});
