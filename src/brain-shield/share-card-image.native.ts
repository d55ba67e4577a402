import { Asset, requestPermissionsAsync } from 'expo-media-library';
import * as Sharing from 'expo-sharing';

import type { CardCaptureResult, SaveCardImage, ShareCardImage } from './share-card-image-types';

export const CARD_CAPTURE_RESULT: CardCaptureResult = 'tmpfile';

/** Saves the image into the photo library once the user allows it. */
export const saveCardImage: SaveCardImage = async (uri) => {
  console.log('Requesting media library permissions...');
  // Adding to the library is all that is asked: no reading of the user's photos.
  const { status } = await requestPermissionsAsync(true, ['photo']);
  console.log('Permission status:', status);
  if (status !== 'granted') return 'permissionDenied';
  console.log('Saving to library...');
  const asset = await Asset.create(uri);
  console.log('Asset created:', asset.id);
  return 'saved';
};

/** Opens the system share sheet on the image and waits until it closes. */
export const shareCardImage: ShareCardImage = async (uri, dialogTitle) => {
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle });
  return 'shared';
};
