import type { Page } from 'playwright-core';

import { useBrowser } from './harness';
import { untilTextChanges } from './settle';

const DAY_MS = 86_400_000;

describe('the home screen of a signed-in user', () => {
  const web = useBrowser();

  /** Home of a signed-in user whose period started `elapsedMs` ago. */
  async function openHome(elapsedMs: number): Promise<Page> {
    await web.signIn({
      infos: { contactUrges: [], mainGoal: [], stillvaleSince: new Date(Date.now() - elapsedMs).toISOString() },
    });
    const page = await web.open('/');
    await page.getByTestId('stillvale-counter').waitFor();
    return page;
  }

  it('counts the period live from the profile start', async () => {
    const page = await openHome(3 * DAY_MS + 2 * 3_600_000);
    expect(await page.getByTestId('counter-figure').innerText()).toBe('3');
    expect(await page.getByTestId('counter-unit').innerText()).toBe('jours');
    const before = await page.getByTestId('counter-tiles').innerText();
    // A live clock: its next tick shows.
    await untilTextChanges(page, 'counter-tiles', before);
    expect(await page.getByTestId('counter-tiles').innerText()).not.toBe(before);
    await web.screenshot('home-counter');
  });

  it('logs a resisted urge and a relapse through their forms, and keeps them after a reload', async () => {
    const page = await openHome(60_000);
    for (const [button, after] of [
      ['streak-add-resist', 'continue-strong'],
      ['streak-add-crack', 'crack-close'],
    ]) {
      await page.getByTestId(button).click();
      await page.getByTestId('emotion-chip-triste').click();
      await page.getByTestId('urge-submit').click();
      await page.getByTestId(after).waitFor({ timeout: 5000 });
      await web.screenshot(`home-${button}`);
      await page.getByTestId(after).click();
      await page.getByTestId('stillvale-counter').waitFor();
    }
    const stats = async () => [
      await page.getByTestId('streak-figure-resist').innerText(),
      await page.getByTestId('streak-figure-crack').innerText(),
    ];
    expect((await stats()).map((text) => text.split('\n')[0])).toEqual(['1', '1']);
    await page.reload();
    await page.getByTestId('streak-stats-widget').waitFor();
    expect((await stats()).map((text) => text.split('\n')[0])).toEqual(['1', '1']);
  });
});
