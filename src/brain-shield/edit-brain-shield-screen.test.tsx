import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import '@/i18n';

import { BRAIN_SHIELD_STORAGE_KEY } from './brain-shield-storage';
import { reminder, storeBrainShield } from './testing/brain-shield-fixtures';
import { EditBrainShieldScreen } from './edit-brain-shield-screen';

const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

const storedItems = async () => JSON.parse((await AsyncStorage.getItem(BRAIN_SHIELD_STORAGE_KEY))!).items;

async function open() {
  render(<EditBrainShieldScreen />);
  await screen.findByTestId('edit-reminder-count');
  await act(async () => undefined);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const alerts = () => jest.mocked(Alert.alert).mock.calls;
/** Presses the alert's button with that text. */
async function answer(text: string) {
  const buttons = alerts().at(-1)![2] as AlertButton[];
  await act(async () => {
    buttons.find((button) => button.text === text)!.onPress?.();
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  it('shows the empty state and the explanation without reminders', async () => {
    await open();
    expect(screen.getByTestId('edit-reminder-count')).toHaveTextContent('0 rappel');
    expect(screen.getByTestId('edit-why-reminders')).toHaveTextContent(/^💡 Pourquoi écrire des rappels \?.*• Te souvenir/);
    expect(screen.getByTestId('edit-empty')).toHaveTextContent(/^Aucun rappel créé/);
  });

  it.each([
    [2, true],
    [3, false],
  ])('with %p reminders, the explanation shows: %p', async (count, shown) => {
    await storeBrainShield(Array.from({ length: count }, (_, i) => reminder(`item_${i}`, `Rappel ${i}`, i)));
    await open();
    expect(screen.getByTestId('edit-reminder-count')).toHaveTextContent(`${count} rappels`);
    expect(!!screen.queryByTestId('edit-why-reminders')).toBe(shown);
  });

  it('badges views, helpful and neutral counts, never the not-helpful one', async () => {
    await storeBrainShield([
      reminder('item_1', 'Vu', 0, { viewCount: 1, helpfulCount: 2, neutralCount: 1, notHelpfulCount: 4 }),
      reminder('item_2', 'Jamais vu', 1),
      reminder('item_3', 'Pas aidé', 2, { notHelpfulCount: 3 }),
    ]);
    await open();
    expect(screen.getByTestId('reminder-card-item_1')).toHaveTextContent('Vu1 vue💪 2😐 1');
    expect(screen.getByTestId('reminder-card-item_2')).toHaveTextContent(/^Jamais vu$/);
    expect(screen.getByTestId('reminder-card-item_3')).toHaveTextContent(/^Pas aidé$/);
  });

  it('leaves the screen by going back', async () => {
    await open();
    await press('edit-back');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('adding, editing and deleting', () => {
  it('adds a reminder, which shows in the list and is stored', async () => {
    await open();
    await press('edit-create-first');
    expect(screen.getByText('Nouveau rappel')).toBeTruthy();
    expect(screen.getByTestId('reminder-submit')).toHaveTextContent('Ajouter ce rappel');
    fireEvent.changeText(screen.getByTestId('reminder-text-input'), 'Il oubliait toujours mes anniversaires.');
    await waitFor(() => expect(screen.getByTestId('reminder-counter')).toHaveTextContent('39 / 300'));
    await press('reminder-submit');

    await screen.findByTestId('edit-brain-shield-screen');
    expect(screen.getByText('Il oubliait toujours mes anniversaires.')).toBeTruthy();
    expect(await storedItems()).toEqual([
      expect.objectContaining({ text: 'Il oubliait toujours mes anniversaires.', type: 'reminder', position: 0 }),
    ]);
    expect((await storedItems())[0]).not.toHaveProperty('category');
  });

  it('saves an empty reminder as it is', async () => {
    await open();
    await press('edit-add');
    await waitFor(() => expect(screen.getByTestId('reminder-submit')).toBeEnabled());
    await press('reminder-submit');
    await screen.findByTestId('edit-brain-shield-screen');
    expect(await storedItems()).toEqual([expect.objectContaining({ text: '', type: 'reminder' })]);
  });

  it('takes 300 characters, refuses more, and counts them', async () => {
    await open();
    await press('edit-add');
    const input = screen.getByTestId('reminder-text-input');
    expect(input.props.maxLength).toBe(300);
    fireEvent.changeText(input, 'x'.repeat(300));
    await waitFor(() => expect(screen.getByTestId('reminder-counter')).toHaveTextContent('300 / 300'));
    expect(screen.getByTestId('reminder-submit')).toBeEnabled();

    // Only a paste past the field's own limit could bring this about.
    fireEvent.changeText(input, 'x'.repeat(301));
    await waitFor(() => expect(screen.getByTestId('reminder-submit')).toBeDisabled());
    expect(screen.getByTestId('reminder-error')).toHaveTextContent('300 caractères au maximum');
  });

  it('edits the text only, keeping place, views and feedback', async () => {
    await storeBrainShield([
      reminder('item_1', 'Premier', 0),
      reminder('item_2', 'Deuxième', 1, { viewCount: 4, helpfulCount: 2, neutralCount: 1, effectiveness: 'helpful' }),
    ]);
    await open();
    await press('reminder-edit-item_2');
    expect(screen.getByText('Modifier le rappel')).toBeTruthy();
    expect(screen.getByTestId('reminder-text-input').props.value).toBe('Deuxième');
    expect(screen.getByTestId('reminder-text-input').props.autoFocus).toBe(false);
    fireEvent.changeText(screen.getByTestId('reminder-text-input'), 'Deuxième, revu');
    await waitFor(() => expect(screen.getByTestId('reminder-counter')).toHaveTextContent('14 / 300'));
    await press('reminder-submit');

    await screen.findByTestId('edit-brain-shield-screen');
    const [first, second] = await storedItems();
    expect(first).toEqual(reminder('item_1', 'Premier', 0));
    expect(second).toEqual({
      ...reminder('item_2', 'Deuxième, revu', 1, { viewCount: 4, helpfulCount: 2, neutralCount: 1, effectiveness: 'helpful' }),
      editedAt: expect.stringMatching(/Z$/),
    });
  });

  it('keeps nothing typed on cancel, and a new opening starts from its own text', async () => {
    await storeBrainShield([reminder('item_1', 'Premier', 0)]);
    await open();
    await press('reminder-edit-item_1');
    fireEvent.changeText(screen.getByTestId('reminder-text-input'), 'brouillon');
    await press('reminder-cancel');
    expect(await storedItems()).toEqual([reminder('item_1', 'Premier', 0)]);
    await press('edit-add');
    expect(screen.getByTestId('reminder-text-input').props.value).toBe('');
  });

  it('keeps the form open with the typed text when the save fails', async () => {
    await open();
    await press('edit-add');
    fireEvent.changeText(screen.getByTestId('reminder-text-input'), 'À garder');
    await waitFor(() => expect(screen.getByTestId('reminder-counter')).toHaveTextContent('8 / 300'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await press('reminder-submit');

    expect(alerts()).toEqual([['Erreur', 'Impossible de sauvegarder le rappel', undefined, undefined]]);
    expect(screen.getByTestId('reminder-text-input').props.value).toBe('À garder');
    expect(screen.getByTestId('reminder-submit')).toBeEnabled();
  });

  it('deletes only once confirmed, disabling every card meanwhile', async () => {
    await storeBrainShield([reminder('item_1', 'Premier', 0), reminder('item_2', 'Deuxième', 1)]);
    await open();
    await press('reminder-delete-item_1');
    expect(alerts()[0].slice(0, 2)).toEqual(['Supprimer le rappel', 'Voulez-vous vraiment supprimer ce rappel ?']);
    await answer('Annuler');
    expect(await storedItems()).toHaveLength(2);

    let release: () => void = () => undefined;
    const write = AsyncStorage.setItem;
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (release = resolve));
      return write(key, value);
    });
    await press('reminder-delete-item_1');
    act(() => {
      ((alerts().at(-1)![2] as AlertButton[]).find((button) => button.text === 'Supprimer')!.onPress!)();
    });
    await waitFor(() => expect(screen.getByTestId('reminder-edit-item_2')).toBeDisabled());
    expect(screen.getByTestId('reminder-delete-item_1')).toBeDisabled();
    await act(async () => release());

    await waitFor(() => expect(screen.queryByTestId('reminder-card-item_1')).toBeNull());
    expect(screen.getByTestId('reminder-edit-item_2')).toBeEnabled();
    expect((await storedItems()).map((item: { id: string; position: number }) => [item.id, item.position])).toEqual([['item_2', 1]]);
  });

  it('says so when a deletion fails, and keeps the reminder', async () => {
    await storeBrainShield([reminder('item_1', 'Premier', 0)]);
    await open();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await press('reminder-delete-item_1');
    await answer('Supprimer');
    expect(alerts().at(-1)!.slice(0, 2)).toEqual(['Erreur', 'Impossible de supprimer le rappel']);
    expect(screen.getByTestId('reminder-card-item_1')).toBeTruthy();
  });
});
