import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '@/i18n';

import { BrainShieldTikTokScreen } from './brain-shield-tiktok-screen';
import { BRAIN_SHIELD_STORAGE_KEY, QUOTE_STATS_STORAGE_KEY } from './brain-shield-storage';
import { reminder, storeBrainShield } from './testing/brain-shield-fixtures';

const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

const THREE = [reminder('item_1', 'Rappel A', 0), reminder('item_2', 'Rappel B', 1), reminder('item_3', 'Rappel C', 2)];

const storedDoc = async () => JSON.parse((await AsyncStorage.getItem(BRAIN_SHIELD_STORAGE_KEY))!);
const storedStats = async () => JSON.parse((await AsyncStorage.getItem(QUOTE_STATS_STORAGE_KEY)) ?? '{}');

/** Lets storage answer and the 0 ms list timer fire. */
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function open() {
  render(<BrainShieldTikTokScreen />);
  await settle();
  await settle();
}

async function press(testID: string, wait = 400) {
  fireEvent.press(screen.getByTestId(testID));
  await settle(wait);
}

async function chooseFilter(choice: 'all' | 'reminders' | 'quotes') {
  await press('tiktok-filter-button', 0);
  await press(`tiktok-filter-${choice}`, 0);
  await settle();
}

const current = () => screen.getByTestId('tiktok-current-slide');

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // No swap in the shuffle: the session keeps the list's order.
  jest.spyOn(Math, 'random').mockReturnValue(0.9999);
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await i18n.changeLanguage('fr');
});

it('counts every filter in its badge, and the current one while loading', async () => {
  await storeBrainShield(THREE);
  render(<BrainShieldTikTokScreen />);
  expect(screen.getByTestId('tiktok-loading')).toHaveTextContent(/Préparation du contenu\.\.\..*éléments à charger/);
  await settle();
  await settle();

  await press('tiktok-filter-button', 0);
  expect(screen.getByTestId('tiktok-filter-all')).toHaveTextContent('Tous274');
  expect(screen.getByTestId('tiktok-filter-reminders')).toHaveTextContent('Mes rappels3');
  expect(screen.getByTestId('tiktok-filter-quotes')).toHaveTextContent('Citations271');
  expect(screen.getByTestId('tiktok-filter-all')).toBeChecked();
  expect(screen.getByTestId('tiktok-filter-quotes')).not.toBeChecked();

  fireEvent.press(screen.getByTestId('tiktok-filter-quotes'));
  expect(screen.getByTestId('tiktok-loading')).toHaveTextContent('Chargement des citations...271 éléments à charger');
  expect(screen.queryByTestId('tiktok-filter-panel')).toBeNull();
});

it('starts with the reminders, then the quotes in catalogue order', async () => {
  await storeBrainShield(THREE);
  await open();
  expect(current()).toHaveTextContent('Rappel A');
  await press('tiktok-feedback-neutral');
  await press('tiktok-feedback-neutral');
  await press('tiktok-feedback-neutral');
  expect(current()).toHaveTextContent(i18n.t('brainShield.quotes.stillvale', { returnObjects: true })[0]);
});

it('shows the empty view for reminders without any, and "View quotes" goes back to all', async () => {
  await open();
  await chooseFilter('reminders');
  expect(screen.getByTestId('tiktok-empty')).toHaveTextContent("Aucun rappel disponibleCréez d'abord vos rappels personnalisés.Voir les citationsRetour");

  await press('tiktok-empty-view-quotes', 0);
  await settle();
  expect(screen.getByTestId('brain-shield-tiktok-screen')).toBeTruthy();

  await chooseFilter('reminders');
  await press('tiktok-empty-back', 0);
  expect(mockRouter.navigate).toHaveBeenCalledWith('/brain-shield');
});

it('records a quote view in the quote statistics only', async () => {
  await storeBrainShield(THREE);
  await open();
  await chooseFilter('quotes');
  await press('tiktok-feedback-helpful');
  await settle();

  expect(await storedStats()).toEqual({
    quote_stillvale_0: { viewCount: 1, helpfulCount: 1, notHelpfulCount: 0, neutralCount: 0, lastViewed: expect.stringMatching(/Z$/) },
  });
  const doc = await storedDoc();
  expect(doc.analytics).toMatchObject({ totalViews: 0, sessionViews: 0 });
  expect(doc.items).toEqual(THREE);
});

it('records reminder views in the document, and the end of the session resets its view count only', async () => {
  await storeBrainShield(THREE);
  await open();
  await chooseFilter('reminders');
  await press('tiktok-feedback-helpful');
  expect(await storedStats()).toEqual({});
  expect((await storedDoc()).analytics).toMatchObject({ totalViews: 1, sessionViews: 1 });

  await press('tiktok-feedback-not_helpful');
  await press('tiktok-feedback-helpful');
  expect(screen.getByTestId('tiktok-complete')).toBeTruthy();
  expect((await storedDoc()).analytics).toMatchObject({ totalViews: 3, sessionViews: 3 });

  await settle(500);
  const doc = await storedDoc();
  expect(doc.analytics).toMatchObject({ totalViews: 3, sessionViews: 0, lastSessionDate: expect.stringMatching(/Z$/) });
  expect(doc.items.map((item: { viewCount: number; effectiveness: string }) => [item.viewCount, item.effectiveness])).toEqual([
    [1, 'helpful'],
    [1, 'not_helpful'],
    [1, 'helpful'],
  ]);
  // The filter stays over the completion view.
  expect(screen.getByTestId('tiktok-filter-button')).toBeTruthy();
});

it('starts a new session when the filter changes mid-session, resetting nothing', async () => {
  await storeBrainShield(THREE);
  await open();
  await press('tiktok-feedback-neutral');
  expect(current()).toHaveTextContent('Rappel B');
  await chooseFilter('reminders');
  expect(current()).toHaveTextContent('Rappel A');
  await settle(1000);
  expect((await storedDoc()).analytics).toMatchObject({ totalViews: 1, sessionViews: 1 });
});

it('reloads the quotes in the new language and starts again', async () => {
  await open();
  await press('tiktok-feedback-neutral');
  const [, secondFrench] = i18n.t('brainShield.quotes.stillvale', { returnObjects: true });
  expect(current()).toHaveTextContent(secondFrench);

  await act(async () => {
    await i18n.changeLanguage('en');
  });
  expect(screen.getByTestId('tiktok-loading')).toHaveTextContent('Preparing content...271 items to load');
  await settle();
  const [firstEnglish] = i18n.t('brainShield.quotes.stillvale', { returnObjects: true });
  expect(current()).toHaveTextContent(firstEnglish);
});
