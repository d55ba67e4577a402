/** What became of a card image handed to the device. */
type SaveOutcome = 'saved' | 'permissionDenied' | 'downloaded';
type ShareOutcome = 'shared' | 'unavailable' | 'downloaded';

/** How the capture hands the image over: a file on a phone, a data address in a browser. */
export type CardCaptureResult = 'tmpfile' | 'data-uri';

export type SaveCardImage = (uri: string) => Promise<SaveOutcome>;
export type ShareCardImage = (uri: string, dialogTitle: string) => Promise<ShareOutcome>;

/** The name a browser gives the downloaded card. */
export const CARD_FILE_NAME = 'stillvale-card.png';
