import type { Page } from 'playwright-core';

import { useBrowser } from './harness';
import { walkOnboarding } from './onboarding-road';
import { untilStill } from './settle';

/** The stored onboarding envelope, as the web build keeps it in local storage. */
async function storedOnboarding(page: Page) {
  const raw = await page.evaluate(() => window.localStorage.getItem('onboarding-storage'));
  return raw === null ? null : JSON.parse(raw);
}

describe('onboarding', () => {
  const web = useBrowser();

  it('takes a new user from the welcome screen to the sign-in method screen, with the answers stored', async () => {
    const page = await web.open('/welcome');
    await walkOnboarding(page, { prefix: 'onboarding' });
    const continueButton = page.getByTestId('analysis-continue');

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
    await untilStill(page);
    await web.screenshot('onboarding-16-sign-in-method');
    const after = await storedOnboarding(page);
    expect(after.state).toMatchObject({ currentStep: 'completed', isOnboardingComplete: true });
  }, 180000);
});
