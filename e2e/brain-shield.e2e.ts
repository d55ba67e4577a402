import path from 'node:path';

import { brainShieldFlow } from './flows/brain-shield';
import { useBrowser } from './harness';

describe('the Brain Shield in the browser', () => {
  const web = useBrowser();

  // In French the second road walks it, from the home card (e2e/second-road.e2e.ts).
  it.each(['en'] as const)('writes reminders, runs a swipe session and shares a quote card (%s)', async (language) => {
    await web.signIn({ onboarding: { userName: 'Camille', userAge: 31 } });
    if (language === 'en') await web.seed({ userLanguage: 'en' });
    const page = await web.open('/brain-shield');
    await brainShieldFlow(page, {
      language,
      screenshot: (name) => web.screenshot(name),
      keepDownload: (name, download) => download.saveAs(path.join(__dirname, 'screenshots', `${name}.png`)),
    });
  }, 120000);
});
