import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import i18n from '@/i18n';
import { notificationHaptic, selectionHaptic } from '@/lib/haptics';
import { keyboardContainerAround } from '@/ui/testing/keyboard-container';

import { ruvIreziRurideRodez } from './crack-resist-store';
import { FormModal } from './form-modal';

jest.mock('@/lib/haptics', () => ({
  ...jest.requireActual('@/lib/haptics'),
  impactHaptic: jest.fn(),
  notificationHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

beforeEach(async () => {
  jest.clearAllMocks();
  ruvIreziRurideRodez.setState(ruvIreziRurideRodez.getInitialState(), true);
  await ruvIreziRurideRodez.persist.rehydrate();
  await AsyncStorage.clear();
});

const open = (url: string) => renderRouter({ index: () => null, 'form-modal': FormModal }, { initialUrl: url });
const entries = () => ruvIreziRurideRodez.getState().entries;

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('urge-submit'));
  });
}

it('opens the resist form without a parameter', async () => {
  open('/form-modal');
  expect(await screen.findByText("J'ai résisté !")).toBeTruthy();
  expect(screen.getByPlaceholderText("Ex : Appel à un ami, parler avec l'IA, exercice...")).toBeTruthy();
});

afterEach(() => i18n.changeLanguage('fr'));

it.each([
  ['fr', 'Choisis une émotion.'],
  ['en', 'Choose an emotion.'],
])('refuses a save without an emotion in %s, then lets the message go once one is chosen', async (language, message) => {
  await i18n.changeLanguage(language);
  open('/form-modal?type=resist');
  await screen.findByTestId('urge-form');
  await submit();

  expect(notificationHaptic).toHaveBeenCalledTimes(1);
  expect(entries()).toEqual([]);
  await waitFor(() => expect(screen.getByTestId('emotion-message')).toHaveTextContent(message));

  await act(async () => {
    fireEvent.press(screen.getByTestId('emotion-chip-colere'));
  });
  await waitFor(() => expect(screen.queryByTestId('emotion-message')).toBeNull());
});

it('saves a relapse with empty texts, and the entry is there before the animation', async () => {
  open('/form-modal?type=crack');
  await screen.findByText("J'ai craqué...");
  fireEvent(screen.getByTestId('intensity-slider'), 'slidingComplete', 8);
  await act(async () => {
    fireEvent.press(screen.getByTestId('emotion-chip-nostalgique'));
  });
  await submit();

  await waitFor(() => expect(screen.getByTestId('crack-animation')).toBeTruthy());
  expect(entries()).toEqual([
    expect.objectContaining({ type: 'crack', intensity: 8, emotion: 'nostalgique', reason: '' }),
  ]);
  expect(ruvIreziRurideRodez.getState().pendingChatContext).toContain('Nostalgie');
});

it('keeps a chosen emotion when its chip is pressed again', async () => {
  open('/form-modal');
  await screen.findByTestId('urge-form');
  await act(async () => {
    fireEvent.press(screen.getByTestId('emotion-chip-triste'));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('emotion-chip-triste'));
  });
  expect(screen.getByTestId('emotion-chip-triste').props.accessibilityState).toMatchObject({ checked: true });
});

it('plays the selection haptic only when the slider lands on another value', async () => {
  open('/form-modal');
  await screen.findByTestId('urge-form');
  fireEvent(screen.getByTestId('intensity-slider'), 'slidingComplete', 5);
  expect(selectionHaptic).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('intensity-slider'), 'slidingComplete', 9);
  expect(selectionHaptic).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('intensity-value')).toHaveTextContent('9');
});

it('goes back to the defaults of the new type when the route parameter changes', async () => {
  open('/form-modal?type=resist');
  await screen.findByTestId('urge-form');
  fireEvent(screen.getByTestId('intensity-slider'), 'slidingComplete', 9);
  fireEvent.changeText(screen.getByTestId('field-method'), 'appel à une amie');

  act(() => router.setParams({ type: 'crack' }));
  expect(await screen.findByText("J'ai craqué...")).toBeTruthy();
  expect(screen.getByTestId('intensity-value')).toHaveTextContent('5');
  expect(screen.queryByTestId('field-method')).toBeNull();
  expect(screen.getByTestId('field-reason').props.value).toBe('');
});

it('counts the entry just saved in the victories of the resist animation', async () => {
  open('/form-modal');
  await screen.findByTestId('urge-form');
  await act(async () => {
    fireEvent.press(screen.getByTestId('emotion-chip-anxieux'));
  });
  await submit();
  await waitFor(() => expect(screen.getByTestId('victories')).toHaveTextContent('1 Victoires'));
});

it('reads the emotions as one group of radios with a single one checked', async () => {
  open('/form-modal');
  await screen.findByTestId('urge-form');
  expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState?.checked)).not.toContain(true);
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'Tristesse' }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'Colère' }));
  });
  const checked = screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked);
  expect(checked.map((radio) => radio.props.testID)).toEqual(['emotion-chip-colere']);
  // The slider says the value it shows, on its 1 to 10 scale.
  expect(screen.getByTestId('intensity-slider')).toHaveProp('aria-valuenow', 5);
  expect(screen.getByTestId('intensity-slider')).toHaveProp('aria-valuemax', 10);
});

it('leaves the form by its close button', async () => {
  const view = open('/');
  act(() => router.push('/form-modal?type=crack'));
  await screen.findByTestId('urge-form');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
  });
  expect(view.getPathname()).toBe('/');
  expect(entries()).toEqual([]);
});

it('keeps the focused field in view above the keyboard, with 146 points to spare under no inset', async () => {
  open('/form-modal');
  const field = await screen.findByPlaceholderText("Ex : Appel à un ami, parler avec l'IA, exercice...");
  expect(keyboardContainerAround(field)).toEqual({ kind: 'aware-scroll', bottomOffset: 146 });
});
