import { useBrowser } from './harness';
import { checkStatisticsInvitation, seedCheckIns, waitForStatistics, walkStatisticsTabs } from './flows/stats';

describe('the statistics tab', () => {
  const web = useBrowser();

  /** A signed-in user, with the seeded check-ins or none, in French or English. */
  async function openFor({ checkIns, language }: { checkIns: boolean; language?: 'en' }) {
    const account = await web.signIn();
    if (checkIns) await seedCheckIns(account.session);
    if (language) await web.seed({ userLanguage: language });
    const page = await web.open('/stats');
    await waitForStatistics(page);
    return page;
  }

  // In French the second road draws them (e2e/second-road.e2e.ts).
  it.each([['en', 'en' as const]])('draws every tab of every period for a user with check-ins (%s)', async (name, language) => {
    const page = await openFor({ checkIns: true, language });
    await page.getByTestId('stats-header').waitFor();
    const confidence = await walkStatisticsTabs(page, `stats-${name}`);
    // Four check-ins in the week (80, 65, 40, 30); all six in the 30 days (…, 20, 10).
    expect(confidence).toEqual({
      week: expect.stringMatching(/54 ?%/),
      month: expect.stringMatching(/41 ?%/),
      all: expect.stringMatching(/41 ?%/),
    });
  });

  it.each([
    ['fr', undefined],
    ['en', 'en' as const],
  ])('invites a user without check-ins to the first one (%s)', async (name, language) => {
    const page = await openFor({ checkIns: false, language });
    await checkStatisticsInvitation(page, `stats-${name}-empty`);
  });
});
