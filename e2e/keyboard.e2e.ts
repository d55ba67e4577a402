import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { writeFakeVoice } from './fake-voice';
import { DICTATION_EXERCISE } from './flows/dictation';
import { allowConsole, useBrowser } from './harness';
import { activeTestId, focusLandsIn, press, pressAndFollow, tabStops, tabTo } from './keys';
import { ANALYSIS_SETTLING, analysisCanContinue } from './onboarding-road';
import { completedOnboarding, createAccount, ONBOARDING_STORAGE_KEY } from './session';
import { untilStill } from './settle';

/**
 * The main roads with the keyboard alone: every move is Tab (or Shift+Tab) to a control and Enter
 * or Space on it. Each screen on the way is audited with axe through its screenshot.
 */

async function question(page: Page, key: string) {
  await page.getByTestId(`quiz-question-${key}`).waitFor();
  // The app moves focus to the new question: keys pressed before it lands would be lost with it.
  await focusLandsIn(page, `quiz-question-${key}`, `question "${key}"`);
}

describe('the keyboard alone', () => {
  const web = useBrowser();

  it('walks the onboarding to its end, the commitment included (en)', async () => {
    await web.seed({ userLanguage: 'en' });
    const page = await web.open('/welcome');
    await page.getByTestId('welcome-screen').waitFor();
    expect(await page.evaluate('document.documentElement.lang')).toBe('en');
    await untilStill(page);
    await screenshot(page, 'keyboard-01-welcome-en');
    await press(page, 'welcome-start');

    for (const pageNumber of [1, 2, 3]) {
      const holder = page.getByTestId(`presentation-page-${pageNumber}`);
      await holder.waitFor();
      await untilStill(page);
      if (pageNumber === 2) await screenshot(page, 'keyboard-02-presentation-2-en');
      await holder.getByTestId('continue-button').waitFor();
      await press(page, 'continue-button', ' ');
    }

    // A choice of one: Space on the option, and the quiz moves on.
    for (const [key, option] of [
      ['relationDuration', 5],
      ['breakupInitiator', 2],
      ['firstBreakup', 1],
    ] as const) {
      await question(page, key);
      await press(page, `quiz-option-${option}`, ' ');
    }

    // The start date: the field opens with focus, takes the day key by key and stays open.
    await question(page, 'stillvaleSince');
    await press(page, 'quiz-option-2', ' ');
    const field = page.getByTestId('quiz-date-picker');
    await field.waitFor();
    expect(await activeTestId(page)).toBe('quiz-date-picker');
    await page.keyboard.type('03102024');
    expect(await activeTestId(page)).toBe('quiz-date-picker');
    expect(await field.inputValue()).toBe('2024-03-10');
    await page.keyboard.press('Enter');
    await field.waitFor({ state: 'detached' });
    expect(await page.getByTestId('quiz-date-row').innerText()).toMatch(/March 10, 2024|10 March 2024/);
    await screenshot(page, 'keyboard-03-quiz-date-en');
    await press(page, 'quiz-next');

    for (const [key, option] of [
      ['stillvaleReason', 3],
      ['stalkingFrequency', 1],
      ['currentPhase', 4],
      ['dominantEmotion', 6],
    ] as const) {
      await question(page, key);
      await press(page, `quiz-option-${option}`, ' ');
    }

    // A choice of several: each option is a checkbox that Space ticks.
    await question(page, 'contactUrges');
    await press(page, 'quiz-option-3', ' ');
    await press(page, 'quiz-option-1', ' ');
    expect(await page.getByTestId('quiz-option-3').getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'keyboard-04-quiz-multiple-en');
    await press(page, 'quiz-next');
    await question(page, 'mainGoal');
    await press(page, 'quiz-option-2', ' ');
    await press(page, 'quiz-next');

    await question(page, 'userName');
    await tabTo(page, 'quiz-text-input');
    await page.keyboard.type('Noa');
    await press(page, 'quiz-next');
    await question(page, 'userGender');
    await press(page, 'quiz-option-1', ' ');
    await question(page, 'userAge');
    await tabTo(page, 'quiz-age-picker');
    await page.keyboard.type('29');
    await untilStill(page);
    await screenshot(page, 'keyboard-05-quiz-age-en');
    await press(page, 'quiz-next');

    // The commitment: Space held on the heart fills it, as a finger does.
    await page.getByTestId('engagement-screen').waitFor();
    await untilStill(page);
    await screenshot(page, 'keyboard-06-engagement-en');
    await tabTo(page, 'engagement-heart');
    await page.keyboard.down(' ');
    // Held until the heart has begun to fill.
    await page.waitForFunction(
      () => Number((document.querySelector('[data-testid="engagement-progress"]') as HTMLElement | null)?.innerText.replace(/\D/g, '') || 0) > 0,
    );
    await page.keyboard.up(' ');
    const partial = Number((await page.getByTestId('engagement-progress').innerText()).replace(/\D/g, ''));
    expect(partial).toBeGreaterThan(0);
    expect(partial).toBeLessThan(99);
    await page.keyboard.down(' ');
    await page.getByTestId('engagement-confirmed').waitFor({ timeout: 30000 });
    await page.keyboard.up(' ');
    await screenshot(page, 'keyboard-07-engagement-sealed-en');

    await page.getByTestId('review-screen').waitFor({ timeout: 15000 });
    await untilStill(page);
    await press(page, 'continue-button');
    for (const feature of ['feature-screen-2', 'feature-screen-1']) {
      await page.getByTestId(feature).waitFor();
      await untilStill(page);
      await screenshot(page, `keyboard-08-${feature}-en`);
      await press(page, 'continue-button');
    }

    await page.getByTestId('analysis-screen').waitFor();
    await analysisCanContinue(page);
    await untilStill(page, { within: ANALYSIS_SETTLING });
    await screenshot(page, 'keyboard-09-analysis-en');
    await press(page, 'analysis-continue');
    await page.waitForURL((url) => url.pathname === '/auth', { timeout: 10000 });
  }, 180000);

  it('signs in, resets a password and moves between sign-in and sign-up (fr)', async () => {
    await web.seed({ [ONBOARDING_STORAGE_KEY]: completedOnboarding({ userName: 'Camille' }) });
    const account = await createAccount();
    const page = await web.open('/sign-in');
    await page.getByTestId('sign-in-screen').waitFor();
    expect(await page.evaluate('document.documentElement.lang')).toBe('fr');

    // The first stop is a field, not the frame around the form.
    const [first] = await tabStops(page, 1);
    expect(['sign-in-email', 'header-back']).toContain(first);

    await tabTo(page, 'sign-in-email');
    await page.keyboard.type(account.email);
    await tabTo(page, 'sign-in-password');
    await page.keyboard.type('not-the-password');
    await press(page, 'sign-in-submit');
    await page.getByTestId('auth-error').waitFor();
    await screenshot(page, 'keyboard-10-sign-in-error-fr');

    // The links act on Enter.
    await press(page, 'sign-in-sign-up-link');
    await page.getByTestId('sign-up-screen').waitFor();
    await screenshot(page, 'keyboard-11-sign-up-fr');
    await press(page, 'sign-up-sign-in-link');
    await page.getByTestId('sign-in-screen').waitFor();

    await press(page, 'sign-in-forgot-password');
    await page.getByTestId('forgot-password-screen').waitFor();
    await tabTo(page, 'forgot-password-email');
    await page.keyboard.type(account.email);
    await press(page, 'forgot-password-submit', ' ');
    await page.getByTestId('forgot-password-sent').waitFor();
    await screenshot(page, 'keyboard-12-reset-sent-fr');
    await press(page, 'forgot-password-back');

    await page.getByTestId('sign-in-screen').waitFor();
    await tabTo(page, 'sign-in-email');
    await page.keyboard.press('Control+A');
    await page.keyboard.type(account.email);
    await tabTo(page, 'sign-in-password');
    await page.keyboard.press('Control+A');
    await page.keyboard.type(account.password);
    await page.keyboard.press('Enter');
    await page.getByTestId('stillvale-counter').waitFor({ timeout: 15000 });
  });

  it('logs a resisted urge from home, and leaves hidden screens out of the Tab order (fr)', async () => {
    await web.signIn({
      infos: { contactUrges: [], mainGoal: [], stillvaleSince: new Date(Date.now() - 3 * 86_400_000).toISOString() },
    });
    const page = await web.open('/');
    await page.getByTestId('stillvale-counter').waitFor();
    await untilStill(page);

    // The form opens, and Escape leaves it.
    await press(page, 'streak-add-resist');
    await page.getByTestId('urge-form').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('urge-form').waitFor({ state: 'detached' });
    await page.getByTestId('stillvale-counter').waitFor();

    await press(page, 'streak-add-resist');
    await page.getByTestId('urge-form').waitFor();
    await untilStill(page);
    // The intensity moves with the arrow keys and says the value it shows.
    await tabTo(page, 'intensity-slider');
    const slider = page.getByTestId('intensity-slider');
    expect(await slider.getAttribute('aria-valuenow')).toBe('5');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    expect(await slider.getAttribute('aria-valuenow')).toBe('7');
    expect(await page.getByTestId('intensity-value').innerText()).toBe('7');
    await press(page, 'emotion-chip-triste', ' ');
    expect(await page.getByTestId('emotion-chip-triste').getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'keyboard-13-urge-form-fr');
    await press(page, 'urge-submit');
    await page.getByTestId('continue-strong').waitFor({ timeout: 5000 });
    await press(page, 'continue-strong');
    await page.getByTestId('stillvale-counter').waitFor();
    expect((await page.getByTestId('streak-figure-resist').innerText()).split('\n')[0]).toBe('1');

    // The action tab over home: no stop of the home screen behind it.
    await press(page, 'tab-action');
    await page.getByTestId('action-screen').waitFor();
    await untilStill(page);
    await screenshot(page, 'keyboard-14-action-fr');
    const homeIds = (await page.getByTestId('home-screen').locator('[data-testid]').evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')),
    )) as string[];
    const stops = await tabStops(page, 25);
    expect(stops.filter((stop) => homeIds.includes(stop))).toEqual([]);
  });

  it('plays no confetti and draws the success still when the system asks for reduced motion (en)', async () => {
    await web.signIn();
    await web.seed({ userLanguage: 'en' });
    // Reanimated's development build says once that it follows the setting the test asks for.
    allowConsole(/^\[Reanimated\] Reduced motion setting is enabled on this device/);
    const page = await web.open('/');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByTestId('stillvale-counter').waitFor();
    await press(page, 'streak-add-resist');
    await page.getByTestId('urge-form').waitFor();
    await press(page, 'emotion-chip-triste', ' ');
    await press(page, 'urge-submit');
    await page.getByTestId('success-still').waitFor();
    await page.getByTestId('continue-strong').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('confetti').count()).toBe(0);
    await screenshot(page, 'keyboard-15-success-reduced-motion-en');
  });
});

describe('focus follows the screen, with the keyboard alone', () => {
  const web = useBrowser({ fakeMicrophone: writeFakeVoice() });

  it.each(['fr', 'en'] as const)('moves through the check-in, its social sub-steps and its save (%s)', async (language) => {
    await web.signIn();
    await web.seed({ userLanguage: language });
    const page = await web.open('/emotions');
    await page.getByTestId('emotion-tracker-flow').waitFor();
    await untilStill(page);
    await press(page, 'emotion-bubble-SADNESS', ' ');
    // Each new step takes focus at its title.
    expect((await pressAndFollow(page, 'check-in-continue', 'emotion-tracker-flow')).testId).toBe('check-in-title');
    await press(page, 'secondary-emotion-seul', ' ');
    expect((await pressAndFollow(page, 'check-in-continue', 'emotion-tracker-flow')).testId).toBe('check-in-title');

    // The social sub-steps: each takes focus at its question.
    await pressAndFollow(page, 'stalk-answer-once', 'stalk-tracker-platforms', ' ');
    await press(page, 'stalk-platform-Instagram', ' ');
    await pressAndFollow(page, 'stalk-next', 'stalk-tracker-duration');
    await press(page, 'stalk-duration-longSession', ' ');
    await pressAndFollow(page, 'stalk-next', 'stalk-tracker-trigger');
    await press(page, 'stalk-trigger-seeHerStories', ' ');
    await pressAndFollow(page, 'stalk-next', 'stalk-tracker-impact');
    await press(page, 'stalk-impact-regret', ' ');
    // Back to the first sub-step, and on again.
    await pressAndFollow(page, 'stalk-back', 'stalk-tracker-trigger');
    await pressAndFollow(page, 'stalk-next', 'stalk-tracker-impact');

    expect((await pressAndFollow(page, 'check-in-continue', 'emotion-tracker-flow')).testId).toBe('check-in-title');
    await press(page, 'phase-BARGAINING', ' ');
    // The notes field takes the focus itself, and keeps it.
    await press(page, 'check-in-continue');
    expect((await focusLandsIn(page, 'emotion-tracker-flow', 'the notes step')).testId).toBe('notes-input');
    await page.keyboard.type('Une soirée calme.');
    expect((await pressAndFollow(page, 'check-in-continue', 'emotion-tracker-flow')).testId).toBe('check-in-title');
    expect((await pressAndFollow(page, 'check-in-continue', 'emotion-tracker-flow')).testId).toBe('check-in-title');
    // Scrolled to its end, the summary's last line stands clear above the sticky Save button.
    const clearance = (await page.evaluate(`(() => {
      const summary = document.querySelector('[data-testid="emotion-summary"]');
      summary.scrollTop = summary.scrollHeight;
      const texts = Array.from(summary.querySelectorAll('div[dir="auto"]')).filter((node) => node.textContent.trim() !== '');
      const last = texts[texts.length - 1].getBoundingClientRect();
      const save = document.querySelector('[data-testid="check-in-save"]').getBoundingClientRect();
      return save.top - last.bottom;
    })()`)) as number;
    expect(clearance).toBeGreaterThanOrEqual(16);
    await screenshot(page, `keyboard-16-check-in-summary-${language}`);

    // The save: the reflection that follows takes focus.
    const after = await pressAndFollow(page, 'check-in-save', 'emotion-tracker-flow');
    expect(after.testId).not.toBe('check-in-save');
    await screenshot(page, `keyboard-17-check-in-saved-${language}`);
  }, 120000);

  it.each(['fr', 'en'] as const)('moves through the Brain Shield and the memories dialogs (%s)', async (language) => {
    await web.signIn();
    await web.seed({ userLanguage: language });
    const page = await web.open('/brain-shield');
    await page.getByTestId('brain-shield-screen').waitFor();
    await focusLandsIn(page, 'brain-shield-screen', 'the Brain Shield home');
    await pressAndFollow(page, 'brain-shield-create-first', 'edit-brain-shield-screen');
    await pressAndFollow(page, 'edit-back', 'brain-shield-screen');
    // The viewer: focus on its pages, which the keys then move.
    const viewer = await pressAndFollow(page, 'brain-shield-start-session', 'tiktok-viewer');
    expect(viewer.testId).toBe('tiktok-pages');
    const first = await page.getByTestId('tiktok-current-slide').innerText();
    await page.keyboard.press('PageDown');
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="tiktok-current-slide"]')?.textContent !== text,
      first,
    );
    await screenshot(page, `keyboard-18-brain-shield-viewer-${language}`);
    await pressAndFollow(page, 'tiktok-back', 'brain-shield-screen');

    // The memories: each dialog takes focus, and gives it back to the control that opened it.
    await page.goto(page.url().replace(/\/brain-shield.*$/, '/memories'));
    await page.getByTestId('memories-screen').waitFor();
    await untilStill(page);
    await pressAndFollow(page, 'memories-how-it-works', 'memory-info-modal');
    await screenshot(page, `keyboard-19-memories-info-${language}`);
    await page.keyboard.press('Escape');
    await page.getByTestId('memory-info-modal').waitFor({ state: 'detached' });
    expect((await focusLandsIn(page, 'memories-screen', 'the info dialog closed')).testId).toBe('memories-how-it-works');
    await pressAndFollow(page, 'memories-add', 'memory-edit-modal');
    await screenshot(page, `keyboard-20-memory-edit-${language}`);
    await press(page, 'memory-edit-cancel');
    await page.getByTestId('memory-edit-modal').waitFor({ state: 'detached' });
    expect((await focusLandsIn(page, 'memories-screen', 'the edit dialog closed')).testId).toBe('memories-add');
  }, 120000);

  it.each(['fr', 'en'] as const)('moves through the chat consent and send, an exercise and its dictation sheet (%s)', async (language) => {
    await web.signIn();
    await web.seed({ userLanguage: language });
    const page = await web.open('/chat');
    // The terms: the dialog takes focus; accepted, focus goes to the chat.
    await focusLandsIn(page, 'consent-modal', 'the consent dialog');
    await press(page, 'consent-checkbox', ' ');
    await press(page, 'consent-disclaimer-checkbox', ' ');
    await pressAndFollow(page, 'consent-accept', 'chat-screen');
    await tabTo(page, 'chat-input-field');
    await page.keyboard.type(language === 'fr' ? 'Bonsoir.' : 'Good evening.');
    // Sent: focus stays in the composer, ready for the next message.
    expect((await pressAndFollow(page, 'chat-input-send', 'chat-screen')).testId).toBe('chat-input-field');
    await page.getByTestId('chat-bubble-assistant').first().waitFor({ timeout: 15000 });
    await screenshot(page, `keyboard-21-chat-sent-${language}`);

    // An exercise opened from the list takes focus at its title.
    await page.goto(page.url().replace(/\/chat.*$/, '/exercices'));
    await page.getByTestId('exercices-screen').waitFor();
    await untilStill(page);
    const opened = await pressAndFollow(page, `exercise-card-${DICTATION_EXERCISE}`, 'exercise-chat');
    expect(opened.name).not.toBe('');
    await page.getByTestId('message-ai').first().waitFor();

    // The dictation sheet takes focus, and gives it back to the microphone when it closes.
    await pressAndFollow(page, 'speech-input-button', 'speech-sheet-recording');
    await screenshot(page, `keyboard-22-dictation-sheet-${language}`);
    await press(page, 'speech-cancel');
    await page.getByTestId('speech-sheet-recording').waitFor({ state: 'detached' });
    expect((await focusLandsIn(page, 'exercise-chat', 'the dictation sheet closed')).testId).toBe('speech-input-button');
  }, 120000);
});
