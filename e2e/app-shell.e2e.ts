import { useBrowser } from './harness';

const BAR_ENTRIES = ['tab-index', 'tab-exercices', 'tab-action', 'tab-stats', 'tab-settings'];

describe('app shell', () => {
  const web = useBrowser();

  beforeEach(async () => {
    // The app's routes are for signed-in users; the session provider sends others away.
    await web.signIn();
  });

  const barVisible = () => web.page.getByTestId('tab-index').isVisible();

  it('shows the five bar entries on the home tab', async () => {
    const page = await web.open('/');
    // Without a profile the home screen holds its loading view.
    await page.getByTestId('home-loading').waitFor();
    for (const entry of BAR_ENTRIES) expect(await page.getByTestId(entry).isVisible()).toBe(true);
    await web.screenshot('shell-home-tab-bar');

    await page.getByTestId('tab-stats').click();
    await page.getByTestId('stats-screen').waitFor();
    await web.screenshot('shell-stats-tab-bar');
  });

  it.each([
    ['/chat', 'chat-screen', false],
    ['/(app)/(tabs)/chat', 'chat-screen', false],
    ['/exercices/PERCEPTION_ILLUSIONS_VS_REALITE', 'exercise-chat', false],
    ['/brain-shield/tiktok', 'brain-shield-tiktok-screen', false],
    ['/exercices', 'exercices-screen', true],
    ['/brain-shield', 'brain-shield-screen', true],
    ['/journal', 'journal-screen', true],
    ['/settings/about', 'about-screen', true],
    ['/memories', 'memories-screen', false],
  ])('%s opens %s (bar shown: %s)', async (path, screenId, withBar) => {
    const page = await web.open(path);
    await page.getByTestId(screenId).waitFor();
    expect(await barVisible()).toBe(withBar);
    await web.screenshot(`shell-${path.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '') || 'root'}`);
  });
});
