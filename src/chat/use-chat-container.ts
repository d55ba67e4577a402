import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { lookupLanguage, useDefaultText, type TextLanguage } from '@/i18n/text-language';
import { impactHaptic, ImpactFeedbackStyle, notificationHaptic, NotificationFeedbackType } from '@/lib/haptics';

import { MAX_CHAT_MESSAGE_RETRIES, MAX_MESSAGES_PER_CHAT } from './chat-limits';
import { useChatService } from './chat-service';
import { useChatStore, whenChatLoaded, type ChatMessageRecord } from './chat-store';
import { unansweredMessage } from './interrupted-reply';
import { useMessageLimiter } from './use-message-limiter';

/** How long sending stays locked after too many resends (the speech input's lock is shorter). */
export const CHAT_RETRY_LOCK_MS = 60_000;
/** How long the notice that sending works again stays up. */
export const RETRY_UNLOCKED_NOTICE_MS = 3_000;

export type ChatContainerOptions = {
  initialMessages?: ChatMessageRecord[];
  onSendMessage?: (text: string) => void;
  sosMode?: boolean;
  getConcatenatedMemories: () => string;
  /**
   * Whether the chat is the screen shown; false once another screen is over it. A tab is not
   * unmounted when left, so the request under way ends here too.
   */
  shown?: boolean;
};

// One reply at a time for the whole app: a second send meanwhile would carry the first's empty
// placeholder in its conversation. The send that set it is the one that clears it.
let replyInFlight: { ended: Promise<void> } | null = null;

type Banner = { visible: boolean; text: string; lang?: TextLanguage };
const HIDDEN: Banner = { visible: false, text: '' };
type BannerKey = 'chat.sentError' | 'chat.tooManyRetries' | 'chat.retryUnlocked';

/**
 * The chat body's logic: whether a message may go, the request behind it, the error banner,
 * the resends of a failed message and the one-minute lock after too many, and the saving of
 * the open conversation into the store's archive.
 */
export function useChatContainer({ initialMessages, onSendMessage, sosMode = false, getConcatenatedMemories, shown = true }: ChatContainerOptions) {
  const { t } = useTranslation();
  const defaultText = useDefaultText();
  const limitTitle = defaultText('chat.messageLimit.title', 'Limite de messages atteinte');
  const limitText = defaultText(
    'chat.messageLimit.text',
    'Vous avez atteint le nombre maximum de messages pour cette conversation. Pour continuer, veuillez réinitialiser la conversation.',
  );
  const messages = useChatStore((state) => state.messages);
  const isTyping = useChatStore((state) => state.isTyping);
  const currentConversationId = useChatStore((state) => state.currentConversationId);
  const { streamingResponse } = useChatService();

  const [banner, setBanner] = useState<Banner>(HIDDEN);
  const [locked, setLocked] = useState(false);
  // Read and changed within one press (a resend sends at once): refs, not state.
  const lockedRef = useRef(false);
  const retryCount = useRef(0);
  const failedText = useRef('');
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Ends the request under way when the chat is left or goes away: its message is then offered again.
  const leaving = useRef(new AbortController());

  const limiter = useMessageLimiter({
    messages,
    messageIdentifierKey: 'type',
    userIdentifierValue: 'user',
    aiIdentifierValue: 'assistant',
    maxMessages: MAX_MESSAGES_PER_CHAT,
    onPrimaryAction: () => console.log('Limite de messages atteinte dans le chat principal.'),
    primaryActionLabel: t('common.ok'),
    modalTitle: limitTitle.text,
    modalText: limitText.text,
    modalLanguage: limitTitle.lang,
  });

  // Some of the banner's texts only the French tree holds: it says which language it shows.
  const showBanner = useCallback((key: BannerKey) => setBanner({ visible: true, text: t(key), lang: lookupLanguage(key) }), [t]);

  /**
   * The refusals of a send: blank text, a reply still coming, the lock, a full conversation
   * (`conversation` when the send extends another than the drawn one: a resend replaces a message).
   */
  const maySend = (text: string, conversation?: readonly ChatMessageRecord[]) => {
    if (text.trim() === '') return false;
    if (replyInFlight) return false;
    if (lockedRef.current) {
      showBanner('chat.tooManyRetries');
      return false;
    }
    return !limiter.checkLimitAndProceed(conversation);
  };

  const send = (text: string) => {
    setBanner(HIDDEN);
    const store = useChatStore.getState();
    store.addMessage({ id: randomUUID(), content: text, type: 'user', timestamp: new Date() });
    impactHaptic(ImpactFeedbackStyle.Light);
    onSendMessage?.(text);

    store.setTyping(true);
    let request: typeof replyInFlight = null;
    void (async () => {
      try {
        // A throw while the request is prepared (the memories, the context) is a failed send too.
        const reply = streamingResponse(text, sosMode, getConcatenatedMemories(), leaving.current.signal);
        request = { ended: reply.then(() => undefined, () => undefined) };
        replyInFlight = request;
        await reply;
        failedText.current = '';
        retryCount.current = 0;
      } catch (error: unknown) {
        console.error('[ChatContainer] Erreur dans processRequest try-catch:', error);
        failedText.current = text;
        showBanner('chat.sentError');
        notificationHaptic(NotificationFeedbackType.Error);
      } finally {
        if (request && replyInFlight === request) replyInFlight = null;
        useChatStore.getState().setTyping(false);
      }
    })();
  };

  const sendIfAllowed = (text: string): boolean => {
    if (!maySend(text)) return false;
    send(text);
    return true;
  };
  // The composer keeps one handler, so it is not drawn again with each piece of a reply.
  const latestSend = useRef(sendIfAllowed);
  useLayoutEffect(() => {
    latestSend.current = sendIfAllowed;
  });
  /** Answers at once whether the message was taken; its request runs on afterwards. */
  const handleSendMessage = useCallback((text: string): boolean => latestSend.current(text), []);

  const lock = () => {
    lockedRef.current = true;
    setLocked(true);
    showBanner('chat.tooManyRetries');
    if (lockTimer.current) clearTimeout(lockTimer.current);
    lockTimer.current = setTimeout(() => {
      lockTimer.current = null;
      lockedRef.current = false;
      setLocked(false);
      retryCount.current = 0;
      showBanner('chat.retryUnlocked');
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
      noticeTimer.current = setTimeout(() => {
        noticeTimer.current = null;
        setBanner(HIDDEN);
      }, RETRY_UNLOCKED_NOTICE_MS);
    }, CHAT_RETRY_LOCK_MS);
  };

  /**
   * Sends the failed message again, at the end of the conversation with a new id and time.
   * The checks run before the failed copy is taken out, so a refused resend loses nothing.
   */
  const handleResend = () => {
    const text = failedText.current;
    if (!text) return;
    if (retryCount.current >= MAX_CHAT_MESSAGE_RETRIES) {
      lock();
      return;
    }
    retryCount.current += 1;
    const { messages: current } = useChatStore.getState();
    const lastUser = [...current].reverse().find((message) => message.type === 'user');
    // A reply cut by a restart goes with its question: the resend brings a whole one.
    const at = lastUser ? current.indexOf(lastUser) : -1;
    const rest = lastUser
      ? current.filter((message, index) => index !== at && !(index > at && message.status === 'unfinished'))
      : current;
    if (!maySend(text, rest)) return;
    if (rest !== current) useChatStore.setState({ messages: rest });
    send(text);
  };

  // First show: a flag left over from an earlier run goes (unless a reply is still coming), and
  // the open conversation is set up. A reply still coming for a chat that was left ends soon (it
  // was aborted); its message is offered again here if it went unanswered.
  const initial = useRef(initialMessages);
  useEffect(() => {
    let active = true;
    void whenChatLoaded().then(() => {
      if (!active) return;
      const store = useChatStore.getState();
      const pending = replyInFlight;
      store.setTyping(pending !== null);
      const id = store.currentConversationId;
      if (!id) {
        store.setCurrentConversationId(randomUUID());
      } else if (initial.current && initial.current.length > 0) {
        store.loadMessages(initial.current);
        store.saveConversation(id, useChatStore.getState().messages);
      } else {
        store.loadConversation(id);
      }
      // A conversation that ends on a message without its whole reply (a failure, or the app
      // stopped mid-reply) offers to send it again.
      const offerUnanswered = () => {
        const unanswered = unansweredMessage(useChatStore.getState().messages);
        if (!unanswered) return;
        failedText.current = unanswered.content;
        showBanner('chat.sentError');
      };
      if (!pending) offerUnanswered();
      else
        void pending.ended.then(() => {
          if (active && !replyInFlight) offerUnanswered();
        });
    });
    return () => {
      active = false;
    };
    // Once, at the first show: the banner's text is taken in the language of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The archive follows the open conversation; an empty one (just reset) is not saved.
  useEffect(() => {
    if (currentConversationId && messages.length > 0) useChatStore.getState().saveConversation(currentConversationId, messages);
  }, [messages, currentConversationId]);

  useEffect(() => {
    if (!shown) return;
    const controller = new AbortController();
    leaving.current = controller;
    return () => controller.abort();
  }, [shown]);

  useEffect(
    () => () => {
      if (lockTimer.current) clearTimeout(lockTimer.current);
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    },
    [],
  );

  return {
    messages,
    isTyping,
    banner,
    locked,
    handleSendMessage,
    handleResend,
    messageLimitModalProps: limiter.messageLimitModalProps,
  };
}
