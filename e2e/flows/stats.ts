import type { Session } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';

import { screenshot, webUrl } from '../browser';
import { backendClient } from '../session';
import { until, untilStill } from '../settle';

const DAY_MS = 86_400_000;
const PERIODS = ['week', 'month', 'all'] as const;

/** What a few days of check-ins look like: four in the last week, two further back. */
export const SEEDED_CHECK_INS = [
  { daysAgo: 0, primaryEmotion: 'JOY', phase: 'ACCEPTANCE', confidenceLevel: 80, secondaryEmotions: ['heureux', 'fier'], stalkData: { checked: 'no', platforms: [], triggerDetails: '' } },
  { daysAgo: 1, primaryEmotion: 'CALM', phase: 'BARGAINING', confidenceLevel: 65, secondaryEmotions: ['serein'], stalkData: { checked: 'once', platforms: ['Instagram'], duration: 'fewMinutes', trigger: 'missing', triggerDetails: '', impact: 'worse' } },
  { daysAgo: 3, primaryEmotion: 'SADNESS', phase: 'DEPRESSION', confidenceLevel: 40, secondaryEmotions: ['triste', 'seul', 'vide'], stalkData: { checked: 'multiple', platforms: ['Instagram', 'TikTok'], duration: 'longSession', trigger: 'seeHerStories', triggerDetails: '', impact: 'regret' } },
  { daysAgo: 5, primaryEmotion: 'ANGER', phase: 'ANGER', confidenceLevel: 30, secondaryEmotions: ['frustre'], stalkData: { checked: 'no', platforms: [], triggerDetails: '' } },
  { daysAgo: 12, primaryEmotion: 'FEAR', phase: 'DENIAL', confidenceLevel: 20, secondaryEmotions: ['anxieux', 'triste'], stalkData: { checked: 'once', platforms: ['WhatsApp'], trigger: 'notification', triggerDetails: '', impact: 'obsession' } },
  { daysAgo: 20, primaryEmotion: 'SADNESS', phase: 'DENIAL', confidenceLevel: 10, secondaryEmotions: ['triste'], stalkData: null },
] as const;

export type SeededCheckIn = (typeof SEEDED_CHECK_INS)[number];

/** Inserts check-ins through the backend as the session's user, each on its own day. */
export async function seedCheckIns(session: Session, checkIns: readonly SeededCheckIn[] = SEEDED_CHECK_INS): Promise<void> {
  const client = backendClient();
  const { error: sessionError } = await client.auth.setSession(session);
  if (sessionError) throw new Error(`session refused: ${sessionError.message}`);
  const now = Date.now();
  const rows = checkIns.map(({ daysAgo, ...fields }) => ({
    ...fields,
    userId: session.user.id,
    // An hour earlier than now, so that the seventh-day boundary never splits a test run.
    date: new Date(now - daysAgo * DAY_MS - 3_600_000).toISOString(),
    notes: null,
  }));
  const { error } = await client.from('EmotionEntry').insert(rows as never);
  if (error) throw new Error(`check-ins refused: ${error.message}`);
}

/** Waits until the statistics tab has left its loading state. */
export async function waitForStatistics(page: Page): Promise<void> {
  await page.getByTestId('stats-screen').or(page.getByTestId('stats-loading')).first().waitFor();
  await page.getByTestId('stats-loading').waitFor({ state: 'detached' });
}

/** Opens the statistics tab from the tab bar, or by its address when the bar is not shown. */
export async function openStatistics(page: Page): Promise<void> {
  const tab = page.getByTestId('tab-stats');
  if (await tab.isVisible()) await tab.click();
  else await page.goto(webUrl('/stats'));
  await waitForStatistics(page);
}

async function expectVisible(page: Page, testIds: readonly string[]) {
  for (const id of testIds) await page.getByTestId(id).first().waitFor({ state: 'visible', timeout: 10_000 });
}

/** What each tab must draw for the seeded history, in every period. */
const TAB_CONTENT = {
  overview: ['stats-phases-tab', 'current-phase-card', 'stat-streak', 'stat-confidence', 'stat-healing', 'stat-resistance', 'trend-chart'],
  emotions: ['dominant-emotion-card', 'distribution-chart', 'distribution-legend', 'emotion-tracker-widget', 'confidence-chart', 'secondary-card'],
  social: ['checks-card', 'platform-row-Instagram', 'impact-row', 'trigger-row-missing', 'tips-card'],
  progress: ['healing-score', 'evolution-chart', 'factor-emotionalStability', 'factor-phaseProgress'],
} as const;

/** A long press on the trend chart shows the pointed day's label. */
async function pressTrendPoint(page: Page, shots: string) {
  const chart = page.getByTestId('trend-chart');
  await chart.scrollIntoViewIfNeeded();
  const box = await chart.boundingBox();
  if (!box) throw new Error('the trend chart has no box');
  const x = box.x + box.width * 0.55;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer follows the finger only once it has been held down a moment (the chart counts it
  // from the press): the finger moves a little until the label shows.
  const label = page.getByTestId('trend-pointer-label');
  let nudges = 0;
  await until(async () => {
    nudges += 1;
    await page.mouse.move(x + (nudges % 2 === 0 ? 2 : 4), y);
    return label.isVisible();
  }, 'the pointed day label');
  await screenshot(page, `${shots}-week-overview-pointer`);
  await page.mouse.up();
}

/**
 * Walks every period and every tab of a user with seeded check-ins, checking that each tab
 * draws its cards and charts, with a screenshot of each (`shots` names them).
 */
export async function walkStatisticsTabs(page: Page, shots: string): Promise<Record<string, string>> {
  const figures: Record<string, string> = {};
  for (const period of PERIODS) {
    await page.getByTestId(`stats-period-${period}`).click();
    for (const tab of Object.keys(TAB_CONTENT) as (keyof typeof TAB_CONTENT)[]) {
      await page.getByTestId(`stats-tab-${tab}`).click();
      await expectVisible(page, TAB_CONTENT[tab]);
      // Every chart is an SVG that has drawn its paths.
      for (const chart of ['trend-chart', 'distribution-chart', 'confidence-chart', 'evolution-chart']) {
        const holder = page.getByTestId(chart);
        if (await holder.count()) await holder.locator('svg path').first().waitFor({ state: 'attached' });
      }
      // Past the charts' entry animations.
      await untilStill(page);
      if (tab === 'overview') {
        figures[period] = await page.getByTestId('stat-confidence').innerText();
        if (period === 'week') await pressTrendPoint(page, shots);
      }
      await screenshot(page, `${shots}-${period}-${tab}`);
      // And the whole tab at once, in a window tall enough to hold it.
      const viewport = page.viewportSize();
      const content = await page.getByTestId('stats-content').evaluate((element) => element.scrollHeight);
      await page.setViewportSize({ width: viewport?.width ?? 390, height: Math.min(3000, content + 320) });
      await untilStill(page);
      await screenshot(page, `${shots}-${period}-${tab}-whole`);
      if (viewport) await page.setViewportSize(viewport);
    }
    await page.getByTestId('stats-tab-overview').click();
  }
  return figures;
}

/** A user without check-ins is invited to the first one, which the button opens. */
export async function checkStatisticsInvitation(page: Page, shot: string): Promise<void> {
  await page.getByTestId('stats-empty').waitFor();
  await screenshot(page, shot);
  await page.getByTestId('stats-add-emotion').click();
  await page.waitForURL((url) => url.pathname === '/emotions');
}
