import { readFileSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import { startDevelopmentBackend, type DevelopmentBackend } from '../scripts/dev';
import { testClient } from '../server/testing/test-backend';
import { launchBrowser, newIsolatedContext, screenshot } from './browser';

// The page allows no script but its own: axe is put in by the test's own hand, past the policy.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The road of a password reset on a fresh machine under `npm run dev`: the link the backend
 * prints, the backend's own reset page (which runs under its strict policy: a script or style
 * it blocked would write to the console and fail the test), the new password, a sign-in with it.
 */
describe('the reset page of npm run dev', () => {
  let browser: Browser;
  let dev: DevelopmentBackend;
  const lines: string[] = [];

  beforeAll(async () => {
    [browser, dev] = await Promise.all([launchBrowser(), startDevelopmentBackend({ DATA_DIR: ':memory:', PORT: '0' }, (line) => lines.push(line))]);
  });
  afterAll(async () => {
    await browser?.close();
    await dev?.close();
  });

  async function resetLink(email: string): Promise<string> {
    const client = testClient(dev.backend);
    expect((await client.auth.resetPasswordForEmail(email, { redirectTo: 'https://stillvale.app/reset-password' })).error).toBeNull();
    return /(http:\/\/\S+\/auth\/v1\/verify\?\S+)/.exec(lines.filter((line) => line.startsWith(`Mail to ${email}`)).at(-1)!)![1];
  }

  it.each([
    ['fr', 'Nouveau mot de passe', 'Confirmer le mot de passe', 'Enregistrer le mot de passe', 'Les mots de passe ne correspondent pas.', 'Votre mot de passe a été changé', 'Ce lien de réinitialisation est invalide ou a expiré'],
    ['en', 'New password', 'Confirm password', 'Save password', 'Passwords do not match.', 'Your password has been changed', 'This reset link is invalid or has expired'],
  ])('sets a new password in %s from the printed link', async (language, passwordLabel, confirmLabel, save, mismatch, done, invalid) => {
    const email = `reset-${language}@test.stillvale.app`;
    const password = `new-secret-${language}-7`;
    expect((await testClient(dev.backend).auth.signUp({ email, password: 'first-secret-1' })).error).toBeNull();
    const link = await resetLink(email);

    // The browser's language is what its requests ask for (Accept-Language).
    const context = await newIsolatedContext(browser, { locale: language === 'en' ? 'en-US' : 'fr-FR' });
    try {
      const page = await context.newPage();
      await page.goto(link);
      await page.getByLabel(passwordLabel, { exact: true }).waitFor();
      // The session is no longer in the address (nor in the history).
      expect(page.url()).toBe(`${dev.backend.url}/reset-password`);
      await page.evaluate(AXE_SOURCE);
      await screenshot(page, `reset-password-${language}`);

      await page.getByLabel(passwordLabel, { exact: true }).fill(password);
      await page.getByLabel(confirmLabel).fill('something-else');
      await page.getByRole('button', { name: save }).click();
      await page.getByRole('status').getByText(mismatch).waitFor();

      await page.getByLabel(confirmLabel).fill(password);
      await page.getByRole('button', { name: save }).click();
      await page.getByRole('status').getByText(done).waitFor();
      expect(await page.locator('form').isHidden()).toBe(true);
      await screenshot(page, `reset-password-done-${language}`);
      expect((await testClient(dev.backend).auth.signInWithPassword({ email, password })).error).toBeNull();

      // The link works once.
      await page.goto(link);
      await page.getByRole('status').getByText(invalid).waitFor();
      expect(await page.locator('form').isHidden()).toBe(true);
      await page.evaluate(AXE_SOURCE);
      await screenshot(page, `reset-password-expired-${language}`);
    } finally {
      await context.close();
    }
  });
});
