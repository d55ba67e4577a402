import type { Page } from 'playwright-core';

import { DEVELOPMENT_SERVICE_ROLE_KEY } from '../server/settings';
import { E2E_BACKEND_URL } from './env';
import { brainShieldFlow } from './flows/brain-shield';
import { chatNearTheLimit, walkChat } from './flows/chat';
import { answerUpToTheSummary, walkDailyCheckIn } from './flows/checkin';
import { dictateIntoExercise, FAKE_TRANSCRIPTION } from './flows/dictation';
import { walkExercisesRoad } from './flows/exercises';
import { writeFakeVoice } from './fake-voice';
import { openStatistics, seedCheckIns, SEEDED_CHECK_INS, walkStatisticsTabs } from './flows/stats';
import { acceptingDialogs, allowConsole, useBrowser, webUrl, type Account } from './harness';
import { routeToBackend, startOwnBackend, type OwnBackend } from './own-backend';
import { backendClient, createAccount, SESSION_KEY } from './session';
import { untilStill } from './settle';

const DAY_MS = 86_400_000;
const ONBOARDING = { userName: 'Camille', userAge: 31 };
const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;
// The fake language model's default coach reply ends on these words.
const REPLY_END = 'elle qui te laisse guérir.';

const shot = (name: string) => `road2-${name}`;

async function stored<T>(page: Page, key: string): Promise<T | null> {
  const text = (await page.evaluate(`localStorage.getItem(${JSON.stringify(key)})`)) as string | null;
  return text === null ? null : (JSON.parse(text) as T);
}

type StoredChat = { state: { messages: { content: string }[]; conversations: Record<string, unknown[]>; hasAcceptedTerms: boolean } };

/** The rows of a table the user owns, read past row-level security. */
async function rowsOf(table: 'User' | 'UserInfos' | 'EmotionEntry', userId: string): Promise<unknown[]> {
  const owner = table === 'User' ? 'id' : 'userId';
  const response = await fetch(`${E2E_BACKEND_URL}/rest/v1/${table}?select=*&${owner}=eq.${userId}`, {
    headers: { apikey: DEVELOPMENT_SERVICE_ROLE_KEY, authorization: `Bearer ${DEVELOPMENT_SERVICE_ROLE_KEY}` },
  });
  return (await response.json()) as unknown[];
}

/** The seeded check-ins: the road's own check-in holds today. */
const EARLIER_CHECK_INS = SEEDED_CHECK_INS.filter(({ daysAgo }) => daysAgo > 0);

/** The weekdays of this week (Monday first, on this machine's calendar) that hold a check-in. */
function checkedInWeekdays(now = new Date()): Set<string> {
  const monday = new Date(now);
  monday.setHours(0, 0, 0, 0);
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  const days = [now, ...EARLIER_CHECK_INS.map(({ daysAgo }) => new Date(now.getTime() - daysAgo * DAY_MS - 3_600_000))].filter(
    (day) => day >= monday,
  );
  return new Set(days.map((day) => WEEKDAYS[(day.getDay() + 6) % 7]));
}

/** Signs in through the sign-in screen, from the sign-in method screen. */
async function signInThroughTheScreens(page: Page, account: Account) {
  await page.getByTestId('auth-screen').waitFor();
  await page.getByTestId('auth-email').click();
  await page.getByTestId('sign-up-sign-in-link').click();
  await page.getByTestId('sign-in-screen').waitFor();
  await page.getByTestId('sign-in-email').fill(account.email);
  await page.getByTestId('sign-in-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('stillvale-counter').waitFor({ timeout: 20000 });
}

describe('the second road', () => {
  // One user's profile for the whole road, test after test.
  const web = useBrowser({ shared: true, fakeMicrophone: writeFakeVoice() });
  const screenshot = (name: string) => web.screenshot(shot(name));
  let page: Page;
  let account: Account;

  it('1. talks with the coach: consent, a reply piece by piece, SOS and back, a memory kept, a reload', async () => {
    account = await web.signIn({ onboarding: ONBOARDING, infos: { stillvaleSince: new Date(Date.now() - 3 * DAY_MS).toISOString() } });
    page = await web.open('/chat');
    await walkChat(page, { prefix: shot('chat'), screenshot: (name) => web.screenshot(name), keepConversation: true });

    const memories = await stored<{ text: string }[]>(page, '@AppMemories');
    expect(memories).toHaveLength(1);
    await page.getByTestId('chat-memories').click();
    await page.getByTestId('memories-screen').waitFor();
    await page.locator('[data-testid^="memory-card-press-"]').filter({ hasText: memories![0].text.slice(0, 30) }).waitFor();
    expect(await page.locator('[data-testid^="memory-card-press-"]').count()).toBe(1);
    await untilStill(page);
    await screenshot('chat-09-memories');
  });

  it('2. checks in: seven steps, the analysis, a second check-in refused, the day in the history', async () => {
    await page.goto(webUrl('/'));
    await page.getByTestId('emotion-tracker-widget').waitFor({ timeout: 20000 });
    await walkDailyCheckIn(page, { language: 'fr', prefix: shot('checkin') });
  }, 120000);

  it('3. draws every statistics tab after a few check-ins, and the week on home', async () => {
    await seedCheckIns(account.session, EARLIER_CHECK_INS);
    await page.goto(webUrl('/'));
    await page.getByTestId('stillvale-counter').waitFor({ timeout: 20000 });
    await openStatistics(page);
    const confidence = await walkStatisticsTabs(page, shot('stats'));
    // Today's 73 and the week's 65, 40, 30; then 20 and 10 further back.
    expect(confidence).toEqual({
      week: expect.stringMatching(/52 ?%/),
      month: expect.stringMatching(/40 ?%/),
      all: expect.stringMatching(/40 ?%/),
    });

    await page.getByTestId('tab-index').click();
    const week = page.getByTestId('emotion-tracker-widget');
    await week.scrollIntoViewIfNeeded();
    // Today's check-in is in: no invitation over the week.
    await page.getByTestId('emotion-history-pill').waitFor();
    const filled = checkedInWeekdays();
    for (const day of WEEKDAYS) {
      const text = (await page.getByTestId(`emotion-day-${day}`).innerText()).split('\n');
      // A day with a check-in shows its emoji above the day's name.
      expect([day, text.length > 1]).toEqual([day, filled.has(day)]);
    }
    await untilStill(page);
    await screenshot('home-emotion-week');
  });

  it('4. does an exercise from the list to the celebration, done in the list and on the home card, and dictates into it', async () => {
    const result = await walkExercisesRoad(page, {
      prefix: shot('exercise'),
      title: 'Le vide',
      overallAfter: '3%',
      screenshot: (name) => web.screenshot(name),
      consentGiven: true,
    });
    // One exercise of forty at 100 % and done, celebrated once.
    expect(result.figures).toEqual(['3%', '1']);
    expect(result.overall).toBe('3%');
    expect(result.celebratedAgain).toBe(0);
    expect(result.messages).toBe(5);

    // Back in the exercise, a few words typed and the rest dictated through the fake microphone.
    const dictated = await dictateIntoExercise(page, { prefix: shot('dictation'), screenshot: (name) => web.screenshot(name), consentGiven: true });
    expect(dictated.composer).toBe(`Je commence. ${FAKE_TRANSCRIPTION}`);
    expect(dictated.peakLevel).toBeGreaterThan(30);
    expect(dictated.sent).toHaveLength(1);
    await page.getByTestId('exercise-back').click();
    await page.getByTestId('tab-index').click();
    await page.getByTestId('stillvale-counter').waitFor();
  }, 120000);

  it('5. keeps the Brain Shield: reminders, a swipe session, a rating, the figures, a card shared', async () => {
    await page.getByTestId('brain-shield-card').scrollIntoViewIfNeeded();
    await page.getByTestId('brain-shield-card').click();
    await brainShieldFlow(page, { language: 'fr', screenshot: (name) => web.screenshot(shot(name)) });
  }, 120000);

  it('6. deletes the account from the settings; a new account on the same profile finds nothing of it', async () => {
    await page.goto(webUrl('/settings'));
    await page.getByTestId('settings-screen').waitFor();
    await page.getByTestId('settings-row-account').click();
    await page.getByTestId('account-screen').waitFor();
    await screenshot('privacy-01-account');
    // Today's check-in and the five seeded before it.
    expect(await rowsOf('EmotionEntry', account.userId)).toHaveLength(EARLIER_CHECK_INS.length + 1);
    const dialogs = await acceptingDialogs(page, async () => {
      await page.getByTestId('account-delete').click();
      await page.waitForURL(/\/auth$/, { timeout: 20000 });
    });
    expect(dialogs).toHaveLength(1);
    await screenshot('privacy-02-signed-out');
    // Gone from the backend: its rows, its check-ins, its sign-in.
    for (const table of ['User', 'UserInfos', 'EmotionEntry'] as const) expect([table, await rowsOf(table, account.userId)]).toEqual([table, []]);
    const { error: signInError } = await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
    expect(signInError?.message).toBe('Invalid login credentials');
    expect(await stored(page, SESSION_KEY)).toBeNull();

    const next = await createAccount({ user: { name: 'Noé' } });
    await signInThroughTheScreens(page, next);
    await screenshot('privacy-03-new-account-home');

    await page.goto(webUrl('/chat'));
    await page.getByTestId('consent-modal').waitFor();
    await screenshot('privacy-04-new-account-consent');
    await page.getByTestId('consent-checkbox').click();
    await page.getByTestId('consent-disclaimer-checkbox').click();
    await page.getByTestId('consent-accept').click();
    await page.getByTestId('chat-input').waitFor();
    expect(await page.locator('[data-testid^="chat-bubble-"]').count()).toBe(0);
    const chat = await stored<StoredChat>(page, 'chat-storage');
    expect(chat?.state.messages ?? []).toEqual([]);
    expect(Object.values(chat?.state.conversations ?? {}).flat()).toEqual([]);
    await screenshot('privacy-05-new-account-chat');

    await page.getByTestId('chat-memories').click();
    await page.getByTestId('memories-empty').waitFor();
    expect(await page.locator('[data-testid^="memory-card-"]').count()).toBe(0);
    expect((await stored<unknown[]>(page, '@AppMemories')) ?? []).toEqual([]);
    // Past the list's entry animation.
    await untilStill(page);
    await screenshot('privacy-06-new-account-memories');
  });
});

/** Hides the development build's toast of a console error the test provoked, which covers the composer. */
async function hideErrorToast(page: Page) {
  await page.addStyleTag({ content: '#error-toast { display: none !important; }' });
}

/**
 * Runs `act`, whose request to `pattern` is held until the backend has stopped: the backend
 * goes down while the request is on its way, and the request then finds it gone.
 */
async function whileBackendStops(page: Page, backend: OwnBackend, pattern: string, act: () => Promise<void>) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reached: () => void = () => undefined;
  const requested = new Promise<void>((resolve) => (reached = resolve));
  let holding = true;
  // Left in place afterwards, passing everything on: removing a route that has just passed a
  // request on makes Playwright pass it on a second time.
  await page.route(pattern, async (route) => {
    if (!holding || route.request().method() !== 'POST') return route.fallback();
    holding = false;
    reached();
    await held;
    await route.fallback();
  });
  await act();
  await requested;
  await backend.stop();
  release();
}

describe('the second road with the backend down', () => {
  const web = useBrowser();
  let backend: OwnBackend;

  beforeAll(async () => {
    backend = await startOwnBackend();
  });
  afterAll(async () => {
    await backend?.close();
  });

  it('7. keeps the chat message and the check-in the stopped backend could not take, and sends them once restarted', async () => {
    await routeToBackend(web.context, backend);
    await web.signIn({ onboarding: ONBOARDING, backendUrl: backend.url });
    await web.seed({ 'chat-storage': chatNearTheLimit(0) });
    // The start-up registers the device for the onboarding analysis: answered before the stop.
    const registered = web.context.waitForEvent(
      'response',
      (response) => response.url().includes('/rest/v1/UserAnalysis') && response.request().method() === 'POST',
    );
    const page = await web.open('/chat');
    await page.getByTestId('chat-input').waitFor();
    await registered;

    // The app's own lines for the failed send, and for the reads it makes meanwhile.
    allowConsole(/^\[ChatContainer\] Erreur/, /^Erreur dans le service de chat/, /^TypeError: Failed to fetch/);
    const text = 'Je voulais juste parler un peu.';
    await page.getByTestId('chat-input-field').fill(text);
    await whileBackendStops(page, backend, `${E2E_BACKEND_URL}/functions/v1/chat-stream`, async () => {
      await page.getByTestId('chat-input-send').click();
      await page.getByTestId('chat-typing').waitFor();
    });
    await page.getByTestId('chat-error-banner').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('chat-bubble-user').first().innerText()).toContain(text);
    await hideErrorToast(page);
    await untilStill(page);
    await web.screenshot(shot('faults-01-chat-error'));

    await backend.restart();
    const sent = page.waitForRequest((request) => request.url().endsWith('/functions/v1/chat-stream'));
    await page.getByTestId('chat-retry').click();
    expect((await sent).postData()).toContain(text);
    await page.getByTestId('chat-bubble-assistant').first().getByText(REPLY_END, { exact: false }).waitFor({ timeout: 15000 });
    await page.getByTestId('chat-error-banner').waitFor({ state: 'detached' });
    expect(await page.getByTestId('chat-bubble-user').count()).toBe(1);
    await untilStill(page);
    await web.screenshot(shot('faults-02-chat-sent'));

    // A check-in answered up to its summary, saved while the backend is down.
    await page.goto(webUrl('/'));
    await page.getByTestId('emotion-overlay-button').click();
    await page.getByTestId('emotion-tracker-flow').waitFor();
    await answerUpToTheSummary(page, 'fr');
    const summary = await page.getByTestId('emotion-summary').innerText();
    // The tracker logs the failed save; its toast re-lays out with an easing web takes as linear.
    allowConsole(/Erreur lors de la création de l'entrée d'émotion/, /Selected easing is not currently supported on web/);
    await whileBackendStops(page, backend, `${E2E_BACKEND_URL}/rest/v1/EmotionEntry*`, async () => {
      await page.getByTestId('check-in-save').click();
    });
    await page.getByTestId('check-in-save-error').waitFor({ timeout: 15000 });
    // Still on the summary, with every answer.
    expect(await page.getByTestId('emotion-summary').innerText()).toBe(summary);
    await hideErrorToast(page);
    await untilStill(page);
    await web.screenshot(shot('faults-03-check-in-error'));

    await backend.restart();
    await page.getByTestId('check-in-save').click();
    await page.getByTestId('emotion-analysis').waitFor({ timeout: 15000 });
    await page.locator('[data-testid="emotion-analysis-close"]:not([aria-disabled="true"])').waitFor({ timeout: 15000 });
    await untilStill(page);
    await web.screenshot(shot('faults-04-check-in-saved'));
    await page.getByTestId('emotion-analysis-close').click();
    await page.getByTestId('emotion-history-pill').waitFor({ timeout: 15000 });
  });
});
