import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { Alert, Dimensions } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import i18n from '@/i18n';

import type { BrainShieldItem } from './brain-shield-storage';
import { cardSize, isBrandedCard, ShareModal } from './share-modal';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

const capture = jest.mocked(captureRef);
const permission = jest.mocked(requestPermissionsAsync);
const createAsset = jest.mocked(Asset.create);
const sharing = jest.mocked(Sharing);
const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);

const QUOTE: BrainShieldItem = {
  id: 'quote_patience_204',
  text: 'Chaque jour sans écrire est un jour pour toi.',
  type: 'quote',
  category: 'patience',
  position: 204,
  viewCount: 0,
  createdAt: new Date('2024-01-01T00:00:00.000Z'),
  helpfulCount: 0,
  notHelpfulCount: 0,
  neutralCount: 0,
};
const REMINDER: BrainShieldItem = { ...QUOTE, id: 'item_1', text: 'Il ne répondait jamais.', type: 'reminder', category: undefined };

function open(item = QUOTE) {
  return render(<ShareModal visible onClose={jest.fn()} item={item} />);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  capture.mockResolvedValue('file:///cache/card.png');
  permission.mockResolvedValue({ status: 'granted', granted: true } as never);
  createAsset.mockResolvedValue({ id: 'asset-1' } as never);
  sharing.isAvailableAsync.mockResolvedValue(true);
  sharing.shareAsync.mockResolvedValue(undefined as never);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await i18n.changeLanguage('fr');
});

describe('the card', () => {
  it('measures the window width less 32 points by 1.6 times that, and is captured at that size', async () => {
    expect(cardSize(400)).toEqual({ width: 368, height: 588.8 });
    open();
    await press('share-modal-save');
    expect(capture).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      quality: 1,
      ...cardSize(Dimensions.get('window').width),
      result: 'tmpfile',
    });
  });

  it('carries the logo, the name and the web address for a quote only', () => {
    expect([isBrandedCard(QUOTE), isBrandedCard(REMINDER), isBrandedCard({ type: 'quote' })]).toEqual([true, false, false]);
    const view = open();
    expect(screen.getByTestId('share-card-branding')).toHaveTextContent('Stillvale AI');
    expect(screen.getByTestId('share-card-website')).toHaveTextContent('stillvale.app');
    expect(screen.getByTestId('share-card-text')).toHaveTextContent(QUOTE.text);

    view.rerender(<ShareModal visible onClose={jest.fn()} item={REMINDER} />);
    expect(screen.getByTestId('share-card-text')).toHaveTextContent(REMINDER.text);
    expect(screen.queryByTestId('share-card-branding')).toBeNull();
    expect(screen.queryByTestId('share-card-website')).toBeNull();
  });
});

describe('saving and sharing', () => {
  it('saves into the photo library once allowed, and says so', async () => {
    open();
    await press('share-modal-save');
    expect(permission).toHaveBeenCalledWith(true, ['photo']);
    expect(createAsset).toHaveBeenCalledWith('file:///cache/card.png');
    expect(alerts()).toEqual([['Succès', "L'image a été sauvegardée dans votre galerie !"]]);
  });

  it('saves nothing without the permission, and the buttons work again', async () => {
    permission.mockResolvedValue({ status: 'denied', granted: false } as never);
    open();
    await press('share-modal-save');
    expect(createAsset).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['Permission requise', "L'application a besoin d'accéder à votre galerie pour sauvegarder l'image."]]);
    expect(screen.getByTestId('share-modal-save')).toBeEnabled();
  });

  it('opens the share sheet on the PNG, or says sharing is not available', async () => {
    open();
    await press('share-modal-share');
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/card.png', { mimeType: 'image/png', dialogTitle: 'Partager' });
    expect(alerts()).toEqual([]);

    sharing.isAvailableAsync.mockResolvedValue(false);
    await press('share-modal-share');
    expect(sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([['Erreur', "Le partage n'est pas disponible sur cet appareil."]]);
  });

  it.each([
    ['fr', new Error('ENOSPC: no space left on device'), "Une erreur est survenue: L'image n'a pas pu être créée ou partagée."],
    ['en', new Error('Failed to snapshot view tag 12'), 'An error occurred: The image could not be created or shared.'],
    ['fr', 'bad', 'Une erreur est survenue: Erreur inconnue'],
    ['en', 'bad', 'An error occurred: Erreur inconnue'],
  ])('shows a failed capture in %p (%p) through the generic message', async (language, failure, message) => {
    await i18n.changeLanguage(language);
    capture.mockRejectedValue(failure);
    open();
    await press('share-modal-share');
    expect(console.error).toHaveBeenCalledWith('Erreur lors de la capture:', failure);
    expect(alerts()).toEqual([[language === 'fr' ? 'Erreur' : 'Error', message]]);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('disables both buttons while busy, so a second press does nothing', async () => {
    let finish: (uri: string) => void = () => undefined;
    capture.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    open();
    await press('share-modal-save');
    expect(screen.getByTestId('share-modal-save')).toBeDisabled();
    expect(screen.getByTestId('share-modal-share')).toBeDisabled();
    await press('share-modal-share');
    await act(async () => finish('file:///cache/card.png'));
    expect(capture).toHaveBeenCalledTimes(1);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-modal-share')).toBeEnabled();
  });

  it('closes only when the user asks', async () => {
    const onClose = jest.fn();
    render(<ShareModal visible onClose={onClose} item={QUOTE} />);
    await press('share-modal-save');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('share-modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
