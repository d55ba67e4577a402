import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { untilStill } from './settle';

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

/** The parts of the analysis screen that come to rest: its text and its continue button. */
export const ANALYSIS_SETTLING = '[data-testid="analysis-text"], [data-testid="analysis-continue"]';

/** Waits until the analysis screen's continue button takes presses (the analysis has been written). */
export async function analysisCanContinue(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const button = document.querySelector('[data-testid="analysis-continue"]');
      return !!button && button.getAttribute('aria-disabled') !== 'true';
    },
    null,
    { timeout: 30000 },
  );
}

export type OnboardingRoadOptions = {
  /** Screenshot names start with this. */
  prefix: string;
  /** A specific start of the period, as the date field takes it (yyyy-MM-dd); today when absent. */
  startDate?: string;
};

/**
 * Walks a new user from the welcome screen (already open) through the presentation, the
 * whole quiz, the commitment and the features, up to the finished analysis.
 */
export async function walkOnboarding(page: Page, options: OnboardingRoadOptions): Promise<void> {
  const shoot = (name: string) => screenshot(page, `${options.prefix}-${name}`);
  await page.getByTestId('welcome-screen').waitFor();
  await page.getByText('Félicitations').waitFor();
  expect(await page.getByTestId('tab-index').isVisible()).toBe(false); // no tab bar before sign-in
  await untilStill(page); // the staged entrance
  await shoot('01-welcome');
  await page.getByTestId('welcome-start').click();

  await page.getByTestId('presentation-page-1').waitFor();
  await untilStill(page);
  await shoot('02-presentation-1');
  await page.getByTestId('presentation-page-1').getByTestId('continue-button').click();
  await page.getByTestId('presentation-page-2').waitFor();
  await page.getByTestId('presentation-stats').waitFor({ timeout: 10000 });
  await untilStill(page);
  await shoot('03-presentation-2');
  await page.getByTestId('presentation-page-2').getByTestId('continue-button').click();
  await page.getByTestId('presentation-page-3').waitFor();
  await untilStill(page);
  await shoot('04-presentation-3');
  await page.getByTestId('presentation-page-3').getByTestId('continue-button').click();

  await question(page, 'relationDuration');
  await shoot('05-quiz-first');
  await pickOption(page, 5); // moves on by itself
  await question(page, 'breakupInitiator');
  await pickOption(page, 2);
  await question(page, 'firstBreakup');
  await pickOption(page, 1);
  await question(page, 'stillvaleSince');
  await pickOption(page, 2); // a specific date: today at first
  await page.getByTestId('quiz-date-row').waitFor();
  if (options.startDate) await page.getByTestId('quiz-date-picker').fill(options.startDate);
  await untilStill(page);
  await shoot('06-quiz-date');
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
  await untilStill(page);
  await shoot('07-quiz-multiple');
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
  await untilStill(page);
  await shoot('08-quiz-age');
  await next(page);

  await page.getByTestId('engagement-screen').waitFor();
  await page.getByText('Léa, établissons un contrat').waitFor();
  await untilStill(page);
  await shoot('09-engagement');
  const heart = page.getByTestId('engagement-heart');
  const box = (await heart.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('engagement-confirmed').waitFor({ timeout: 30000 });
  await page.mouse.up();
  await shoot('10-engagement-sealed');

  await page.getByTestId('loading-screen').waitFor({ timeout: 10000 });
  // Half way through the count; its figure and laurels pulse for as long as it shows.
  await page.waitForFunction(
    () => parseInt((document.querySelector('[data-testid="loading-percent"]') as HTMLElement | null)?.innerText ?? '', 10) >= 50,
    null,
    { timeout: 10000 },
  );
  await shoot('11-loading');
  await page.getByTestId('review-screen').waitFor({ timeout: 10000 });
  await untilStill(page);
  await shoot('12-review');
  await page.getByTestId('review-screen').getByTestId('continue-button').click();
  await page.getByTestId('feature-screen-2').waitFor();
  await untilStill(page);
  await shoot('13-features-tools');
  await page.getByTestId('feature-screen-2').getByTestId('continue-button').click();
  await page.getByTestId('feature-screen-1').waitFor();
  await untilStill(page);
  await shoot('14-features-help');
  await page.getByTestId('feature-screen-1').getByTestId('continue-button').click();

  await page.getByTestId('analysis-screen').waitFor();
  // The local backend's model writes the analysis; it shows as it is replayed.
  await page.getByTestId('analysis-text').waitFor({ timeout: 30000 });
  await analysisCanContinue(page);
  // The laurels and stars above sway for as long as the screen shows.
  await untilStill(page, { within: ANALYSIS_SETTLING });
  await shoot('15-analysis');

}
