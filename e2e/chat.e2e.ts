import type { Dialog } from 'playwright-core';

import { chatCutMidReply, chatNearTheLimit, leaveWhileAwaited, reachChatLimit, resendCutReply, walkChat } from './flows/chat';
import { allowConsole, useBrowser } from './harness';

const ONBOARDING = { userName: 'Camille', userAge: 31 };

describe('the coach chat in the browser', () => {
  const web = useBrowser();

  // In French the second road walks it (e2e/second-road.e2e.ts), up to the reload.
  it.each(['en'])('walks the chat in %s: consent, reply piece by piece, SOS, memory, reload, reset', async (language) => {
    await web.signIn({ onboarding: ONBOARDING, infos: { stillvaleSince: new Date(Date.now() - 3 * 86_400_000).toISOString() } });
    await web.seed({ userLanguage: language });
    const page = await web.open('/chat');
    page.on('dialog', (dialog: Dialog) => void dialog.accept());
    await walkChat(page, { prefix: `chat-${language}`, screenshot: (name) => web.screenshot(name) });
  });

  it.each(['fr', 'en'])('opens the limit dialog on a full conversation in %s', async (language) => {
    await web.signIn({ onboarding: ONBOARDING });
    await web.seed({ userLanguage: language, 'chat-storage': chatNearTheLimit(100) });
    const page = await web.open('/chat');
    await reachChatLimit(page, { prefix: `chat-${language}`, screenshot: (name) => web.screenshot(name) });
  });

  it('reopens a reply cut by a stop of the app as unfinished, and sends its question again', async () => {
    await web.signIn({ onboarding: ONBOARDING });
    await web.seed({ userLanguage: 'en', 'chat-storage': chatCutMidReply('I want to text him tonight.', 'Take') });
    const page = await web.open('/chat');
    await resendCutReply(page, { prefix: 'chat-en', screenshot: (name) => web.screenshot(name) });
  });

  it('gives up a reply still awaited when the chat is left, and offers its message on the way back', async () => {
    await web.signIn({ onboarding: ONBOARDING });
    await web.seed({ userLanguage: 'en', 'chat-storage': chatNearTheLimit(0) });
    const page = await web.open('/chat');
    // The app's own lines for the send it gives up.
    allowConsole(/^\[ChatContainer\] Erreur/, /^Erreur dans le service de chat/);
    await leaveWhileAwaited(page, { prefix: 'chat-en', screenshot: (name) => web.screenshot(name) });
  });
});
