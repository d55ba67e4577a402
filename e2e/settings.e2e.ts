import type { Dialog, Page } from 'playwright-core';

import { DEVELOPMENT_SERVICE_ROLE_KEY } from '../server/settings';
import { E2E_BACKEND_URL } from './env';
import { useBrowser, webUrl } from './harness';
import { ONBOARDING_STORAGE_KEY, SESSION_KEY } from './session';

type Account = { id: string; email: string };

async function readUserRow(id: string) {
  const response = await fetch(`${E2E_BACKEND_URL}/rest/v1/User?select=name&id=eq.${id}`, {
    headers: { apikey: DEVELOPMENT_SERVICE_ROLE_KEY, authorization: `Bearer ${DEVELOPMENT_SERVICE_ROLE_KEY}` },
  });
  const rows = (await response.json()) as { name: string }[];
  return rows[0] ?? null;
}

describe('settings in the browser', () => {
  const web = useBrowser();
  let page: Page;
  let account: Account;
  let dialogs: string[];
  // What the next dialogs answer, in order; a dialog beyond the list is accepted.
  let answers: ('accept' | 'dismiss')[];

  beforeEach(async () => {
    // A signed-in user has been through the onboarding on this device.
    const { email, userId } = await web.signIn({ onboarding: { userName: 'Camille', userAge: 31 } });
    account = { id: userId, email };
    page = await web.open('/settings');
    dialogs = [];
    answers = [];
    page.on('dialog', (dialog: Dialog) => {
      dialogs.push(dialog.message());
      void (answers.shift() === 'dismiss' ? dialog.dismiss() : dialog.accept());
    });
    await page.getByTestId('settings-screen').waitFor();
  });

  it('reaches every screen of the stack and comes back to the list', async () => {
    await page.getByText(`UserId : ${account.id}`).waitFor();
    await page.getByText(/^Payment UserId : [0-9a-f-]{36}$/).waitFor();
    await web.screenshot('settings-list');

    for (const [row, screenId] of [
      ['account', 'account-screen'],
      ['language', 'language-screen'],
      ['about', 'about-screen'],
    ]) {
      await page.getByTestId(`settings-row-${row}`).click();
      await page.getByTestId(screenId).waitFor();
      await web.screenshot(`settings-${row}`);
      await page.getByTestId(screenId).getByTestId('settings-back').click();
      await page.getByTestId('settings-screen').waitFor();
    }

    for (const [row, path] of [
      ['privacy', '/privacy'],
      ['cgu', '/cgu'],
    ]) {
      // The page opens in a new tab; this isolated browser blocks the request, not the attempt.
      const opened = web.context.waitForEvent('request', (request) => request.url().startsWith('https://stillvale.app'));
      await page.getByTestId(`settings-row-${row}`).click();
      expect((await opened).url()).toBe(`https://stillvale.app${path}`);
    }

    for (const screenId of ['help', 'notifications', 'privacy']) {
      await page.goto(webUrl(`/settings/${screenId}`));
      await page.getByTestId(`${screenId}-screen`).waitFor();
      await web.screenshot(`settings-${screenId}`);
    }
  });

  it('renames the account', async () => {
    await page.getByTestId('settings-row-account').click();
    await page.getByTestId('account-name').getByText('Camille').waitFor();
    await page.getByTestId('account-edit-name').click();
    await page.getByTestId('account-name-input').fill('Camille D.');
    await web.screenshot('settings-account-editing');
    await page.getByTestId('account-save-name').click();

    await page.getByTestId('account-name').getByText('Camille D.').waitFor();
    expect(dialogs).toEqual(['Nom mis à jour\n\nVotre nom a été mis à jour avec succès']);
    expect(await readUserRow(account.id)).toEqual({ name: 'Camille D.' });
  });

  it('switches the app to English and keeps it after a reload', async () => {
    await page.getByTestId('settings-row-language').click();
    await page.getByTestId('language-row-en').click();
    await page.getByText('Select the language of the application').waitFor();
    await page.getByTestId('language-screen').getByTestId('settings-back').click();
    await page.getByText('Settings', { exact: true }).waitFor();

    await page.reload();
    await page.getByText('Preferences', { exact: true }).waitFor();
    await web.screenshot('settings-list-english');
  });

  it('signs out only once confirmed and lands on the sign-in method screen', async () => {
    answers = ['dismiss'];
    await page.getByTestId('settings-logout').click();
    expect(dialogs).toEqual(["Déconnexion\n\nSe déconnecter de l'application"]);
    expect(await page.getByTestId('settings-screen').isVisible()).toBe(true);

    answers = ['accept'];
    await page.getByTestId('settings-logout').click();
    await page.waitForURL(/\/auth$/);
    expect(await page.evaluate(`localStorage.getItem(${JSON.stringify(SESSION_KEY)})`)).toBeNull();
  });

  it('deletes the account and lands on the sign-in method screen', async () => {
    await page.getByTestId('settings-row-account').click();
    await page.getByTestId('account-delete').click();
    await page.waitForURL(/\/auth$/);

    expect(dialogs).toEqual([
      'Supprimer mon compte\n\nÊtes-vous sûr de vouloir supprimer votre compte ? Cette action est irréversible et supprimera toutes vos données.',
    ]);
    expect(await readUserRow(account.id)).toBeNull();
    const onboarding = JSON.parse((await page.evaluate(`localStorage.getItem('${ONBOARDING_STORAGE_KEY}')`)) as string);
    expect(onboarding.state).toMatchObject({ currentStep: 'welcome', quizAnswers: {}, isOnboardingComplete: false });
  });
});
