import { useBrowser } from './harness';
import { completedOnboarding, ONBOARDING_STORAGE_KEY } from './session';
import { untilStill } from './settle';

/**
 * The screens the roads walk in one language only, opened in the other, so that axe audits every
 * screen in both (each screenshot audits its screen), with the page's language checked too.
 */

type Screen = { path: string; testId: string };

const SIGNED_IN: Screen[] = [
  { path: '/action', testId: 'action-screen' },
  { path: '/journal', testId: 'journal-screen' },
  { path: '/todolist', testId: 'todolist-screen' },
  { path: '/form-modal?type=resist', testId: 'urge-form' },
  { path: '/form-modal?type=crack', testId: 'urge-form' },
  { path: '/settings/about', testId: 'about-screen' },
  { path: '/settings/account', testId: 'account-screen' },
  { path: '/settings/help', testId: 'help-screen' },
  { path: '/settings/notifications', testId: 'notifications-screen' },
  { path: '/settings/privacy', testId: 'privacy-screen' },
];

const SIGNED_OUT: Screen[] = [
  { path: '/auth', testId: 'auth-screen' },
  { path: '/sign-in', testId: 'sign-in-screen' },
  { path: '/sign-up', testId: 'sign-up-screen' },
  { path: '/forgot-password', testId: 'forgot-password-screen' },
];

const shotName = (language: string, path: string) =>
  `languages-${language}-${path.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '')}`;

describe('every screen in both languages', () => {
  const web = useBrowser();

  it.each(['en', 'fr'] as const)('shows the signed-in screens in %s', async (language) => {
    await web.signIn();
    await web.seed({ userLanguage: language });
    for (const { path, testId } of SIGNED_IN) {
      const page = await web.open(path);
      await page.locator(`[data-testid="${testId}"]:visible`).first().waitFor();
      await untilStill(page); // past the entrances
      expect(await page.evaluate('document.documentElement.lang')).toBe(language);
      expect(await page.title()).toMatch(/Stillvale AI$/);
      await web.screenshot(shotName(language, path));
    }
  });

  it.each(['en', 'fr'] as const)('shows the sign-in screens in %s', async (language) => {
    await web.seed({ userLanguage: language, [ONBOARDING_STORAGE_KEY]: completedOnboarding({ userName: 'Camille' }) });
    for (const { path, testId } of SIGNED_OUT) {
      const page = await web.open(path);
      await page.locator(`[data-testid="${testId}"]:visible`).first().waitFor();
      await untilStill(page);
      expect(await page.evaluate('document.documentElement.lang')).toBe(language);
      await web.screenshot(shotName(language, path));
    }
  });
});
