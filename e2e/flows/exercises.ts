import type { Page } from 'playwright-core';

import { untilStill } from '../settle';

/** The exercise the road walks: its id, and how its title reads in the language of the walk. */
const ROAD_EXERCISE = 'EMOTIONS_LE_VIDE';

export type ExercisesRoadOptions = {
  /** Prefix of the screenshots of this walk. */
  prefix: string;
  /** The exercise title as the UI language writes it. */
  title: string;
  /** The home card's overall progress once the exercise is done. */
  overallAfter: string;
  /** Saves a screenshot of the page under the prefix. */
  screenshot: (name: string) => Promise<void>;
  /** The user accepted the chat terms already (in the coach chat): no consent to give here. */
  consentGiven?: boolean;
};

/** Sends one message and waits until its reply has replaced the waiting bubble. */
async function exchange(page: Page, text: string) {
  const replies = await page.getByTestId('message-ai').count();
  await page.getByTestId('exercise-input').fill(text);
  await page.getByTestId('exercise-send').click();
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="message-ai"]').length > count,
    replies,
    { timeout: 15000 },
  );
  await page.getByTestId('message-waiting').waitFor({ state: 'detached' });
}

/**
 * A signed-in user on home opens an exercise from the list, accepts the chat terms, converses
 * with the fake model until it reports the exercise finished, sees the celebration once with
 * the statistics, then finds the exercise done in the list and its progress on the home card,
 * and a reload keeps it all.
 */
export async function walkExercisesRoad(page: Page, { prefix, title, overallAfter, screenshot, consentGiven }: ExercisesRoadOptions) {
  await page.getByTestId('tab-exercices').click();
  await page.getByTestId('exercices-screen').waitFor();
  await screenshot(`${prefix}-01-list`);

  await page.getByTestId(`exercise-card-${ROAD_EXERCISE}`).click();
  await page.getByTestId('exercise-chat').waitFor();
  if (!consentGiven) {
    await page.getByTestId('consent-modal').waitFor();
    await screenshot(`${prefix}-02-consent`);
    await page.getByTestId('consent-checkbox').click();
    await page.getByTestId('consent-disclaimer-checkbox').click();
    await page.getByTestId('consent-accept').click();
    await page.getByTestId('consent-modal').waitFor({ state: 'detached' });
  }
  await page.getByTestId('exercise-chat').getByText(title).waitFor();
  await page.getByTestId('message-ai').first().waitFor();
  if ((await page.getByTestId('consent-modal').count()) > 0) throw new Error('the chat terms were asked for again');
  await screenshot(`${prefix}-03-first-message`);

  // The fake model moves 20 points per exchange and finishes the exercise at the fifth.
  for (let turn = 1; turn <= 4; turn += 1) await exchange(page, `Réponse numéro ${turn} à cet exercice.`);
  await screenshot(`${prefix}-04-conversation`);

  await page.getByTestId('exercise-input').fill('Ma dernière réponse.');
  await page.getByTestId('exercise-send').click();
  await page.getByTestId('success-celebration').waitFor({ timeout: 20000 });
  // Caught while the confetti falls: the picture above it has faded in.
  await page.getByTestId('success-confetti').waitFor();
  await page.waitForFunction(() => {
    const main = document.querySelector('[data-testid="success-main"]');
    return !!main && getComputedStyle(main).opacity === '1';
  });
  await screenshot(`${prefix}-05-celebration-confetti`);
  await page.getByTestId('exercise-stats-row').waitFor({ timeout: 10000 });
  await page.getByTestId('success-close').waitFor();
  await untilStill(page);
  await screenshot(`${prefix}-06-celebration`);
  const figures = [await page.getByTestId('exercise-stats-percent').innerText(), await page.getByTestId('stat-item-value').innerText()];
  await page.getByTestId('success-close').click();
  await page.getByTestId('exercise-chat').waitFor();
  await screenshot(`${prefix}-07-after-celebration`);

  await page.getByTestId('exercise-back').click();
  await page.getByTestId('exercices-screen').waitFor();
  await page.getByTestId(`exercise-done-${ROAD_EXERCISE}`).waitFor();
  await screenshot(`${prefix}-08-list-done`);

  await page.getByTestId('tab-index').click();
  await page.getByTestId('exercices-widget').waitFor();
  await page.getByTestId('exercices-widget').scrollIntoViewIfNeeded();
  await page.getByText(overallAfter, { exact: true }).first().waitFor();
  await screenshot(`${prefix}-09-home-card`);

  await page.reload();
  await page.getByTestId('exercices-widget').waitFor();
  const overall = await page.getByTestId('exercices-overall').innerText();
  await page.getByTestId('tab-exercices').click();
  await page.getByTestId(`exercise-done-${ROAD_EXERCISE}`).waitFor();
  await page.getByTestId(`exercise-card-${ROAD_EXERCISE}`).click();
  await page.getByTestId('exercise-chat').waitFor();
  // The stored conversation shown, and the screen at rest: a celebration would be on its way by then.
  await page.locator('[data-testid="message-user"]').first().waitFor();
  await untilStill(page);
  const celebratedAgain = await page.getByTestId('success-celebration').count();
  const messages = await page.locator('[data-testid="message-user"]').count();
  await screenshot(`${prefix}-10-reopened`);
  return { figures, overall, celebratedAgain, messages };
}
