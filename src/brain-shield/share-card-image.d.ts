// The photo library crashes a web page when imported: phones get share-card-image.native.ts,
// browsers share-card-image.web.ts. Both answer to these declarations.
import type { CardCaptureResult, SaveCardImage, ShareCardImage } from './share-card-image-types';

export declare const CARD_CAPTURE_RESULT: CardCaptureResult;
export declare const saveCardImage: SaveCardImage;
export declare const shareCardImage: ShareCardImage;
