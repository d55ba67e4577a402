import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newIsolatedContext, screenshot, webUrl } from './browser';
import { signInBrowser } from './session';

const BAR_ENTRIES = ['tab-index', 'tab-exercices', 'tab-action', 'tab-stats', 'tab-settings'];

describe('app shell', () => {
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
    // The app's routes are for signed-in users; the session provider sends others away.
    await signInBrowser(context);
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
  });

  const barVisible = () => page.getByTestId('tab-index').isVisible();

  it('shows the five bar entries on the home tab', async () => {
    await page.goto(webUrl('/'));
    // Without a profile the home screen holds its loading view.
    await page.getByTestId('home-loading').waitFor();
    for (const entry of BAR_ENTRIES) expect(await page.getByTestId(entry).isVisible()).toBe(true);
    await screenshot(page, 'shell-home-tab-bar');

    await page.getByTestId('tab-stats').click();
    await page.getByTestId('placeholder-StatsScreen').waitFor();
    await screenshot(page, 'shell-stats-tab-bar');
  });

  it.each([
    ['/chat', 'ChatScreen', false],
    ['/(app)/(tabs)/chat', 'ChatScreen', false],
    ['/exercices/PERCEPTION_ILLUSIONS_VS_REALITE', 'ExerciceScreen', false],
    ['/brain-shield/tiktok', 'BrainShieldTikTokScreen', false],
    ['/exercices', 'ExercicesScreen', true],
    ['/brain-shield', 'BrainShieldScreen', true],
    ['/journal', 'journal-screen', true],
    ['/settings/about', 'about-screen', true],
    ['/memories', 'MemoriesScreen', false],
  ])('%s opens %s (bar shown: %s)', async (path, screenName, withBar) => {
    await page.goto(webUrl(path));
    // A built screen is found by its own test id, a placeholder by its name.
    await page.getByTestId(screenName.includes('-') ? screenName : `placeholder-${screenName}`).waitFor();
    expect(await barVisible()).toBe(withBar);
    await screenshot(page, `shell-${path.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '') || 'root'}`);
  });
});
