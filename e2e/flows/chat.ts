import type { Page } from 'playwright-core';

import { untilStill } from '../settle';

export type ChatFlowOptions = {
  /** Screenshot names start with it. */
  prefix: string;
  screenshot: (name: string) => Promise<void>;
  /** Stops after the reload, on the chat with its conversation (no reset, no way back). */
  keepConversation?: boolean;
};

const SOS_WELCOME = "Mode SOS activé. Je suis là pour t'aider";
// The fake language model's default coach reply ends on these words.
const REPLY_END = 'elle qui te laisse guérir.';

/** Starts recording every text the newest coach bubble shows, as it changes. */
async function recordCoachTexts(page: Page) {
  await page.evaluate(`(() => {
    window.__coachTexts = [];
    const note = () => {
      const bubbles = document.querySelectorAll('[data-testid="chat-bubble-assistant"]');
      const text = bubbles.length ? bubbles[0].innerText : '';
      const texts = window.__coachTexts;
      if (texts[texts.length - 1] !== text) texts.push(text);
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
}

const coachTexts = (page: Page) => page.evaluate('window.__coachTexts') as Promise<string[]>;

/**
 * The coach chat on its main road, from a signed-in user's first opening of "/chat" (open): the
 * consent, a message and its reply arriving piece by piece, SOS and back, a message kept as a
 * memory, a reload that keeps the conversation, the reset (unless kept), and back to the action tab.
 */
export async function walkChat(page: Page, { prefix, screenshot, keepConversation }: ChatFlowOptions) {
  const consent = page.getByTestId('consent-modal');
  await consent.waitFor();
  await untilStill(page);
  await screenshot(`${prefix}-01-consent`);

  // Accept stays off until both statements are ticked.
  await page.getByTestId('consent-checkbox').click();
  if ((await page.getByTestId('consent-checkbox').getAttribute('aria-checked')) !== 'true') throw new Error('the consent box did not tick');
  if (!(await page.getByTestId('consent-accept').isDisabled())) throw new Error('accept is enabled with one statement ticked');
  await page.getByTestId('consent-disclaimer-checkbox').click();
  await page.getByTestId('consent-accept').click();
  await consent.waitFor({ state: 'detached' });
  await page.getByTestId('chat-input').waitFor();
  await screenshot(`${prefix}-02-empty`);

  await recordCoachTexts(page);
  // The reply is held back a moment, long enough to see the coach typing.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/functions/v1/chat-stream', async (route) => {
    await held;
    await route.fallback();
  });
  await page.getByTestId('chat-input-field').fill("J'ai envie de lui écrire ce soir.");
  await page.getByTestId('chat-input-send').click();
  await page.getByTestId('chat-bubble-user').first().waitFor();
  await page.getByTestId('chat-typing').waitFor();
  if (await page.getByTestId('chat-input-field').isEditable()) throw new Error('the composer stayed editable while the coach was typing');
  await untilStill(page);
  await screenshot(`${prefix}-03-typing`);
  release();
  await page.getByTestId('chat-bubble-assistant').first().getByText(REPLY_END, { exact: false }).waitFor({ timeout: 15000 });
  const texts = (await coachTexts(page)).filter((text) => text.trim() !== '');
  const growing = texts.every((text, i) => i === 0 || text.length > texts[i - 1].length);
  if (texts.length < 4 || !growing) throw new Error(`the reply did not arrive piece by piece: ${JSON.stringify(texts.map((t) => t.length))}`);
  if ((await page.getByTestId('chat-input-field').inputValue()) !== '') throw new Error('the composer kept the sent text');
  await untilStill(page);
  await screenshot(`${prefix}-04-reply`);

  await page.getByTestId('chat-mode-button').click();
  await page.getByTestId('chat-mode-menu').waitFor();
  await untilStill(page);
  await screenshot(`${prefix}-05-mode-menu`);
  await page.getByTestId('chat-mode-sos').click();
  await page.getByText(SOS_WELCOME, { exact: false }).waitFor();
  await untilStill(page);
  await screenshot(`${prefix}-06-sos`);
  await page.getByTestId('chat-mode-button').click();
  await page.getByTestId('chat-mode-normal').click();
  await page.getByTestId('chat-mode-menu').waitFor({ state: 'detached' });
  await page.getByTestId('chat-bubble-assistant').first().waitFor();

  const toggle = page.locator('[data-testid^="memory-toggle-"]').first();
  await toggle.click();
  await page.locator('[data-testid^="memory-toggle-"][aria-checked="true"]').first().waitFor();
  await screenshot(`${prefix}-07-memory-kept`);

  // A reload keeps the conversation, the consent and the memory.
  const bubbles = await page.locator('[data-testid^="chat-bubble-"]').count();
  await page.reload();
  await page.getByTestId('chat-input').waitFor();
  await page.locator('[data-testid^="memory-toggle-"][aria-checked="true"]').first().waitFor();
  if ((await page.locator('[data-testid^="chat-bubble-"]').count()) !== bubbles) throw new Error('the reload lost messages');
  if (await consent.isVisible()) throw new Error('the consent showed again after a reload');
  if (keepConversation) return;

  // Reset asks first (the browser's confirm, accepted by the page's dialog handler).
  await page.getByTestId('chat-reset').click();
  await page.locator('[data-testid^="chat-bubble-"]').first().waitFor({ state: 'detached' });
  await screenshot(`${prefix}-08-reset`);

  await page.getByTestId('chat-back').click();
  await page.waitForURL(/\/action$/);
}

/**
 * A conversation already at the limit: the next message opens the limit dialog and stays in
 * the composer; the dialog's button closes it.
 */
export async function reachChatLimit(page: Page, { prefix, screenshot }: ChatFlowOptions) {
  await page.getByTestId('chat-input').waitFor();
  await page.getByTestId('chat-input-field').fill('Encore un message');
  await page.getByTestId('chat-input-send').click();
  await page.getByTestId('message-limit-modal').waitFor();
  await untilStill(page);
  await screenshot(`${prefix}-09-limit`);
  await page.getByTestId('message-limit-primary').click();
  await page.getByTestId('message-limit-modal').waitFor({ state: 'detached' });
  if ((await page.getByTestId('chat-input-field').inputValue()) !== 'Encore un message') throw new Error('the refused message left the composer');
}

/** The stored chat of a user who accepted the terms and whose conversation holds `count` messages. */
export function chatNearTheLimit(count: number): string {
  const start = Date.now() - count * 60_000;
  const messages = Array.from({ length: count }, (_, i) => ({
    id: `seeded-${i}`,
    content: i % 2 ? `Réponse ${i}` : `Message ${i}`,
    type: i % 2 ? 'assistant' : 'user',
    timestamp: new Date(start + i * 60_000).toISOString(),
  }));
  return JSON.stringify({
    state: {
      messages,
      isTyping: false,
      currentConversationId: 'seeded-conversation',
      conversations: { 'seeded-conversation': messages },
      chatMode: 'normal',
      hasAcceptedTerms: true,
    },
    version: 0,
  });
}

/**
 * The stored chat of an app stopped while the coach was answering `question`: the reply's
 * bubble holds its first word (`partial`), or nothing yet.
 */
export function chatCutMidReply(question: string, partial: string): string {
  const at = Date.now() - 60_000;
  const messages = [
    { id: 'cut-question', content: question, type: 'user', timestamp: new Date(at).toISOString() },
    { id: 'cut-reply', content: partial, type: 'assistant', timestamp: new Date(at + 1000).toISOString(), status: 'writing' },
  ];
  return JSON.stringify({
    state: {
      messages,
      isTyping: true,
      currentConversationId: 'cut-conversation',
      conversations: { 'cut-conversation': messages },
      chatMode: 'normal',
      hasAcceptedTerms: true,
    },
    version: 0,
  });
}

/** A chat reopened after a stop mid-reply: the cut reply marked unfinished, its question offered again, and answered. */
export async function resendCutReply(page: Page, { prefix, screenshot }: ChatFlowOptions) {
  await page.getByTestId('chat-input').waitFor();
  await page.getByTestId('chat-error-banner').waitFor();
  await page.getByTestId('chat-reply-unfinished').waitFor();
  await untilStill(page);
  await screenshot(`${prefix}-10-cut-reply`);
  await page.getByTestId('chat-retry').click();
  await page.getByTestId('chat-bubble-assistant').first().getByText(REPLY_END, { exact: false }).waitFor({ timeout: 15000 });
  await page.getByTestId('chat-error-banner').waitFor({ state: 'detached' });
  if ((await page.getByTestId('chat-bubble-user').count()) !== 1) throw new Error('the resend left the question twice');
  if ((await page.getByTestId('chat-reply-unfinished').count()) !== 0) throw new Error('the cut reply stayed beside the whole one');
  await untilStill(page);
  await screenshot(`${prefix}-11-cut-reply-resent`);
}

/**
 * A reply that never comes while the chat is left for the action tab: its request is given up
 * at once (the tab stays in the page), and the chat opened again offers the message, which the
 * resend then gets answered.
 */
export async function leaveWhileAwaited(page: Page, { prefix, screenshot }: ChatFlowOptions) {
  const text = 'I want to text him tonight.';
  await page.getByTestId('chat-input').waitFor();
  // The backend takes the request and never answers.
  await page.route('**/functions/v1/chat-stream', () => new Promise<void>(() => undefined));
  const given = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/functions/v1/chat-stream'));
  await page.getByTestId('chat-input-field').fill(text);
  await page.getByTestId('chat-input-send').click();
  await page.getByTestId('chat-typing').waitFor();

  await page.getByTestId('chat-back').click();
  await page.waitForURL(/\/action$/);
  await given;
  await page.unroute('**/functions/v1/chat-stream');
  await page.getByTestId('action-talkToChatNormal').click();
  await page.waitForURL(/\/chat/);
  await page.getByTestId('chat-error-banner').waitFor();
  if ((await page.getByTestId('chat-typing').count()) !== 0) throw new Error('the chat opened again still waits for the reply');
  if ((await page.getByTestId('chat-bubble-user').count()) !== 1) throw new Error('the unanswered message is not shown once');
  if (!(await page.getByTestId('chat-input-field').isEditable())) throw new Error('the composer stayed disabled');
  // The development build's toast of the logged failure covers the composer.
  await page.addStyleTag({ content: '#error-toast { display: none !important; }' });
  await untilStill(page);
  await screenshot(`${prefix}-12-left-while-awaited`);

  await page.getByTestId('chat-retry').click();
  await page.getByTestId('chat-bubble-assistant').first().getByText(REPLY_END, { exact: false }).waitFor({ timeout: 15000 });
  await page.getByTestId('chat-error-banner').waitFor({ state: 'detached' });
  if ((await page.getByTestId('chat-bubble-user').count()) !== 1) throw new Error('the resend left the message twice');
}
