import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { writeFakeVoice } from './fake-voice';
import { DICTATION_EXERCISE } from './flows/dictation';
import { useBrowser } from './harness';
import { focusLandsIn, press, pressAndFollow } from './keys';

/**
 * One road with the keyboard alone, in both languages, that checks where focus lands after each
 * change inside a screen: never on the page, on the new step's heading, in the composer after
 * a send, on the error after a refusal, back on the opener when a menu or sheet closes.
 */

const LANGUAGES = ['fr', 'en'] as const;

/** Waits until the microphone is open and the clock runs. */
async function recordingHeld(page: Page) {
  await page.waitForFunction(`(document.querySelector('[data-testid="speech-clock"]')?.textContent ?? '').slice(0, 5) > '00:00'`);
}

/** Accepts the chat terms with the keyboard; focus then goes to the screen behind. */
async function acceptTerms(page: Page, screen: string) {
  await focusLandsIn(page, 'consent-modal', 'the consent dialog');
  await press(page, 'consent-checkbox', ' ');
  await press(page, 'consent-disclaimer-checkbox', ' ');
  await pressAndFollow(page, 'consent-accept', screen);
}

describe('focus after each change, with the keyboard alone', () => {
  const web = useBrowser({ fakeMicrophone: writeFakeVoice() });

  it.each(LANGUAGES)('closes the mode menu and the dictation sheet by Escape (%s)', async (language) => {
    await web.signIn();
    await web.seed({ userLanguage: language });
    // The coach chat's mode menu: focus on the chosen mode, the arrows, Home and End move it,
    // Escape closes it and gives focus back to its button.
    const page = await web.open('/chat');
    await acceptTerms(page, 'chat-screen');
    await pressAndFollow(page, 'chat-mode-button', 'chat-mode-menu', 'Enter', { testId: 'chat-mode-normal' });
    await screenshot(page, `focus-road-mode-menu-${language}`);
    for (const [key, testId] of [
      ['ArrowDown', 'chat-mode-sos'],
      ['ArrowDown', 'chat-mode-normal'],
      ['ArrowUp', 'chat-mode-sos'],
      ['Home', 'chat-mode-normal'],
      ['End', 'chat-mode-sos'],
    ] as const) {
      await page.keyboard.press(key);
      await focusLandsIn(page, 'chat-mode-menu', `after ${key}`, { testId });
    }
    await page.keyboard.press('Escape');
    await page.getByTestId('chat-mode-menu').waitFor({ state: 'detached' });
    await focusLandsIn(page, 'chat-screen', 'the menu closed', { testId: 'chat-mode-button' });
    // The overlay that closes the menu on a tap is no tab stop.
    await pressAndFollow(page, 'chat-mode-button', 'chat-mode-menu', 'Enter', { testId: 'chat-mode-normal' });
    expect(await page.getByTestId('chat-mode-overlay').getAttribute('tabindex')).toBe('-1');
    await page.keyboard.press('Escape');
    await page.getByTestId('chat-mode-menu').waitFor({ state: 'detached' });

    // The dictation sheet: Escape while recording, and Escape on its error form, each give
    // focus back to the microphone.
    await page.goto(page.url().replace(/\/chat.*$/, `/exercices/${DICTATION_EXERCISE}`));
    await page.getByTestId('message-ai').first().waitFor();
    await pressAndFollow(page, 'speech-input-button', 'speech-sheet-recording');
    await recordingHeld(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('speech-sheet-recording').waitFor({ state: 'detached' });
    await focusLandsIn(page, 'exercise-chat', 'the recording cancelled', { testId: 'speech-input-button' });
    await pressAndFollow(page, 'speech-input-button', 'speech-sheet-recording');
    await press(page, 'speech-stop');
    await focusLandsIn(page, 'speech-sheet-error', 'the error form');
    await screenshot(page, `focus-road-dictation-error-${language}`);
    await page.keyboard.press('Escape');
    await page.getByTestId('speech-sheet-error').waitFor({ state: 'detached' });
    await focusLandsIn(page, 'exercise-chat', 'the error form closed', { testId: 'speech-input-button' });
  }, 120000);
});
