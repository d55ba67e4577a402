import type { Page } from 'playwright-core';

import { screenshot, webUrl } from '../browser';
import { allowConsole } from '../console-guard';
import { untilStill } from '../settle';

export type CheckInLanguage = 'fr' | 'en';

/** The texts this road reads, per interface language. */
const TEXTS = {
  fr: {
    titles: [
      "Aujourd'hui...",
      'Plus précisément...',
      'Réseaux sociaux (Stalking)',
      'Ton étape actuelle...',
      'Parce que...',
      'Ta confiance...',
      'Résumé de ton ressenti',
    ],
    saved: 'Ton ressenti a été enregistré avec succès',
    alreadyRecorded: "Vous avez déjà enregistré une émotion aujourd'hui",
    reflection: 'Ta réflexion du jour',
    confidence: 'Confiance: Bonne (73%)',
    history: 'Historique des émotions',
    sadness: 'Tristesse',
    lonely: 'Seul',
    checked: 'Plusieurs fois',
    phase: 'Négociation',
  },
  en: {
    titles: [
      'Today...',
      'More specifically...',
      'Social Media (Stalking)',
      'Your current milestone...',
      'Because...',
      'Your confidence...',
      'Summary of your feelings',
    ],
    saved: 'Your feelings have been successfully recorded',
    alreadyRecorded: 'You have already recorded an emotion today',
    reflection: 'Your reflection of the day',
    confidence: 'Confidence: Good (73%)',
    history: 'Emotion History',
    sadness: 'Sadness',
    lonely: 'Lonely',
    checked: 'Multiple times',
    phase: 'Bargaining',
  },
} as const;

const NOTES = 'Il m’a manqué ce soir, mais je ne lui ai pas écrit.';

export type CheckInRoadOptions = {
  language: CheckInLanguage;
  /** Screenshot names start with this. */
  prefix: string;
};

async function expectTitle(page: Page, title: string) {
  await page.getByTestId('check-in-title').getByText(title, { exact: true }).waitFor();
  // The step's content rises into place over 400 ms.
  await untilStill(page);
}

const next = (page: Page) => page.getByTestId('check-in-continue').click();

/** The browser's own calendar day, as the history names its cells. */
const browserToday = (page: Page) =>
  // Written as text: Babel would rewrite a function for the test's runtime, not the page's.
  page.evaluate<string>(`(() => {
    const now = new Date();
    const pad = (value) => String(value).padStart(2, '0');
    return now.getFullYear() + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate());
  })()`);

/**
 * From the check-in's first step (open) to its summary with the fewest answers: the emotion
 * left at its default, one secondary emotion, no checking, the rest as they come.
 */
export async function answerUpToTheSummary(page: Page, language: CheckInLanguage): Promise<void> {
  const texts = TEXTS[language];
  await expectTitle(page, texts.titles[0]);
  await next(page);
  await expectTitle(page, texts.titles[1]);
  await page.getByTestId('secondary-emotion-zen').click();
  await next(page);
  await expectTitle(page, texts.titles[2]);
  await page.getByTestId('stalk-answer-no').click();
  await next(page);
  for (let step = 4; step <= 6; step += 1) {
    await expectTitle(page, texts.titles[step - 1]);
    await next(page);
  }
  await expectTitle(page, texts.titles[6]);
}

/**
 * From home (already open, signed in, no check-in yet): the seven steps of today's check-in,
 * the save, the analysis from the fake model, a second check-in the same day refused with
 * the entry service's message, and the day in the history calendar after a reload, with its
 * details and the stored analysis.
 */
export async function walkDailyCheckIn(page: Page, { language, prefix }: CheckInRoadOptions): Promise<void> {
  const texts = TEXTS[language];
  const shoot = (name: string) => screenshot(page, `${prefix}-${name}`);

  await page.getByTestId('emotion-overlay-button').click();
  await page.getByTestId('emotion-tracker-flow').waitFor();

  // 1: the radial picker.
  await expectTitle(page, texts.titles[0]);
  await page.getByTestId('emotion-bubble-SADNESS').click();
  await untilStill(page); // the springs settle
  await shoot('01-primary');
  await next(page);

  // 2: the secondary emotions; continue refuses an empty choice.
  await expectTitle(page, texts.titles[1]);
  await next(page);
  await expectTitle(page, texts.titles[1]);
  await page.getByTestId('secondary-emotion-seul').click();
  await page.getByTestId('secondary-emotion-nostalgique').click();
  await shoot('02-secondary');
  await next(page);

  // 3: the checking tracker, sub-step by sub-step.
  await expectTitle(page, texts.titles[2]);
  await shoot('03-social-question');
  await page.getByTestId('stalk-answer-multiple').click();
  await page.getByTestId('stalk-tracker-platforms').waitFor();
  await page.getByTestId('stalk-platform-Instagram').click();
  await page.getByTestId('stalk-platform-TikTok').click();
  await shoot('03-social-platforms');
  await page.getByTestId('stalk-next').click();
  await page.getByTestId('stalk-duration-longSession').click();
  await shoot('03-social-duration');
  await page.getByTestId('stalk-next').click();
  await page.getByTestId('stalk-trigger-seeHerStories').click();
  await shoot('03-social-trigger');
  await page.getByTestId('stalk-next').click();
  await page.getByTestId('stalk-impact-regret').click();
  await shoot('03-social-impact');
  await next(page);

  // 4: the phase.
  await expectTitle(page, texts.titles[3]);
  await page.getByTestId('phase-BARGAINING').click();
  await shoot('04-phase');
  await next(page);

  // 5: the notes take the focus at once.
  await expectTitle(page, texts.titles[4]);
  await page.keyboard.type(NOTES);
  await shoot('05-notes');
  await next(page);

  // 6: the slider reports on release, by pointer or by keyboard.
  await expectTitle(page, texts.titles[5]);
  const slider = page.getByTestId('confidence-slider-control');
  const box = await slider.boundingBox();
  if (!box) throw new Error('the confidence slider has no box');
  await page.mouse.click(box.x + box.width * 0.2, box.y + box.height / 2);
  await page.getByTestId('confidence-band').filter({ hasNotText: '(50%)' }).waitFor();
  await slider.focus();
  await page.keyboard.press('End');
  for (let i = 0; i < 27; i += 1) await page.keyboard.press('ArrowLeft');
  await page.getByTestId('confidence-band').getByText(texts.confidence).waitFor();
  await shoot('06-confidence');
  await next(page);

  // 7: the summary, then the save.
  await expectTitle(page, texts.titles[6]);
  const summary = page.getByTestId('emotion-summary');
  for (const text of [texts.sadness, texts.lonely, texts.checked, 'Instagram', 'TikTok', texts.phase, '73%']) {
    await summary.getByText(text, { exact: text !== texts.phase }).first().waitFor();
  }
  await shoot('07-summary');
  await page.getByTestId('check-in-save').click();

  // 8: the reflection of the fake model, replayed piece by piece.
  await page.getByText(texts.saved).waitFor();
  await page.getByTestId('emotion-analysis').waitFor();
  await page.getByTestId('emotion-analysis-text').getByText(texts.reflection).waitFor({ timeout: 15_000 });
  // Usable once the whole text is shown.
  const close = page.locator('[data-testid="emotion-analysis-close"]:not([aria-disabled="true"])');
  await close.waitFor({ timeout: 15_000 });
  // The saved toast leaves after a few seconds.
  await page.getByText(texts.saved).waitFor({ state: 'detached', timeout: 10_000 });
  await shoot('08-analysis');
  await close.click();
  await page.getByTestId('stillvale-counter').waitFor();

  // A second check-in the same day is refused at the save, and closes.
  await page.goto(webUrl('/emotions'));
  await answerUpToTheSummary(page, language);
  // The tracker logs the refused save, as it logs every failed one. Its toast and the check-in's
  // share one id, and the toast library's re-layout of a replaced toast uses an easing that
  // Reanimated's web build does not take (it warns, then runs it linear).
  allowConsole(/Erreur lors de la création de l'entrée d'émotion/, /Selected easing is not currently supported on web/);
  await page.getByTestId('check-in-save').click();
  await page.getByText(texts.alreadyRecorded).waitFor();
  await page.getByTestId('emotion-tracker-flow').waitFor({ state: 'detached' });
  await shoot('09-refused');

  // The history, read afresh from the backend.
  await page.goto(webUrl('/emotionsHistory'));
  await page.getByText(texts.history).waitFor();
  const today = await browserToday(page);
  const day = page.getByTestId(`history-day-${today}`);
  await day.getByText('😢').waitFor();
  await untilStill(page);
  await shoot('10-history');
  await day.click();
  const card = page.getByTestId('emotion-details-card');
  for (const text of [texts.sadness, texts.lonely, texts.checked, 'Instagram', 'TikTok', texts.phase, '73%', `"${NOTES}"`]) {
    await card.getByText(text, { exact: true }).first().waitFor();
  }
  // The stored analysis, at once: no loading panel, no new request.
  await page.getByTestId('emotion-analysis-text').getByText(texts.reflection).waitFor();
  if (await page.getByTestId('emotion-analysis-loading').isVisible()) throw new Error('the stored analysis was requested again');
  await untilStill(page);
  await shoot('11-history-day');
  await page.getByTestId('emotion-analysis').scrollIntoViewIfNeeded();
  await shoot('12-history-analysis');
}
