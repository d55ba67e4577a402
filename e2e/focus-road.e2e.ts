import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { writeFakeVoice } from './fake-voice';
import { DICTATION_EXERCISE } from './flows/dictation';
import { useBrowser } from './harness';
import { atRest, focusLandsIn, namedStops, press, pressAndFollow, tabTo } from './keys';
import { seedCheckIns } from './flows/stats';
import { analysisCanContinue } from './onboarding-road';
import { completedOnboarding, createAccount, ONBOARDING_STORAGE_KEY } from './session';

/**
 * One road with the keyboard alone, in both languages, that checks where focus lands after each
 * change inside a screen: never on the page, on the new step's heading, in the composer after
 * a send, on the error after a refusal, back on the opener when a menu or sheet closes.
 */

const LANGUAGES = ['fr', 'en'] as const;
const HEADING = { heading: true };

/** Presses the control once it is at rest, then focus on the heading of the content of this test id. */
async function toHeading(page: Page, testId: string, content: string, pressKey: 'Enter' | ' ' = 'Enter') {
  await atRest(page, testId);
  await pressAndFollow(page, testId, content, pressKey, HEADING);
}

/** Presses the quiz control, then focus on the heading of the question of this key. */
async function toQuestion(page: Page, testId: string, key: string, pressKey: 'Enter' | ' ' = ' ') {
  await toHeading(page, testId, `quiz-question-${key}`, pressKey);
}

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

  it.each(LANGUAGES)('walks the onboarding quiz to the analysis (%s)', async (language) => {
    await web.seed({ userLanguage: language });
    const page = await web.open('/welcome');
    await page.getByTestId('welcome-screen').waitFor();
    await atRest(page, 'welcome-start');
    await press(page, 'welcome-start');

    for (const pageNumber of [1, 2]) {
      await page.getByTestId(`presentation-page-${pageNumber}`).waitFor();
      await toHeading(page, 'continue-button', `presentation-page-${pageNumber + 1}`);
    }
    await toQuestion(page, 'continue-button', 'relationDuration', 'Enter');

    // Each choice of one moves on by itself, to the next question's heading, not to the
    // option in its place in the next question.
    await toQuestion(page, 'quiz-option-5', 'breakupInitiator');
    await toQuestion(page, 'quiz-option-2', 'firstBreakup');
    await toQuestion(page, 'quiz-option-1', 'stillvaleSince');
    await press(page, 'quiz-option-1', ' ');
    await toQuestion(page, 'quiz-next', 'stillvaleReason', 'Enter');
    await toQuestion(page, 'quiz-option-3', 'stalkingFrequency');
    await toQuestion(page, 'quiz-option-1', 'currentPhase');
    await toQuestion(page, 'quiz-option-4', 'dominantEmotion');
    await toQuestion(page, 'quiz-option-6', 'contactUrges');
    await press(page, 'quiz-option-3', ' ');
    await toQuestion(page, 'quiz-next', 'mainGoal', 'Enter');
    await press(page, 'quiz-option-2', ' ');
    await toQuestion(page, 'quiz-next', 'userName', 'Enter');
    await tabTo(page, 'quiz-text-input');
    await page.keyboard.type('Noa');
    await toQuestion(page, 'quiz-next', 'userGender', 'Enter');
    await toQuestion(page, 'quiz-option-1', 'userAge');
    await tabTo(page, 'quiz-age-picker');
    await page.keyboard.type('29');
    await press(page, 'quiz-next');

    await page.getByTestId('engagement-screen').waitFor();
    await atRest(page, 'engagement-heart');
    await tabTo(page, 'engagement-heart');
    await page.keyboard.down(' ');
    await page.getByTestId('engagement-confirmed').waitFor({ timeout: 30000 });
    await page.keyboard.up(' ');

    // The automatic moves: the loading screen, then the review, each take focus at its heading.
    await page.getByTestId('review-screen').waitFor({ timeout: 15000 });
    await focusLandsIn(page, 'review-screen', 'the review', HEADING);
    await toHeading(page, 'continue-button', 'feature-screen-2');
    await toHeading(page, 'continue-button', 'feature-screen-1');
    await toHeading(page, 'continue-button', 'analysis-screen');
    await analysisCanContinue(page);
    await screenshot(page, `focus-road-analysis-${language}`);
  }, 240000);

  it.each(LANGUAGES)('puts focus on the error of a sign-in refused (%s)', async (language) => {
    await web.seed({ userLanguage: language, [ONBOARDING_STORAGE_KEY]: completedOnboarding({ userName: 'Camille' }) });
    const account = await createAccount();
    const page = await web.open('/sign-in');
    await page.getByTestId('sign-in-screen').waitFor();
    await tabTo(page, 'sign-in-email');
    await page.keyboard.type(account.email);
    await tabTo(page, 'sign-in-password');
    await page.keyboard.type('not-the-password');
    // Focus on the error itself, so that it is read out.
    const focus = await pressAndFollow(page, 'sign-in-submit', 'sign-in-screen');
    expect(focus.name).toBe((await page.getByTestId('auth-error').innerText()).trim());
    expect(focus.name).not.toBe('');
  });

  it.each(LANGUAGES)('logs an urge and sends in an exercise (%s)', async (language) => {
    await web.signIn();
    await web.seed({ userLanguage: language });
    const page = await web.open('/');
    await page.getByTestId('stillvale-counter').waitFor();
    await atRest(page, 'streak-add-resist');
    await press(page, 'streak-add-resist');
    await page.getByTestId('urge-form').waitFor();
    await atRest(page, 'emotion-chip-triste');
    await press(page, 'emotion-chip-triste', ' ');
    await pressAndFollow(page, 'urge-submit', 'success-animation', 'Enter', HEADING);

    // An exercise: the send keeps focus in the composer.
    await page.goto(page.url().replace(/\/[^/]*$/, `/exercices/${DICTATION_EXERCISE}`));
    await acceptTerms(page, 'exercise-chat');
    await page.getByTestId('message-ai').first().waitFor();
    await tabTo(page, 'exercise-input');
    await page.keyboard.type(language === 'fr' ? 'Je commence.' : 'I am starting.');
    await pressAndFollow(page, 'exercise-send', 'exercise-chat', 'Enter', { testId: 'exercise-input' });
    await page.getByTestId('message-ai').nth(1).waitFor({ timeout: 15000 });
  }, 120000);

  it.each(LANGUAGES)('stops only on named controls, in named groups: the chat terms, the statistics, the share dialog (%s)', async (language) => {
    const account = await web.signIn();
    await seedCheckIns(account.session);
    await web.seed({ userLanguage: language });
    const nameless = (stops: string[]) => stops.filter((stop) => stop.includes('?'));

    // The chat terms: each check box is one stop, its label none.
    const page = await web.open('/chat');
    await focusLandsIn(page, 'consent-modal', 'the consent dialog');
    expect(nameless(await namedStops(page, 6))).toEqual([]);

    // The statistics' emotions tab: the charts are images, not stops.
    await page.goto(page.url().replace(/\/chat.*$/, '/stats'));
    await press(page, 'stats-tab-emotions', ' ');
    await page.getByTestId('distribution-chart').locator('svg path').first().waitFor({ state: 'attached' });
    expect(nameless(await namedStops(page, 12))).toEqual([]);
    // The tab lists are named; the emotions widget is named by its header, not by every day
    // of its week.
    expect(await page.evaluate(`Array.from(document.querySelectorAll('[role="tablist"]')).map((list) => list.getAttribute('aria-label') ?? '')`)).toEqual(
      [expect.stringMatching(/\S/), expect.stringMatching(/\S/)],
    );
    const widget = await page.getByTestId('emotion-tracker-widget').evaluate((element) => {
      const named = element.cloneNode(true) as Element;
      named.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
      return { name: named.textContent ?? '', days: Array.from(element.querySelectorAll('[data-testid^="emotion-day-"]'), (day) => day.textContent ?? '') };
    });
    expect(widget.name.startsWith(language === 'fr' ? 'Mes émotions' : 'My emotions')).toBe(true);
    for (const day of widget.days) expect(widget.name).not.toContain(day);

    // The share dialog takes focus at its close button, not at the card.
    await page.goto(page.url().replace(/\/stats.*$/, '/brain-shield'));
    await press(page, 'brain-shield-start-session');
    await page.getByTestId('tiktok-current-slide').waitFor();
    await pressAndFollow(page, 'tiktok-share', 'share-modal', 'Enter', { testId: 'share-modal-close' });
    expect(nameless(await namedStops(page, 4))).toEqual([]);
  }, 120000);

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
