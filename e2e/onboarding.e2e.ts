import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newIsolatedContext, screenshot, webUrl } from './browser';

/** The stored onboarding envelope, as the web build keeps it in local storage. */
async function storedOnboarding(page: Page) {
  const raw = await page.evaluate(() => window.localStorage.getItem('onboarding-storage'));
  return raw === null ? null : JSON.parse(raw);
}

async function pickOption(page: Page, id: number) {
  await page.getByTestId(`quiz-option-${id}`).click();
}

async function next(page: Page) {
  await page.getByTestId('quiz-next').click();
}

/** Waits until the quiz shows the question of this key. */
async function question(page: Page, key: string) {
  await page.getByTestId(`quiz-question-${key}`).waitFor();
}

describe('onboarding', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    context = await newIsolatedContext(browser);
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
  });

  it('takes a new user from the welcome screen to the sign-in method screen, with the answers stored', async () => {
    await page.goto(webUrl('/welcome'));
    await page.getByTestId('welcome-screen').waitFor();
    await page.getByText('Félicitations').waitFor();
    expect(await page.getByTestId('tab-index').isVisible()).toBe(false); // no tab bar before sign-in
    await page.waitForTimeout(2000); // the staged entrance
    await screenshot(page, 'onboarding-01-welcome');
    await page.getByTestId('welcome-start').click();

    await page.getByTestId('presentation-page-1').waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, 'onboarding-02-presentation-1');
    await page.getByTestId('presentation-page-1').getByTestId('continue-button').click();
    await page.getByTestId('presentation-page-2').waitFor();
    await page.getByTestId('presentation-stats').waitFor({ timeout: 10000 });
    await page.waitForTimeout(1500);
    await screenshot(page, 'onboarding-03-presentation-2');
    await page.getByTestId('presentation-page-2').getByTestId('continue-button').click();
    await page.getByTestId('presentation-page-3').waitFor();
    await page.waitForTimeout(1800);
    await screenshot(page, 'onboarding-04-presentation-3');
    await page.getByTestId('presentation-page-3').getByTestId('continue-button').click();

    await question(page, 'relationDuration');
    await screenshot(page, 'onboarding-05-quiz-first');
    await pickOption(page, 5); // moves on by itself
    await question(page, 'breakupInitiator');
    await pickOption(page, 2);
    await question(page, 'firstBreakup');
    await pickOption(page, 1);
    await question(page, 'stillvaleSince');
    await pickOption(page, 2); // a specific date: today at first
    await page.getByTestId('quiz-date-row').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'onboarding-06-quiz-date');
    await next(page);
    await question(page, 'stillvaleReason');
    await pickOption(page, 3);
    await question(page, 'stalkingFrequency');
    await pickOption(page, 1);
    await question(page, 'currentPhase');
    await pickOption(page, 4);
    await question(page, 'dominantEmotion');
    await pickOption(page, 6);
    await question(page, 'contactUrges');
    await pickOption(page, 3);
    await pickOption(page, 1);
    await page.waitForTimeout(600);
    await screenshot(page, 'onboarding-07-quiz-multiple');
    await next(page);
    await question(page, 'mainGoal');
    await pickOption(page, 2);
    await next(page);
    await question(page, 'userName');
    await page.getByTestId('quiz-text-input').fill('Léa');
    await next(page);
    await question(page, 'userGender');
    await pickOption(page, 1);
    await question(page, 'userAge');
    await page.getByTestId('quiz-age-picker').selectOption('29');
    await page.waitForTimeout(300);
    await screenshot(page, 'onboarding-08-quiz-age');
    await next(page);

    await page.getByTestId('engagement-screen').waitFor();
    await page.getByText('Léa, établissons un contrat').waitFor();
    await page.waitForTimeout(1200);
    await screenshot(page, 'onboarding-09-engagement');
    const heart = page.getByTestId('engagement-heart');
    const box = (await heart.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('engagement-confirmed').waitFor({ timeout: 30000 });
    await page.mouse.up();
    await screenshot(page, 'onboarding-10-engagement-sealed');

    await page.getByTestId('loading-screen').waitFor({ timeout: 10000 });
    await page.waitForTimeout(2500);
    await screenshot(page, 'onboarding-11-loading');
    await page.getByTestId('review-screen').waitFor({ timeout: 10000 });
    await page.waitForTimeout(1800);
    await screenshot(page, 'onboarding-12-review');
    await page.getByTestId('review-screen').getByTestId('continue-button').click();
    await page.getByTestId('feature-screen-2').waitFor();
    await page.waitForTimeout(2300);
    await screenshot(page, 'onboarding-13-features-tools');
    await page.getByTestId('feature-screen-2').getByTestId('continue-button').click();
    await page.getByTestId('feature-screen-1').waitFor();
    await page.waitForTimeout(2000);
    await screenshot(page, 'onboarding-14-features-help');
    await page.getByTestId('feature-screen-1').getByTestId('continue-button').click();

    await page.getByTestId('analysis-screen').waitFor();
    // The local backend's model writes the analysis; it shows as it is replayed.
    await page.getByTestId('analysis-text').waitFor({ timeout: 30000 });
    const continueButton = page.getByTestId('analysis-continue');
    await page.waitForFunction(
      () => {
        const button = document.querySelector('[data-testid="analysis-continue"]');
        return !!button && button.getAttribute('aria-disabled') !== 'true';
      },
      null,
      { timeout: 30000 },
    );
    await page.waitForTimeout(1500);
    await screenshot(page, 'onboarding-15-analysis');

    const before = await storedOnboarding(page);
    expect(before.version).toBe(0);
    expect(before.state).toMatchObject({
      currentStep: 'features',
      isOnboardingComplete: false,
      quizAnswers: {
        relationDuration: 5,
        breakupInitiator: 2,
        firstBreakup: 1,
        stillvaleReason: 3,
        stalkingFrequency: 1,
        currentPhase: 4,
        dominantEmotion: 6,
        contactUrges: ['3', '1'],
        mainGoal: ['2'],
        userName: 'Léa',
        userGender: 1,
        userAge: 29,
      },
    });
    // The start date is today's local midnight, written as UTC ISO text.
    const today = await page.evaluate(() => {
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString();
    });
    expect(before.state.quizAnswers.stillvaleSince).toBe(today);

    await continueButton.click();
    await page.waitForURL((url) => url.pathname === '/auth', { timeout: 10000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'onboarding-16-sign-in-method');
    const after = await storedOnboarding(page);
    expect(after.state).toMatchObject({ currentStep: 'completed', isOnboardingComplete: true });
  }, 180000);
});
