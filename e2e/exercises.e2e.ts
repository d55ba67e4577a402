import { walkExercisesRoad } from './flows/exercises';
import { useBrowser } from './harness';

const TITLES = { fr: 'Le vide', en: 'The Void' };

describe('a guided exercise in the browser', () => {
  const web = useBrowser();

  // In French the second road walks it, after the coach chat's consent (e2e/second-road.e2e.ts).
  it.each([['en', 'exercises-en']] as const)('is done from the list to the celebration and stays done after a reload (%s)', async (language, prefix) => {
    await web.signIn();
    await web.seed({ userLanguage: language });
    const page = await web.open('/');
    await page.getByTestId('stillvale-counter').waitFor();
    const result = await walkExercisesRoad(page, {
      prefix,
      title: TITLES[language],
      overallAfter: '3%',
      screenshot: (name) => web.screenshot(name),
    });
    // One exercise of forty at 100 % and done.
    expect(result.figures).toEqual(['3%', '1']);
    expect(result.overall).toBe('3%');
    expect(result.celebratedAgain).toBe(0);
    expect(result.messages).toBe(5);
  }, 120000);
});
