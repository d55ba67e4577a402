import { CARD_FILE_NAME, type CardCaptureResult, type SaveCardImage, type ShareCardImage } from './share-card-image-types';

// A browser has no photo library and often no share sheet: the card then comes as a PNG
// download, so pressing save or share always gives the user the image.
export const CARD_CAPTURE_RESULT: CardCaptureResult = 'data-uri';

function downloadPng(dataUri: string): void {
  const link = document.createElement('a');
  link.href = dataUri;
  link.download = CARD_FILE_NAME;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

function pngFile(dataUri: string): File {
  const bytes = atob(dataUri.slice(dataUri.indexOf(',') + 1));
  const buffer = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 1) buffer[i] = bytes.charCodeAt(i);
  return new File([buffer], CARD_FILE_NAME, { type: 'image/png' });
}

export const saveCardImage: SaveCardImage = async (uri) => {
  downloadPng(uri);
  return 'downloaded';
};

export const shareCardImage: ShareCardImage = async (uri, dialogTitle) => {
  const file = pngFile(uri);
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: dialogTitle });
      return 'shared';
    } catch (failure) {
      // Closing the sheet is the user's choice; any other refusal (no user gesture left
      // after the capture, a blocked share) falls back to the download.
      if (failure instanceof Error && failure.name === 'AbortError') return 'shared';
    }
  }
  downloadPng(uri);
  return 'downloaded';
};
