import type { Page } from 'playwright-core';

import { untilStill } from '../settle';

/** The exercise whose conversation the dictation walks into. */
export const DICTATION_EXERCISE = 'EMOTIONS_LE_VIDE';
/** What the fake language model hears in any recording. */
export const FAKE_TRANSCRIPTION = "Aujourd'hui j'ai pensé à moi avant tout.";
const TYPED = 'Je commence.';

export type DictationOptions = {
  /** Screenshot names start with it. */
  prefix: string;
  screenshot: (name: string) => Promise<void>;
  /** The user accepted the chat terms already: no consent to give here. */
  consentGiven?: boolean;
};

export type DictationResult = {
  /** The composer's text once the transcription landed. */
  composer: string;
  /** The highest level the equalizer reported while recording. */
  peakLevel: number;
  /** What the page sent to "speech-to-text". */
  sent: { filename: string; mime_type: string; audioStart: string }[];
};

/**
 * A signed-in user in an exercise conversation (opened at its address) accepts the chat terms (unless given),
 * types a few words, stops a first recording too soon and records again from the error sheet,
 * speaks (Chromium's fake microphone) for six seconds while the equalizer follows, stops, and
 * finds the fake model's transcription after the typed words in the composer.
 */
export async function dictateIntoExercise(page: Page, { prefix, screenshot, consentGiven }: DictationOptions): Promise<DictationResult> {
  const sent: DictationResult['sent'] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/functions/v1/speech-to-text')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { filename: string; mime_type: string; audio_base64: string };
    sent.push({ filename: body.filename, mime_type: body.mime_type, audioStart: body.audio_base64.slice(0, 8) });
  });

  await page.getByTestId('exercise-chat').waitFor();
  if (!consentGiven) {
    await page.getByTestId('consent-modal').waitFor();
    await page.getByTestId('consent-checkbox').click();
    await page.getByTestId('consent-disclaimer-checkbox').click();
    await page.getByTestId('consent-accept').click();
    await page.getByTestId('consent-modal').waitFor({ state: 'detached' });
  }
  await page.getByTestId('message-ai').first().waitFor();
  await page.getByTestId('exercise-input').fill(TYPED);

  // Too short: the sheet turns to its error form, and its Retry records again.
  await page.getByTestId('speech-input-button').click();
  await page.getByTestId('speech-sheet-recording').waitFor();
  await page.getByTestId('speech-stop').click();
  await page.getByTestId('speech-sheet-error').waitFor();
  await untilStill(page);
  await screenshot(`${prefix}-01-too-short`);
  if (sent.length) throw new Error('a too-short recording was sent');
  await page.getByTestId('speech-retry').click();
  await page.getByTestId('speech-sheet-recording').waitFor();

  // Six seconds of speech take six seconds: the recording's own clock says when, and the
  // equalizer's level is read at every frame meanwhile.
  await page.evaluate('window.peakLevel = 0');
  const recorded = await page
    .waitForFunction(
      () => {
        const seen = window as unknown as { peakLevel?: number };
        const level = Number(document.querySelector('[data-testid="speech-equalizer"]')?.getAttribute('aria-valuenow') ?? 0);
        seen.peakLevel = Math.max(seen.peakLevel ?? 0, level);
        const clock = (document.querySelector('[data-testid="speech-clock"]') as HTMLElement | null)?.innerText ?? '';
        return clock.slice(0, 5) >= '00:06' && { peakLevel: seen.peakLevel };
      },
      null,
      { timeout: 15_000 },
    )
    .catch(() => {
      throw new Error('the recording clock did not reach six seconds');
    });
  const { peakLevel } = (await recorded.jsonValue()) as { peakLevel: number };
  await screenshot(`${prefix}-02-recording`);

  await page.getByTestId('speech-stop').click();
  await page.getByTestId('speech-sheet-recording').waitFor({ state: 'detached' });
  const expected = `${TYPED} ${FAKE_TRANSCRIPTION}`;
  await page.waitForFunction(
    (text) => (document.querySelector('[data-testid="exercise-input"]') as HTMLTextAreaElement | null)?.value === text,
    expected,
    { timeout: 15_000 },
  );
  await untilStill(page);
  await screenshot(`${prefix}-03-transcribed`);
  return { composer: await page.getByTestId('exercise-input').inputValue(), peakLevel, sent };
}
