import { walkDailyCheckIn } from './flows/checkin';
import { useBrowser } from './harness';

describe("the day's emotion check-in", () => {
  const web = useBrowser();

  // In French the second road walks it (e2e/second-road.e2e.ts).
  it.each([['en']] as const)(
    'records today in seven steps, reads its analysis, refuses a second one and shows the day in the history (%s)',
    async (language) => {
      await web.signIn({ infos: { stillvaleSince: new Date(Date.now() - 3 * 86_400_000).toISOString() } });
      if (language === 'en') await web.seed({ userLanguage: 'en' });
      const page = await web.open('/');
      await page.getByTestId('emotion-tracker-widget').waitFor();
      await walkDailyCheckIn(page, { language, prefix: `checkin-${language}` });
    },
    120_000,
  );
});
