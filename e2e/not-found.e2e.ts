import { useBrowser } from './harness';

// A path that matches no route belongs to no route group, so the session decides where it
// leads once the stored session has been read.
describe('unknown paths', () => {
  const web = useBrowser();

  it('sends a signed-out visitor to the onboarding', async () => {
    const page = await web.open('/this/route/does-not-exist');
    await page.waitForURL(/\/welcome$/);
    await web.screenshot('not-found-signed-out');
  });

  it('sends a signed-in user into the app', async () => {
    await web.signIn();
    const page = await web.open('/this/route/does-not-exist');
    await page.getByTestId('tab-index').waitFor();
    await web.screenshot('not-found-signed-in');
  });
});
