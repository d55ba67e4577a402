import { randomUUID } from 'node:crypto';

import { DEVELOPMENT_ANON_KEY } from '../server/settings';
import { DEFAULT_LANGUAGE_INSTRUCTION } from '../supabase/functions/_shared/prompts';
import { E2E_BACKEND_URL } from './env';
import { useBrowser } from './harness';

describe('the local backend seen from the web app', () => {
  const web = useBrowser();

  beforeEach(async () => {
    await web.open('/this/route/does-not-exist');
  });

  it('answers the requests of the web origin, custom headers included', async () => {
    const deviceId = randomUUID();
    // Written as text: Babel would rewrite a function for the test's own runtime, not the page's.
    const script = `(async () => {
      const url = ${JSON.stringify(E2E_BACKEND_URL)};
      const key = ${JSON.stringify(DEVELOPMENT_ANON_KEY)};
      const device = ${JSON.stringify(deviceId)};
      const language = ${JSON.stringify(DEFAULT_LANGUAGE_INSTRUCTION)};
      const headers = { apikey: key, authorization: 'Bearer ' + key, 'x-device-id': device, 'content-type': 'application/json' };
      const rows = await fetch(url + '/rest/v1/UserAnalysis?select=id&paymentUserId=eq.' + device, { headers });
      const hook = await fetch(url + '/functions/v1/quizz-analysis-webhook', {
        method: 'POST',
        headers,
        body: JSON.stringify({ paymentUserId: device, formattedAnswers: { userName: 'Camille' }, languageInstruction: language }),
      });
      return { rows: [rows.status, await rows.json()], hook: [hook.status, await hook.json()] };
    })()`;
    // The web export carries the local backend's public key by default.
    const result = await web.page.evaluate(script);
    expect(result).toEqual({ rows: [200, []], hook: [202, { received: true }] });
  });
});
