import { readFile } from 'node:fs/promises';

import type { Download, Page } from 'playwright-core';

import { acceptingDialogs } from '../harness';
import { until, untilStill } from '../settle';

type Language = 'fr' | 'en';

export type BrainShieldFlowOptions = {
  language: Language;
  /** Saves a screenshot of the page under this name. */
  screenshot: (name: string) => Promise<void>;
  /** Keeps a downloaded file beside the screenshots, to look at. */
  keepDownload?: (name: string, download: Download) => Promise<void>;
};

const TEXTS = {
  fr: {
    reminders: ['Il ne me demandait jamais comment j’allais.', 'Je me sentais seule même à deux.', 'Ce rappel va disparaître.'],
    edited: 'Je me sentais seule même quand il était là.',
    deleteDialog: 'Supprimer le rappel\n\nVoulez-vous vraiment supprimer ce rappel ?',
    reminderCount: '2 rappels créés',
    complete: 'Session terminée',
    viewsTotal: (count: number) => `Vous avez vu ${count} contenus au total`,
    views: (count: number) => (count === 1 ? '1 vue' : `${count} vues`),
  },
  en: {
    reminders: ['He never asked how I was doing.', 'I felt lonely even when we were together.', 'This reminder will go.'],
    edited: 'I felt lonely even when he was right there.',
    deleteDialog: 'Delete reminder\n\nAre you sure you want to delete this reminder?',
    reminderCount: '2 reminders created',
    complete: 'Session completed',
    viewsTotal: (count: number) => `You have viewed ${count} items in total`,
    views: (count: number) => (count === 1 ? '1 view' : `${count} views`),
  },
} as const;

type StoredDocument = {
  items: { id: string; text: string; viewCount: number; helpfulCount: number; effectiveness?: string }[];
  analytics: { totalViews: number; sessionViews: number };
};

async function storedJson<T>(page: Page, key: string): Promise<T | null> {
  const text = (await page.evaluate(`localStorage.getItem(${JSON.stringify(key)})`)) as string | null;
  return text === null ? null : (JSON.parse(text) as T);
}

async function waitForStored<T>(page: Page, key: string, check: (value: T | null) => boolean, timeout = 5000): Promise<T> {
  let value: T | null = null;
  try {
    await until(async () => check((value = await storedJson<T>(page, key))), key, timeout);
  } catch {
    throw new Error(`${key} never matched: ${JSON.stringify(value)}`);
  }
  return value as T;
}

const currentText = (page: Page) => page.getByTestId('tiktok-current-slide').innerText();

/** A mouse drag over the middle of the page (negative is upward), then the page it lands on. */
async function drag(page: Page, distance: number, from: string): Promise<string> {
  const viewport = page.viewportSize()!;
  const x = viewport.width / 2;
  const y = viewport.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
  // The paging takes 300 ms; the session steps once it has ended.
  await until(async () => (await currentText(page)) !== from, 'the next page');
  return currentText(page);
}

/** A key on the focused pages, then the page it lands on once the paging has ended. */
async function pressToPage(page: Page, key: string, from: string): Promise<string> {
  await page.keyboard.press(key);
  await until(async () => (await currentText(page)) !== from, `the page after ${key}`);
  // The session steps once the paging has ended: wait for it before the next key.
  await untilStill(page);
  return currentText(page);
}

async function chooseFilter(page: Page, choice: 'all' | 'reminders' | 'quotes', shoot?: () => Promise<void>) {
  await page.getByTestId('tiktok-filter-button').click();
  await page.getByTestId('tiktok-filter-panel').waitFor();
  await shoot?.();
  await page.getByTestId(`tiktok-filter-${choice}`).click();
  // The choice closes the panel and the running viewer; a new session opens on the new list.
  await page.getByTestId('tiktok-filter-panel').waitFor({ state: 'detached' });
  await page.getByTestId('tiktok-current-slide').waitFor();
}

/** PNG width and height, from the header of the file. */
function pngSize(bytes: Buffer) {
  expectTrue(bytes.subarray(1, 4).toString('latin1') === 'PNG', 'a PNG file');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function expectTrue(condition: boolean, what: string): asserts condition {
  if (!condition) throw new Error(`Expected ${what}`);
}

/**
 * A signed-in user on the Brain Shield screen (already open): writes, edits and deletes
 * reminders, swipes through quotes and reminders with the mouse, rates one as helpful, ends
 * the session and sees the figures, and shares a quote card, which a browser downloads.
 */
export async function brainShieldFlow(page: Page, options: BrainShieldFlowOptions): Promise<void> {
  await acceptingDialogs(page, (dialogs) => walk(page, options, dialogs));
}

async function walk(page: Page, { language, screenshot, keepDownload }: BrainShieldFlowOptions, dialogs: string[]) {
  const texts = TEXTS[language];
  await page.getByTestId('brain-shield-screen').waitFor();
  expect(await page.getByTestId('brain-shield-quote-count').innerText()).toBe('271');
  expect(await page.getByTestId('brain-shield-reminder-count').innerText()).toBe('0');
  await screenshot(`brain-shield-${language}-01-home-empty`);

  // Three reminders written, the second one edited, the third deleted.
  await page.getByTestId('brain-shield-create-first').click();
  await page.getByTestId('edit-brain-shield-screen').waitFor();
  await screenshot(`brain-shield-${language}-02-editor-empty`);
  for (const [index, text] of texts.reminders.entries()) {
    await page.getByTestId(index === 0 ? 'edit-create-first' : 'edit-add-new').click();
    await page.getByTestId('reminder-text-input').fill(text);
    if (index === 0) await screenshot(`brain-shield-${language}-03-form`);
    await page.getByTestId('reminder-submit').click();
    await page.getByText(text, { exact: true }).waitFor();
  }
  const added = await waitForStored<StoredDocument>(page, '@brain_shield', (doc) => doc?.items.length === 3);
  const [first, second, third] = added.items;
  expect(new Set(added.items.map((item) => item.id)).size).toBe(3);

  await page.getByTestId(`reminder-edit-${second.id}`).click();
  expect(await page.getByTestId('reminder-text-input').inputValue()).toBe(texts.reminders[1]);
  await page.getByTestId('reminder-text-input').fill(texts.edited);
  await screenshot(`brain-shield-${language}-04-form-editing`);
  await page.getByTestId('reminder-submit').click();
  await page.getByText(texts.edited, { exact: true }).waitFor();

  await page.getByTestId(`reminder-delete-${third.id}`).click();
  await page.getByTestId(`reminder-card-${third.id}`).waitFor({ state: 'detached' });
  expect(dialogs).toEqual([texts.deleteDialog]);
  const kept = await waitForStored<StoredDocument>(page, '@brain_shield', (doc) => doc?.items.length === 2);
  expect(kept.items.map((item) => item.text)).toEqual([texts.reminders[0], texts.edited]);
  await screenshot(`brain-shield-${language}-05-editor-list`);

  // Back on the Brain Shield screen, which reloads on focus.
  await page.getByTestId('edit-back').click();
  await page.getByTestId('brain-shield-screen').waitFor();
  await page.getByText(texts.reminderCount).waitFor();
  expect(await page.getByTestId('brain-shield-reminder-count').innerText()).toBe('2');
  await screenshot(`brain-shield-${language}-06-home`);

  // A session over everything, dragged with the mouse both ways.
  await page.getByTestId('brain-shield-start-session').click();
  await page.getByTestId('tiktok-current-slide').waitFor();
  await screenshot(`brain-shield-${language}-07-viewer`);
  const opening = await currentText(page);
  const next = await drag(page, -220, opening);
  expect(await drag(page, 220, next)).toBe(opening);
  // A short slow drag lets the page spring back.
  await page.mouse.move(195, 420);
  await page.mouse.down();
  await page.mouse.move(195, 400, { steps: 20 });
  // The finger rests, the page at rest under it, before it lifts: a lift after a pause has no speed.
  await untilStill(page);
  await page.mouse.up();
  // Sprung back and at rest, on the same page.
  await untilStill(page);
  expect(await currentText(page)).toBe(opening);

  // Quotes only: a quote left forward is counted in the quote statistics.
  await chooseFilter(page, 'quotes', async () => {
    expect(await page.getByTestId('tiktok-filter-all').innerText()).toMatch(/273$/);
    await screenshot(`brain-shield-${language}-07b-filter`);
  });
  await drag(page, -220, await currentText(page));
  await waitForStored<Record<string, { viewCount: number }>>(page, '@quote_stats', (stats) =>
    Object.values(stats ?? {}).some((entry) => entry.viewCount >= 1),
  );

  // The quote card, shared: a browser without a share sheet downloads the PNG.
  const quote = await currentText(page);
  await page.getByTestId('tiktok-share').click();
  await page.getByTestId('share-card').waitFor();
  expect(await page.getByTestId('share-card-text').innerText()).toBe(quote);
  await page.getByTestId('share-card-branding').waitFor();
  await untilStill(page);
  await screenshot(`brain-shield-${language}-08-share-card`);
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('share-modal-share').click()]);
  expect(download.suggestedFilename()).toBe('stillvale-card.png');
  const png = pngSize(await readFile((await download.path())!));
  const viewport = page.viewportSize()!;
  expect(png).toEqual({ width: viewport.width - 32, height: Math.floor(((viewport.width - 32) * 8) / 5) });
  await keepDownload?.(`brain-shield-${language}-08-card-download`, download);
  const [saved] = await Promise.all([page.waitForEvent('download'), page.getByTestId('share-modal-save').click()]);
  expect(saved.suggestedFilename()).toBe('stillvale-card.png');
  await page.getByTestId('share-modal-close').click();
  await page.getByTestId('share-modal').waitFor({ state: 'detached' });

  // Reminders only, by the keyboard: the pages hold focus; a step back from the first page goes
  // nowhere and counts nothing, the arrows, Page keys and Space page, one rated helpful, and the
  // session is over. The session over everything opens on a shuffled slide, which may have been a
  // reminder already counted.
  const before = await waitForStored<StoredDocument>(page, '@brain_shield', (doc) => doc?.items.length === 2);
  await chooseFilter(page, 'reminders');
  await page.getByTestId('tiktok-pages').focus();
  const firstReminder = await currentText(page);
  await page.keyboard.press('ArrowUp');
  // The refusal's spring played out: still on the first page.
  await untilStill(page);
  expect(await currentText(page)).toBe(firstReminder);
  const secondReminder = await pressToPage(page, 'PageDown', firstReminder);
  expect(await pressToPage(page, 'PageUp', secondReminder)).toBe(firstReminder);
  expect(await pressToPage(page, 'ArrowDown', firstReminder)).toBe(secondReminder);
  expect(await pressToPage(page, 'Shift+Space', secondReminder)).toBe(firstReminder);
  expect(await pressToPage(page, 'Space', firstReminder)).toBe(secondReminder);
  // Each step forward left the first reminder once: three views of it, none of the second yet.
  const paged = await waitForStored<StoredDocument>(
    page,
    '@brain_shield',
    (doc) => doc?.analytics.totalViews === before.analytics.totalViews + 3,
  );
  expect(paged.items.map((item) => item.viewCount - before.items.find((old) => old.id === item.id)!.viewCount).sort()).toEqual([0, 3]);
  await page.getByTestId('tiktok-feedback-helpful').click();
  await page.getByText(texts.complete).waitFor();
  await screenshot(`brain-shield-${language}-09-session-complete`);
  const ended = await waitForStored<StoredDocument>(
    page,
    '@brain_shield',
    (doc) => doc?.analytics.sessionViews === 0 && doc.analytics.totalViews === before.analytics.totalViews + 4,
  );
  expect(ended.items.map((item) => item.viewCount - before.items.find((old) => old.id === item.id)!.viewCount).sort()).toEqual([1, 3]);
  expect(ended.items.filter((item) => item.effectiveness === 'helpful')).toHaveLength(1);

  // The figures: views in total on the Brain Shield screen, badges in the editor.
  await page.getByTestId('tiktok-complete-back').click();
  await page.getByTestId('brain-shield-screen').waitFor();
  await page.getByText(texts.viewsTotal(ended.analytics.totalViews)).waitFor();
  await screenshot(`brain-shield-${language}-10-home-after-session`);
  await page.getByTestId('brain-shield-manage').click();
  await page.getByTestId('edit-brain-shield-screen').waitFor();
  const rated = ended.items.find((item) => item.effectiveness === 'helpful')!;
  const badges = await page.getByTestId(`reminder-card-${rated.id}`).innerText();
  expect(badges).toContain(texts.views(rated.viewCount));
  expect(badges).toContain('💪 1');
  await screenshot(`brain-shield-${language}-11-editor-figures`);
  expect(first.id).toMatch(/^item_\d+(_\d+)?$/);
}
