import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Haptics from 'expo-haptics';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';
import { toast } from 'sonner-native';

import i18n from '@/i18n';

import { MemoriesScreen } from './memories-screen';
import { capacityLevel, capacityPercentage, capacityTrackClass, shownMemories } from './memories-screen-model';
import { useMemoryStore } from './memory-store';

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
let seq = 0;
function memory(text: string, createdAt?: string) {
  seq += 1;
  return { id: `m${seq}`, text, createdAt: createdAt ?? new Date(Date.UTC(2024, 2, 1, 8, 0, seq)).toISOString() };
}

async function openScreen(...memories: ReturnType<typeof memory>[]) {
  await AsyncStorage.setItem(KEY, JSON.stringify(memories));
  renderRouter({ '(app)/memories': MemoriesScreen }, { initialUrl: '/memories' });
  await waitFor(() => expect(useMemoryStore.getState().isLoading).toBe(false));
  await screen.findByTestId('memories-screen');
}

const cardIds = () => screen.queryAllByTestId(/^memory-card-m\d+$/).map((card) => card.props.testID.replace('memory-card-', ''));
const search = (text: string) => fireEvent.changeText(screen.getByTestId('memory-search-input'), text);
const mediumImpacts = () => jest.mocked(Haptics.impactAsync).mock.calls.filter(([style]) => style === Haptics.ImpactFeedbackStyle.Medium).length;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await useMemoryStore.getState().actions.loadMemories();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => i18n.changeLanguage('fr'));
});

describe('the shown list and the capacity', () => {
  const memories = [
    memory('Je suis allée au café', '2024-03-01T08:00:00.000Z'),
    memory('ÉTÉ au bord du lac', '2024-03-03T08:00:00.000Z'),
    memory('sansblanc', '2024-03-02T08:00:00.000Z'),
  ].map((item) => ({ ...item, createdAt: new Date(item.createdAt) }));
  const texts = (query: string) => shownMemories(memories, query).map((item) => item.text);

  it.each([
    ['', ['ÉTÉ au bord du lac', 'sansblanc', 'Je suis allée au café']],
    ['CAFÉ', ['Je suis allée au café']],
    ['été', ['ÉTÉ au bord du lac']],
    ['ete', []],
    [' ', ['ÉTÉ au bord du lac', 'Je suis allée au café']],
    ['café ', []],
  ])('shows for the search %j, newest first: %j', (query, expected) => {
    expect(texts(query)).toEqual(expected);
  });

  it('keeps the stored order of memories of the same instant', () => {
    const same = ['a', 'b', 'c'].map((text) => ({ id: text, text, createdAt: new Date('2024-03-01T08:00:00.000Z') }));
    expect(shownMemories(same, '').map((item) => item.id)).toEqual(['a', 'b', 'c']);
    expect(same.map((item) => item.id)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    [0, 'neutral', 'bg-secondary'],
    [699, 'neutral', 'bg-secondary'],
    [700, 'warning', 'bg-orange-300'],
    [899, 'warning', 'bg-orange-300'],
    [900, 'danger', 'bg-red-300'],
    [1000, 'danger', 'bg-red-300'],
  ])('colours the track of a total of %i %s', (total, level, track) => {
    expect(capacityLevel(capacityPercentage(total))).toBe(level);
    expect(capacityTrackClass(capacityPercentage(total))).toBe(track);
  });

  it('gives 0 % without a limit', () => {
    expect(capacityPercentage(500, 0)).toBe(0);
  });
});

describe('MemoriesScreen', () => {
  it('shows the loading text while the first load runs, then the empty state with its create button', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const realGetItem = AsyncStorage.getItem.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      await gate;
      return realGetItem(key);
    });
    renderRouter({ '(app)/memories': MemoriesScreen }, { initialUrl: '/memories' });
    expect(await screen.findByText('Chargement des souvenirs...')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Pas encore de souvenirs.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('memories-create'));
    expect(screen.getByText('Ajouter un souvenir')).toBeTruthy();
  });

  it('shows the memories newest first with their counts, and the capacity used', async () => {
    const full = memory('x'.repeat(200), '2024-03-01T08:00:00.000Z');
    const recent = memory('Je marche le matin', '2024-03-05T18:30:00.000Z');
    await openScreen(full, recent);
    expect(cardIds()).toEqual([recent.id, full.id]);
    expect(within(screen.getByTestId(`memory-card-${full.id}`)).getByText('200 / 200 caractères')).toBeTruthy();
    expect(screen.getByTestId('memories-capacity-text')).toHaveTextContent('Capacité utilisée : 218 / 1000 caractères');
    expect(screen.getByTestId('memories-capacity-bar').props['aria-valuenow']).toBeCloseTo(21.8);
  });

  it('filters as typed, shows the no-result card without a create button, and keeps the search when the last match goes', async () => {
    const lake = memory('Le lac au printemps');
    const coffee = memory('Un café avec Léa');
    await openScreen(lake, coffee);

    search('LÉA');
    expect(cardIds()).toEqual([coffee.id]);
    expect(Haptics.impactAsync).toHaveBeenLastCalledWith(Haptics.ImpactFeedbackStyle.Light);

    search('lea');
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('Aucun souvenir ne correspond à votre recherche')).toBeTruthy();
    expect(screen.queryByTestId('memories-create')).toBeNull();

    search('café');
    fireEvent.press(screen.getByTestId(`memory-delete-${coffee.id}`));
    const [, , buttons] = jest.mocked(Alert.alert).mock.calls.at(-1)!;
    await act(async () => (buttons as AlertButton[])[1].onPress?.());
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('Aucun souvenir ne correspond à votre recherche')).toBeTruthy();
    expect(screen.getByTestId('memory-search-input')).toHaveDisplayValue('café');
  });

  it('asks before deleting: cancel keeps the memory and gives no haptic, delete removes it', async () => {
    const kept = memory('Je garde celui-ci');
    await openScreen(kept);
    fireEvent.press(screen.getByTestId(`memory-delete-${kept.id}`));
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls.at(-1)!;
    expect([title, message, (buttons as AlertButton[]).map((button) => [button.text, button.style])]).toEqual([
      'Confirmer la suppression',
      'Êtes-vous sûr de vouloir supprimer ce souvenir ?',
      [
        ['Annuler', 'cancel'],
        ['Supprimer', 'destructive'],
      ],
    ]);
    (buttons as AlertButton[])[0].onPress?.();
    expect(cardIds()).toEqual([kept.id]);
    expect(mediumImpacts()).toBe(0);

    await act(async () => (buttons as AlertButton[])[1].onPress?.());
    expect(cardIds()).toEqual([]);
    expect(mediumImpacts()).toBe(1);
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
    expect(screen.getByTestId('memories-capacity-text')).toHaveTextContent('Capacité utilisée : 0 / 1000 caractères');
  });

  it.each([
    ['fr', "Le souvenir n'a pas pu être supprimé. Veuillez réessayer."],
    ['en', 'The memory could not be deleted. Please try again.'],
  ])('keeps a memory whose deletion could not be stored, and says so (%s)', async (language, message) => {
    await act(() => i18n.changeLanguage(language));
    const kept = memory('Je garde celui-ci');
    await openScreen(kept);
    const told = jest.spyOn(toast, 'error');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId(`memory-delete-${kept.id}`));
    const [, , buttons] = jest.mocked(Alert.alert).mock.calls.at(-1)!;
    await act(async () => (buttons as AlertButton[])[1].onPress?.());

    expect(cardIds()).toEqual([kept.id]);
    expect(told).toHaveBeenCalledWith(message, { id: 'memory-delete-failed' });
    expect(mediumImpacts()).toBe(0);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual([kept]);
  });

  it('opens the edit dialog once from the edit icon, and from the card', async () => {
    const item = memory('À modifier');
    await openScreen(item);
    jest.mocked(Haptics.impactAsync).mockClear();
    fireEvent.press(screen.getByTestId(`memory-edit-${item.id}`));
    expect(screen.getByText('Modifier le souvenir')).toBeTruthy();
    expect(screen.getByTestId('memory-edit-input')).toHaveDisplayValue('À modifier');
    expect(mediumImpacts()).toBe(1);

    fireEvent.press(screen.getByTestId('memory-edit-cancel'));
    fireEvent.press(screen.getByTestId(`memory-card-press-${item.id}`));
    expect(screen.getByText('Modifier le souvenir')).toBeTruthy();
  });

  it('adds a memory by hand: the card shows and the capacity follows', async () => {
    await openScreen(memory('premier'));
    fireEvent.press(screen.getByTestId('memories-add'));
    fireEvent.changeText(screen.getByTestId('memory-edit-input'), '  Un nouveau souvenir ');
    fireEvent.press(screen.getByTestId('memory-edit-validate'));
    expect(await screen.findByText('Un nouveau souvenir')).toBeTruthy();
    expect(screen.getByTestId('memories-capacity-text')).toHaveTextContent('Capacité utilisée : 26 / 1000 caractères');
    expect(screen.queryByTestId('memory-edit-modal')).toBeNull();
  });

  it('keeps the list on screen while the store is busy', async () => {
    const item = memory('toujours là');
    await openScreen(item);
    act(() => useMemoryStore.setState({ isLoading: true }));
    expect(cardIds()).toEqual([item.id]);
    expect(screen.queryByText('Chargement des souvenirs...')).toBeNull();
    act(() => useMemoryStore.setState({ isLoading: false }));
  });

  it('mounts the cards of about two screens, not of eleven, with 200 memories', async () => {
    const all = Array.from({ length: 200 }, (_, i) => memory(`souvenir ${i}`));
    await openScreen(...all);
    // A viewport of 700 points and cards of 130 (142 with the gap): about five on screen.
    const list = screen.getByTestId('memories-list');
    // Newest first: the last stored memory is the first card.
    const position = new Map(all.map((m, i) => [m.id, all.length - 1 - i]));
    act(() => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
      fireEvent(list, 'contentSizeChange', 390, all.length * 142);
    });
    // Each round lays out the cards mounted so far and lets the list render its next batch.
    for (let round = 0; round < 20; round += 1) {
      act(() => {
        for (const id of cardIds()) {
          const index = position.get(id)!;
          // The list's own cell wrapper around the card takes the layout.
          let cell = screen.getByTestId(`memory-card-${id}`).parent;
          while (cell && !cell.props.onLayout) cell = cell.parent;
          fireEvent(cell!, 'layout', { nativeEvent: { layout: { x: 0, y: index * 142, width: 390, height: 130 } } });
        }
        jest.advanceTimersByTime(100);
      });
    }
    const mounted = cardIds().length;
    expect(cardIds()[0]).toBe(all[199].id);
    expect(mounted).toBeGreaterThanOrEqual(5);
    expect(mounted).toBeLessThanOrEqual(20);
  });

  it('draws a full capacity bar, with no error, for a stored list over the limit', async () => {
    const errors = jest.spyOn(console, 'error');
    await openScreen(...Array.from({ length: 6 }, () => memory('x'.repeat(200))));
    expect(screen.getByTestId('memories-capacity-text')).toHaveTextContent('Capacité utilisée : 1200 / 1000 caractères');
    expect(screen.getByTestId('memories-capacity-bar').props['aria-valuenow']).toBe(100);
    expect(errors).not.toHaveBeenCalled();
  });

  it('opens the info dialog from the header', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('memories-how-it-works'));
    expect(screen.getByText('À quoi servent les Souvenirs ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('memory-info-close'));
    expect(screen.queryByTestId('memory-info-modal')).toBeNull();
  });

  it('speaks English in the English interface', async () => {
    await act(() => i18n.changeLanguage('en'));
    await openScreen(memory('x'.repeat(40), '2024-03-05T18:30:00.000Z'));
    expect(screen.getByText('Your Memories')).toBeTruthy();
    expect(screen.getByTestId('memories-capacity-text')).toHaveTextContent('Capacity used: 40 / 1000 characters');
    expect(screen.getByText('40 / 200 characters')).toBeTruthy();
    expect(screen.getByText(/^Mar 5, 2024 \d{1,2}:30 [AP]M$/)).toBeTruthy();
  });
});
