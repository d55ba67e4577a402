import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useEffect } from 'react';
import { Alert } from 'react-native';

import i18n from '@/i18n';

import { MemoryCapacityModal } from './memory-capacity-modal';
import { MemoryDialogs } from './memory-dialogs';
import { useMemoryStore } from './memory-store';
import { summarizeEachMemoryInBatchWithSupabase, summarizeTextWithSupabase } from './memory-summaries';
import { useMemoryModals, type MemoryModals } from './use-memory-modals';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
}));
jest.mock('./memory-summaries', () => ({
  summarizeTextWithSupabase: jest.fn(),
  summarizeEachMemoryInBatchWithSupabase: jest.fn(),
}));

const KEY = '@AppMemories';
const x = (length: number, letter = 'x') => letter.repeat(length);
const summarizeText = jest.mocked(summarizeTextWithSupabase);
const summarizeBatch = jest.mocked(summarizeEachMemoryInBatchWithSupabase);

let seq = 0;
/** Stores memories of these lengths (or texts), oldest first, and loads them. */
async function seed(...items: (number | string)[]) {
  const memories = items.map((item) => {
    seq += 1;
    const text = typeof item === 'number' ? x(item, String.fromCharCode(97 + (seq % 26))) : item;
    return { id: `m${seq}`, text, createdAt: new Date(Date.UTC(2024, 2, 1, 8, seq)).toISOString() };
  });
  await AsyncStorage.setItem(KEY, JSON.stringify(memories));
  await useMemoryStore.getState().actions.loadMemories();
  return memories;
}

let modals: MemoryModals;

/** A host as the chats and the memories screen are: its dialog state and both dialogs. */
function Host() {
  const state = useMemoryModals();
  // The test drives the dialog state from outside, as a host's own controls would.
  useEffect(() => {
    modals = state;
  });
  return <MemoryDialogs modals={state} />;
}

const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]') as { id: string; text: string }[];
const input = () => screen.getByTestId('memory-edit-input');
const validate = () => screen.getByTestId('memory-edit-validate');
let alerts: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await useMemoryStore.getState().actions.loadMemories();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => i18n.changeLanguage('fr'));
});

describe('adding a chat message as a memory', () => {
  it('adds a message that fits, with nothing shown', async () => {
    await seed(300);
    render(<Host />);
    await act(() => modals.handleAttemptAddMemory('Je marche le matin', 'msg-1'));
    expect(screen.queryByTestId('memory-edit-modal')).toBeNull();
    expect(screen.queryByTestId('memory-capacity-modal')).toBeNull();
    expect((await stored()).map((m) => m.text)).toContain('Je marche le matin');
  });

  it('opens the capacity dialog for a 150-character message with a total of 900, then the edit dialog with it', async () => {
    await seed(200, 200, 200, 200, 100);
    render(<Host />);
    await act(() => modals.handleAttemptAddMemory(x(150, 'q'), 'msg-2'));

    expect(modals.capacityModalContext).toEqual({ attemptedMemoryLength: 150, currentTotalChars: 1050 });
    expect(screen.getByTestId('memory-capacity-warning')).toHaveTextContent(
      'Votre nouveau souvenir (150 caractères) dépasse la limite totale de 1000 caractères. Vous devez libérer au moins 50 caractères. Veuillez supprimer ou résumer des souvenirs.',
    );
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);

    fireEvent.press(screen.getByTestId('memory-capacity-close'));
    expect(screen.queryByTestId('memory-capacity-modal')).toBeNull();
    expect(screen.getByText('Ajouter un souvenir')).toBeTruthy();
    expect(input()).toHaveDisplayValue(x(150, 'q'));
    expect(modals.editModalSourceMessageId).toBe('msg-2');
    expect(modals.memoryIdToEdit).toBeNull();
  });

  it.each([
    ['opens the edit dialog directly for a 250-character message with a total of 300', [300], 'edit'],
    ['opens the capacity dialog for a 250-character message with a total of 900', [200, 200, 200, 200, 100], 'capacity'],
  ])('%s', async (_case, lengths, shown) => {
    await seed(...lengths);
    render(<Host />);
    await act(() => modals.handleAttemptAddMemory(x(250, 'q'), 'msg-3'));
    expect(screen.queryByTestId('memory-edit-modal') !== null).toBe(shown === 'edit');
    expect(screen.queryByTestId('memory-capacity-modal') !== null).toBe(shown === 'capacity');
    if (shown === 'edit') expect(input()).toHaveDisplayValue(x(250, 'q'));
    expect(await stored()).toHaveLength(lengths.length);
  });

  it('does nothing for a message already memorised', async () => {
    render(<Host />);
    await act(() => modals.handleAttemptAddMemory('une fois', 'msg-4'));
    await act(() => modals.handleAttemptAddMemory('une fois', 'msg-4'));
    expect(await stored()).toHaveLength(1);
    expect(screen.queryByTestId('memory-capacity-modal')).toBeNull();
  });
});

describe('the edit dialog', () => {
  async function openAdd(text = '') {
    render(<Host />);
    act(() => modals.openEditModal(text, null));
    await screen.findByTestId('memory-edit-modal');
  }

  it('counts every unit untrimmed and validates at most 200: a trailing space past 200 blocks it', async () => {
    await openAdd();
    expect(screen.getByTestId('memory-edit-counter')).toHaveTextContent('Caractères : 0 / 200');
    expect(validate()).toBeDisabled();

    fireEvent.changeText(input(), '   ');
    expect(validate()).toBeDisabled();

    fireEvent.changeText(input(), `${x(200)} `);
    expect(screen.getByTestId('memory-edit-counter')).toHaveTextContent('Caractères : 201 / 200');
    expect(validate()).toBeDisabled();

    fireEvent.changeText(input(), x(200));
    expect(validate()).toBeEnabled();
  });

  it('offers to summarise from 80 trimmed characters on', async () => {
    await openAdd();
    fireEvent.changeText(input(), `  ${x(79)}  `);
    expect(screen.queryByTestId('memory-edit-summarize')).toBeNull();
    fireEvent.changeText(input(), x(80));
    expect(screen.getByTestId('memory-edit-summarize')).toHaveTextContent('Rendre plus concis');
  });

  it('saves the trimmed text and closes', async () => {
    await openAdd();
    fireEvent.changeText(input(), '  Je dors mieux  ');
    fireEvent.press(validate());
    await waitFor(() => expect(modals.isEditModalVisible).toBe(false));
    expect(screen.queryByTestId('memory-edit-modal')).toBeNull();
    expect((await stored()).map((m) => m.text)).toEqual(['Je dors mieux']);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    expect(modals.editModalInitialText).toBe('');
  });

  it('edits the memory it was opened on', async () => {
    const [memory] = await seed('ancien texte');
    render(<Host />);
    act(() => modals.openEditModal(memory.text, memory.id));
    expect(await screen.findByText('Modifier le souvenir')).toBeTruthy();
    expect(input()).toHaveDisplayValue('ancien texte');
    fireEvent.changeText(input(), 'nouveau texte');
    fireEvent.press(validate());
    await waitFor(() => expect(modals.isEditModalVisible).toBe(false));
    expect(screen.queryByTestId('memory-edit-modal')).toBeNull();
    expect(await stored()).toEqual([expect.objectContaining({ id: memory.id, text: 'nouveau texte' })]);
  });

  it('sends a refused edit to the capacity dialog and reopens it on the same memory afterwards', async () => {
    const [memory] = await seed(100, 200, 200, 200, 200, 90);
    render(<Host />);
    act(() => modals.openEditModal(memory.text, memory.id));
    fireEvent.changeText(input(), ` ${x(150, 'z')} `);
    fireEvent.press(validate());

    await screen.findByTestId('memory-capacity-modal');
    expect(screen.queryByTestId('memory-edit-modal')).toBeNull();
    expect(modals.capacityModalContext).toEqual({ attemptedMemoryLength: 150, currentTotalChars: 1040 });
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);

    fireEvent.press(screen.getByTestId('memory-capacity-close'));
    expect(await screen.findByText('Modifier le souvenir')).toBeTruthy();
    expect(input()).toHaveDisplayValue(x(150, 'z'));
    expect(modals.memoryIdToEdit).toBe(memory.id);
  });

  it('replaces the text by its summary', async () => {
    summarizeText.mockResolvedValueOnce({ summarizedText: 'Plus court.' });
    await openAdd();
    fireEvent.changeText(input(), `  ${x(120)}`);
    fireEvent.press(screen.getByTestId('memory-edit-summarize'));
    expect(screen.getByTestId('memory-edit-summarize')).toHaveTextContent('Résumé en cours...');
    expect(input().props.editable).toBe(false);
    expect(screen.getByTestId('memory-edit-cancel')).toBeDisabled();
    await waitFor(() => expect(input()).toHaveDisplayValue('Plus court.'));
    expect(summarizeText).toHaveBeenCalledWith(`  ${x(120)}`, 200);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
  });

  it.each([
    ['the answer’s error', { summarizedText: x(120), error: 'Service indisponible' }, 'Erreur de résumé', 'Service indisponible'],
    ['the default message for an empty summary', { summarizedText: '' }, 'Erreur de résumé', "Le service de résumé n'a pas pu traiter le texte."],
  ])('shows %s when the summary fails, keeping the text', async (_case, answer, title, message) => {
    summarizeText.mockResolvedValueOnce(answer);
    await openAdd(x(120));
    fireEvent.press(screen.getByTestId('memory-edit-summarize'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith(title, message, undefined, undefined));
    expect(input()).toHaveDisplayValue(x(120));
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);
  });

  it('shows the generic error when summarising throws', async () => {
    summarizeText.mockRejectedValueOnce(new Error('réseau coupé'));
    await openAdd(x(120));
    fireEvent.press(screen.getByTestId('memory-edit-summarize'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Erreur', "Une erreur est survenue pendant le résumé : Le service n'a pas pu répondre. Réessaie dans un instant.", undefined, undefined),
    );
    expect(screen.getByTestId('memory-edit-summarize')).toBeEnabled();
  });

  it('opens the info dialog above it and comes back', async () => {
    await openAdd('brouillon');
    fireEvent.press(screen.getByTestId('memory-edit-how-it-works'));
    expect(screen.getByText('À quoi servent les Souvenirs ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('memory-info-close'));
    expect(screen.queryByTestId('memory-info-modal')).toBeNull();
    expect(input()).toHaveDisplayValue('brouillon');
  });

  it.each([
    ['cancel', 'memory-edit-cancel'],
    ['the cross', 'memory-edit-close'],
    ['the veil', 'memory-edit-veil'],
  ])('closes with %s', async (_case, testID) => {
    await openAdd('brouillon');
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    expect(screen.queryByTestId('memory-edit-modal')).toBeNull();
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it('speaks English in the English interface', async () => {
    await act(() => i18n.changeLanguage('en'));
    await openAdd();
    expect(screen.getByText('Add a memory')).toBeTruthy();
    expect(screen.getByTestId('memory-edit-counter')).toHaveTextContent('Characters: 0 / 200');
  });
});

describe('the capacity dialog', () => {
  function openCapacity(context: { attemptedMemoryLength: number; currentTotalChars: number } | null) {
    render(<MemoryCapacityModal isVisible onClose={jest.fn()} contextInfo={context} />);
  }

  it('says the memory could not be saved, not that it passes the limit, when the projected total fits', async () => {
    await seed(300);
    openCapacity({ attemptedMemoryLength: 100, currentTotalChars: 1000 });
    expect(screen.getByTestId('memory-capacity-warning')).toHaveTextContent("Le souvenir n'a pas pu être enregistré. Veuillez réessayer.");
  });

  it('opens on a failed save with figures that agree with what it says', async () => {
    await seed(300);
    render(<Host />);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(() => modals.handleAttemptAddMemory('un souvenir de 17', 'msg-1'));
    const warning = await screen.findByTestId('memory-capacity-warning');
    expect(warning).not.toHaveTextContent(/dépasse la limite/);
    expect(screen.getByTestId('memory-capacity-usage')).toHaveTextContent('Utilisation actuelle : 300 / 1000 caractères');
  });

  it('lists the memories newest first and deletes the ticked ones, without the box when there is no context', async () => {
    const [oldest, middle, newest] = await seed('le plus ancien', 'au milieu', 'le plus récent');
    openCapacity(null);
    expect(screen.queryByTestId('memory-capacity-warning')).toBeNull();
    expect(screen.getByTestId('memory-capacity-usage')).toHaveTextContent('Utilisation actuelle : 37 / 1000 caractères');
    const rows = screen.getAllByTestId(/^capacity-memory-/).map((row) => row.props.testID);
    expect(rows).toEqual([newest, middle, oldest].map((m) => `capacity-memory-${m.id}`));
    expect(screen.getByTestId(`capacity-memory-${oldest.id}`)).toHaveTextContent(/^le plus ancien\d\d\/\d\d\/2024 \d\d:\d\d - 14 car\.$/);

    const remove = screen.getByTestId('memory-capacity-delete');
    expect(remove).toBeDisabled();
    expect(remove).toHaveTextContent('Supprimer la sélection (0)');

    fireEvent.press(screen.getByTestId(`capacity-select-${oldest.id}`));
    fireEvent.press(screen.getByTestId(`capacity-select-${newest.id}`));
    expect(screen.getByTestId(`capacity-select-${oldest.id}`)).toBeChecked();
    expect(remove).toHaveTextContent('Supprimer la sélection (2)');
    fireEvent.press(remove);

    await waitFor(() => expect(useMemoryStore.getState().memories.map((m) => m.id)).toEqual([middle.id]));
    expect(screen.getByTestId('memory-capacity-delete')).toHaveTextContent('Supprimer la sélection (0)');
    expect(screen.getByTestId('memory-capacity-usage')).toHaveTextContent('Utilisation actuelle : 9 / 1000 caractères');
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
  });

  it('keeps the ticked memories listed and ticked when their deletion cannot be stored', async () => {
    const [kept] = await seed('à garder');
    openCapacity(null);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId(`capacity-select-${kept.id}`));
    await act(async () => fireEvent.press(screen.getByTestId('memory-capacity-delete')));

    expect(screen.getByTestId(`capacity-select-${kept.id}`)).toBeChecked();
    expect(screen.getByTestId('memory-capacity-delete')).toHaveTextContent('Supprimer la sélection (1)');
    expect(Haptics.notificationAsync).not.toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    expect(await stored()).toEqual([expect.objectContaining({ id: kept.id })]);
  });

  it('disables everything while all memories are summarised, then shows the new texts', async () => {
    const [first, second] = await seed('premier souvenir', 'second souvenir');
    let answer!: (value: Awaited<ReturnType<typeof summarizeEachMemoryInBatchWithSupabase>>) => void;
    summarizeBatch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const onClose = jest.fn();
    render(<MemoryCapacityModal isVisible onClose={onClose} contextInfo={null} />);

    fireEvent.press(screen.getByTestId('memory-capacity-summarize'));
    await waitFor(() => expect(screen.getByTestId('memory-capacity-summarize')).toBeDisabled());
    expect(screen.getByTestId('memory-capacity-close')).toBeDisabled();
    expect(screen.getByTestId(`capacity-select-${first.id}`)).toBeDisabled();

    // The back action still closes it.
    fireEvent(screen.getByTestId('memory-capacity-modal').parent!.parent!, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);

    await act(async () =>
      answer({
        summarizedMemories: [
          { id: first.id, summarizedText: 'premier' },
          { id: second.id, summarizedText: 'second' },
        ],
      }),
    );
    await waitFor(() => expect(screen.getByTestId('memory-capacity-summarize')).toBeEnabled());
    expect(screen.getByText('premier')).toBeTruthy();
    expect(screen.getByTestId('memory-capacity-usage')).toHaveTextContent('Utilisation actuelle : 13 / 1000 caractères');
    expect(useMemoryStore.getState().memories.map((m) => m.id)).toEqual([first.id, second.id]);
  });

  it('names each checkbox by the first 20 characters of its memory, never half an emoji', async () => {
    // 19 letters and an emoji outside the Basic Multilingual Plane (two UTF-16 units).
    const [memory] = await seed(`${x(19, 'a')}😀 et la suite`);
    openCapacity(null);
    expect(screen.getByTestId(`capacity-select-${memory.id}`)).toHaveProp('accessibilityLabel', `Select memory: ${x(19, 'a')}😀`);
  });

  it('shows the empty list and a disabled summarise button without memories', async () => {
    openCapacity(null);
    expect(screen.getByText('Aucun souvenir enregistré.')).toBeTruthy();
    expect(screen.getByTestId('memory-capacity-summarize')).toBeDisabled();
  });

  it('speaks English in the English interface', async () => {
    await act(() => i18n.changeLanguage('en'));
    await seed(100);
    openCapacity({ attemptedMemoryLength: 150, currentTotalChars: 1050 });
    expect(screen.getByTestId('memory-capacity-warning')).toHaveTextContent(/You need to free up at least 50 characters/);
  });
});
