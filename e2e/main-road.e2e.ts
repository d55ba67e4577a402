import type { Page } from 'playwright-core';

import { screenshot, webUrl } from './browser';
import { useBrowser } from './harness';
import { walkOnboarding } from './onboarding-road';
import { untilStill, untilTextChanges } from './settle';
import { backendClient, completedOnboarding, newEmail, ONBOARDING_STORAGE_KEY, seedLocalStorage } from './session';

const DAY_MS = 86_400_000;
const PASSWORD = 'main-road-secret-1';

/** The day `days` before today on this machine's calendar, as the date field takes it. */
function localDayBefore(days: number): string {
  const day = new Date(Date.now() - days * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

async function counterFigure(page: Page) {
  return [await page.getByTestId('counter-figure').innerText(), await page.getByTestId('counter-unit').innerText()];
}

async function urgeFigures(page: Page) {
  return [
    (await page.getByTestId('streak-figure-resist').innerText()).split('\n')[0],
    (await page.getByTestId('streak-figure-crack').innerText()).split('\n')[0],
  ];
}

/** A new user through onboarding and e-mail sign-up (from the start page, open), landing on home. */
async function signUpThroughOnboarding(page: Page, email: string, prefix: string, startDaysAgo: number) {
  await walkOnboarding(page, { prefix, startDate: localDayBefore(startDaysAgo) });
  await page.getByTestId('analysis-continue').click();
  await page.getByTestId('auth-screen').waitFor();
  await untilStill(page);
  await screenshot(page, `${prefix}-16-sign-in-method`);
  await page.getByTestId('auth-email').click();
  await page.getByTestId('sign-up-screen').waitFor();
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-password').fill(PASSWORD);
  await page.getByTestId('sign-up-confirm-password').fill(PASSWORD);
  await screenshot(page, `${prefix}-17-sign-up`);
  await page.getByTestId('sign-up-submit').click();
  await page.getByTestId('stillvale-counter').waitFor({ timeout: 20000 });
}

describe('the main road', () => {
  // One user's profile for the whole road, test after test.
  const web = useBrowser({ shared: true });
  let page: Page;
  const email = newEmail();

  it('takes a new user through onboarding and sign-up to a home that counts three days', async () => {
    page = await web.open('/');
    await signUpThroughOnboarding(page, email, 'road', 3);
    expect(await counterFigure(page)).toEqual(['3', 'jours']);
    const tiles = await page.getByTestId('counter-tiles').innerText();
    // A live clock: its next tick shows.
    await untilTextChanges(page, 'counter-tiles', tiles);
    expect(await page.getByTestId('counter-tiles').innerText()).not.toBe(tiles);
    await screenshot(page, 'road-18-home');

    const client = backendClient();
    const { data } = await client.auth.signInWithPassword({ email, password: PASSWORD });
    const userId = data.user!.id;
    const user = await client.from('User').select('*').eq('id', userId).single();
    const infos = await client.from('UserInfos').select('*').eq('userId', userId).single();
    expect(user.data).toMatchObject({ email, name: 'Léa', age: 29, gender: 'FEMALE' });
    expect(infos.data).toMatchObject({
      relationDuration: 'moreThanOneYear',
      breakupInitiator: 'them',
      firstBreakup: 'yes',
      stillvaleReason: 'moveOn',
      currentPhase: 'DEPRESSION',
      dominantEmotion: 'SADNESS',
      contactUrges: ['alcohol', 'lonely'],
      mainGoal: ['confidence'],
    });
    // The period starts at the local midnight of the day picked three days ago.
    const [y, m, d] = localDayBefore(3).split('-').map(Number);
    expect(new Date(`${infos.data!.stillvaleSince}Z`).getTime()).toBe(new Date(y, m - 1, d).getTime());
  }, 240000);

  it('logs a resisted urge and a relapse, and keeps them after a reload', async () => {
    for (const [button, after] of [
      ['streak-add-resist', 'continue-strong'],
      ['streak-add-crack', 'crack-close'],
    ]) {
      await page.getByTestId(button).click();
      await page.getByTestId('emotion-chip-triste').click();
      await screenshot(page, `road-19-${button}-form`);
      await page.getByTestId('urge-submit').click();
      await page.getByTestId(after).waitFor({ timeout: 10000 });
      await screenshot(page, `road-20-${button}-animation`);
      await page.getByTestId(after).click();
      await page.getByTestId('stillvale-counter').waitFor();
    }
    expect(await urgeFigures(page)).toEqual(['1', '1']);
    await page.reload();
    await page.getByTestId('streak-stats-widget').waitFor();
    expect(await urgeFigures(page)).toEqual(['1', '1']);
    // The relapse does not move the period's start.
    expect(await counterFigure(page)).toEqual(['3', 'jours']);
  });

  it('opens the coach in SOS mode from the action tab', async () => {
    await page.getByTestId('tab-action').click();
    await page.getByTestId('action-screen').waitFor();
    await untilStill(page); // the entries come in one after another
    await screenshot(page, 'road-21-action');
    await page.getByTestId('action-contactUrge').click();
    await page.waitForURL((url) => url.pathname === '/chat');
    const stored = await page.evaluate(() => window.localStorage.getItem('chat-storage'));
    expect(JSON.parse(stored!).state.chatMode).toBe('sos');
    await screenshot(page, 'road-22-chat-sos');
  });

  it('switches the language, renames the account, signs out and back in, and keeps the session', async () => {
    page.on('dialog', (dialog) => void dialog.accept());
    // The chat tab hides the bar and its screen is not built yet: come back through the address.
    await page.goto(webUrl('/'));
    await page.getByTestId('stillvale-counter').waitFor({ timeout: 20000 });
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-screen').waitFor();
    await untilStill(page);
    await screenshot(page, 'road-30-settings');

    for (const [code, unit] of [
      ['en', 'days'],
      ['fr', 'jours'],
    ]) {
      await page.getByTestId('settings-row-language').click();
      await page.getByTestId('language-screen').waitFor();
      await page.getByTestId(`language-row-${code}`).click();
      await page.getByTestId(`language-check-${code}`).waitFor();
      await screenshot(page, `road-31-language-${code}`);
      await page.getByTestId('language-screen').getByTestId('settings-back').click();
      await page.getByTestId('settings-screen').waitFor();
      await page.getByTestId('tab-index').click();
      await page.getByTestId('stillvale-counter').waitFor();
      expect(await counterFigure(page)).toEqual(['3', unit]);
      await screenshot(page, `road-32-home-${code}`);
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('settings-screen').waitFor();
    }

    await page.getByTestId('settings-row-account').click();
    await page.getByTestId('account-screen').waitFor();
    await page.getByTestId('account-edit-name').click();
    await page.getByTestId('account-name-input').fill('Léa Martin');
    await page.getByTestId('account-save-name').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="account-name"]')?.textContent?.includes('Léa Martin'),
      null,
      { timeout: 10000 },
    );
    await screenshot(page, 'road-33-account-renamed');
    await page.getByTestId('account-screen').getByTestId('settings-back').click();
    await page.getByTestId('settings-screen').waitFor();

    await page.getByTestId('settings-logout').click();
    await page.getByTestId('auth-screen').waitFor({ timeout: 10000 });
    await screenshot(page, 'road-34-signed-out');
    await page.getByTestId('auth-email').click();
    await page.getByTestId('sign-up-sign-in-link').click();
    await page.getByTestId('sign-in-screen').waitFor();
    await page.getByTestId('sign-in-email').fill(email);
    await page.getByTestId('sign-in-password').fill(PASSWORD);
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('stillvale-counter').waitFor({ timeout: 20000 });
    expect(await counterFigure(page)).toEqual(['3', 'jours']);
    await page.reload();
    await page.getByTestId('stillvale-counter').waitFor({ timeout: 20000 });
    expect(await counterFigure(page)).toEqual(['3', 'jours']);
    await screenshot(page, 'road-35-signed-in-again');

    const client = backendClient();
    const { data } = await client.auth.signInWithPassword({ email, password: PASSWORD });
    const user = await client.from('User').select('name').eq('id', data.user!.id).single();
    expect(user.data?.name).toBe('Léa Martin');
  }, 120000);

  it("shows a second user on a fresh profile only that user's own profile", async () => {
    const otherPage = await (await web.newContext()).newPage();
    await otherPage.goto(webUrl('/'));
    await signUpThroughOnboarding(otherPage, newEmail(), 'road-second', 10);
    expect(await counterFigure(otherPage)).toEqual(['10', 'jours']);
    expect(await urgeFigures(otherPage)).toEqual(['0', '0']);
    await screenshot(otherPage, 'road-23-second-user-home');
  }, 240000);

  it('answers bad input on the way with the messages of the sign-in screens', async () => {
    const fresh = await web.newContext();
    await seedLocalStorage(fresh, {
      [ONBOARDING_STORAGE_KEY]: completedOnboarding({ userName: 'Noé', userAge: 31, userGender: 2 }),
    });
    const freshPage = await fresh.newPage();
    await freshPage.goto(webUrl('/sign-up'));
    await freshPage.getByTestId('sign-up-screen').waitFor();
    await freshPage.getByTestId('sign-up-email').fill(email);
    await freshPage.getByTestId('sign-up-password').fill(PASSWORD);
    await freshPage.getByTestId('sign-up-confirm-password').fill(PASSWORD);
    await freshPage.getByTestId('sign-up-submit').click();
    await freshPage.getByTestId('auth-error').waitFor();
    expect(await freshPage.getByTestId('auth-error').textContent()).toBe('Un compte existe déjà avec cette adresse email.');
    await screenshot(freshPage, 'road-24-sign-up-taken-email');

    await freshPage.getByTestId('sign-up-email').fill(newEmail());
    await freshPage.getByTestId('sign-up-password').fill('abc');
    await freshPage.getByTestId('sign-up-confirm-password').fill('abc');
    await freshPage.getByTestId('sign-up-submit').click();
    await freshPage.getByText('Veuillez entrer au moins 6 caractères.').first().waitFor();
    await screenshot(freshPage, 'road-25-sign-up-short-password');

    await freshPage.goto(webUrl('/sign-in'));
    await freshPage.getByTestId('sign-in-screen').waitFor();
    await freshPage.getByTestId('sign-in-email').fill(email);
    await freshPage.getByTestId('sign-in-password').fill('not-the-password');
    await freshPage.getByTestId('sign-in-submit').click();
    await freshPage.getByTestId('auth-error').waitFor();
    expect(await freshPage.getByTestId('auth-error').textContent()).toBe('Email ou mot de passe incorrect.');
    await screenshot(freshPage, 'road-26-sign-in-wrong-password');
    expect(await freshPage.getByTestId('sign-in-screen').isVisible()).toBe(true);
  });
});
