import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { TextInput } from 'react-native';

import '@/i18n';
import { AuthFormFrame } from '@/auth/auth-form-frame';
import { BrainShieldForm } from '@/brain-shield/brain-shield-form';
import { ExercicesScreen } from '@/exercises/exercices-screen';
import { JournalScreen } from '@/home/journal-screen';
import { MemoryEditModal } from '@/memories/memory-edit-modal';

import { keyboardContainerAround, type KeyboardContainer } from './testing/keyboard-container';

// The library's own Jest mock (jest/setup-app.ts) draws its containers as plain views that keep
// the props which make them follow the keyboard.
const cases: { name: string; ui: () => ReactElement; field: string; open?: string; expected: KeyboardContainer }[] = [
  {
    name: 'the e-mail forms (resizing, 20 of offset)',
    ui: () => (
      <AuthFormFrame title="Connexion">
        <TextInput testID="frame-field" />
      </AuthFormFrame>
    ),
    field: 'frame-field',
    expected: { kind: 'avoiding', behavior: 'height', keyboardVerticalOffset: 20 },
  },
  {
    name: 'the Brain Shield reminder form',
    ui: () => <BrainShieldForm onSubmit={jest.fn()} />,
    field: 'reminder-text-input',
    expected: { kind: 'avoiding', behavior: 'padding', keyboardVerticalOffset: 0 },
  },
  {
    name: 'the memory edit dialog',
    ui: () => (
      <MemoryEditModal isVisible initialText="" memoryIdToEdit={null} onClose={jest.fn()} onSwitchToCapacityModal={jest.fn()} />
    ),
    field: 'memory-edit-input',
    expected: { kind: 'avoiding', behavior: 'padding', keyboardVerticalOffset: 0 },
  },
  {
    name: 'the exercise search',
    ui: () => <ExercicesScreen />,
    open: 'exercices-search-toggle',
    field: 'exercices-search',
    expected: { kind: 'aware-scroll', bottomOffset: 16 },
  },
  {
    name: 'the journal search',
    ui: () => <JournalScreen />,
    field: 'journal-search',
    expected: { kind: 'aware-scroll', bottomOffset: 16 },
  },
];

describe('the keyboard containers', () => {
  it.each(cases)('$name: the text field sits in a container that follows the keyboard', async ({ ui, field, open, expected }) => {
    render(ui());
    // What the screen does right after it opens (a form's first validation) lands before the test ends.
    await act(async () => undefined);
    if (open) fireEvent.press(screen.getByTestId(open));
    expect(keyboardContainerAround(screen.getByTestId(field))).toEqual(expected);
  });
});
