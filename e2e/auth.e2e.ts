import { useBrowser } from './harness';
import { backendClient, completedOnboarding, createAccount, newEmail, ONBOARDING_STORAGE_KEY } from './session';
import { untilStill } from './settle';

// Answers as the quiz stores them: option ids, lists of ids as text, the typed name, the age.
const QUIZ_ANSWERS = {
  relationDuration: 5,
  breakupInitiator: 2,
  firstBreakup: 1,
  stillvaleSince: '2024-03-10T00:00:00.000Z',
  stillvaleReason: 3,
  stalkingFrequency: 2,
  currentPhase: 4,
  dominantEmotion: 6,
  contactUrges: ['3', '1'],
  mainGoal: ['2'],
  userName: 'Camille',
  userGender: 1,
  userAge: 29,
};

describe('e-mail accounts in the browser', () => {
  const web = useBrowser();

  beforeEach(async () => {
    await web.seed({ [ONBOARDING_STORAGE_KEY]: completedOnboarding(QUIZ_ANSWERS) });
  });

  it('signs a new user up after the onboarding and writes both rows', async () => {
    // Signed out with a finished onboarding: the start leads to the sign-in method screen.
    const page = await web.open('/');
    await page.getByTestId('auth-screen').waitFor();
    await untilStill(page); // the picture fades in over 300 ms
    // Google sign-in cannot work in a browser: the web build offers e-mail only.
    expect(await page.getByTestId('auth-google').count()).toBe(0);
    expect(await page.getByText('Continuer avec Google').count()).toBe(0);
    await web.screenshot('auth-method');

    await page.getByTestId('auth-email').click();
    await page.getByTestId('sign-up-screen').waitFor();
    const email = newEmail();
    const password = 'browser-secret-1';
    await page.getByTestId('sign-up-email').fill(email);
    await page.getByTestId('sign-up-password').fill(password);
    await page.getByTestId('sign-up-confirm-password').fill(password);
    await web.screenshot('auth-sign-up-filled');
    await page.getByTestId('sign-up-submit').click();

    // The home counter runs from the new profile row: the cache fetched it once it existed.
    await page.getByTestId('stillvale-counter').waitFor();
    await web.screenshot('auth-signed-up-home');

    const client = backendClient();
    const { data } = await client.auth.signInWithPassword({ email, password });
    const userId = data.user!.id;
    const user = await client.from('User').select('*').eq('id', userId).single();
    const infos = await client.from('UserInfos').select('*').eq('userId', userId).single();
    expect(user.data).toMatchObject({ email, name: 'Camille', age: 29, gender: 'FEMALE' });
    expect(infos.data).toMatchObject({
      relationDuration: 'moreThanOneYear',
      breakupInitiator: 'them',
      firstBreakup: 'yes',
      stillvaleReason: 'moveOn',
      stalkingFrequency: 'multipleTimes',
      currentPhase: 'DEPRESSION',
      dominantEmotion: 'SADNESS',
      contactUrges: ['alcohol', 'lonely'],
      mainGoal: ['confidence'],
    });
    expect(new Date(`${infos.data!.stillvaleSince}Z`).toISOString()).toBe(QUIZ_ANSWERS.stillvaleSince);
  });

  it('shows a wrong password, sends the reset mail and signs an existing user in', async () => {
    const account = await createAccount();
    const page = await web.open('/sign-in');
    await page.getByTestId('sign-in-screen').waitFor();

    await page.getByTestId('sign-in-email').fill(account.email);
    await page.getByTestId('sign-in-password').fill('not-the-password');
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('auth-error').waitFor();
    expect(await page.getByTestId('auth-error').textContent()).toBe('Email ou mot de passe incorrect.');
    await web.screenshot('auth-sign-in-wrong-password');

    await page.getByTestId('sign-in-forgot-password').click();
    await page.getByTestId('forgot-password-email').fill(account.email);
    await page.getByTestId('forgot-password-submit').click();
    await page.getByTestId('forgot-password-sent').waitFor();
    expect(await page.getByTestId('forgot-password-email').count()).toBe(0);
    await web.screenshot('auth-reset-sent');
    await page.getByTestId('forgot-password-back').click();
    await page.getByTestId('sign-in-screen').waitFor();

    await page.getByTestId('sign-in-password').fill(account.password);
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('tab-index').waitFor();

    await web.screenshot('auth-signed-in-home');

    // Signed in for good: a fresh load stays in the app, and the sign-in screens send it back there.
    await web.open('/sign-in');
    await page.getByTestId('tab-index').waitFor();
  });
});
