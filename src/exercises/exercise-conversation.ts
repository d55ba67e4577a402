import { createStore, type StoreApi } from 'zustand/vanilla';

import type { BackendClient } from '@/backend/client';
import type { UserWithInfos } from '@/backend/user-records';
import { MAX_CHAT_MESSAGE_RETRIES } from '@/chat';
import type { CrackResistStats } from '@/home/crack-resist-store';
import i18n from '@/i18n';
import type { TranslationKey } from '@/i18n/keys';
import { ImpactFeedbackStyle, impactHaptic, NotificationFeedbackType, notificationHaptic } from '@/lib/haptics';

import { getExerciceByIdWithTranslation, type ExerciseTopic } from './exercise-catalogue';
import {
  buildSupplementaryUserContext,
  ExerciseChatError,
  requestExerciseReply,
  type ExerciseChatErrorKey,
  type ExerciseChatOutcome,
  type ExerciseChatRequest,
} from './exercise-chat-service';
import { getTopicId, useExerciseStore, whenExercisesLoaded, type ExerciseMessage } from './exercise-store';

/** How long resending stays locked after too many resends. */
export const RESEND_LOCK_MS = 60_000;
/** How long the "you can try again" text shows once the lock ends. */
export const UNLOCKED_NOTICE_MS = 4_000;

const ERRORS = {
  tooManyRetries: 'features.exercices.chat.errors.tooManyRetries',
  tooManyRetriesLock: 'features.exercices.chat.errors.tooManyRetriesLock',
  retryUnlocked: 'features.exercices.chat.errors.retryUnlocked',
  sendError: 'features.exercices.chat.errors.sendError',
} as const;

/** What the conversation view draws besides the stored messages. */
export type ConversationView = {
  composerText: string;
  isAiTyping: boolean;
  banner: { content: string; visible: boolean };
  locked: boolean;
  /** Timestamps of the AI messages drawn whole, without typing out. */
  shownWhole: ReadonlySet<string>;
};

/** What the conversation reads from the screen at the moment of each request. */
export type ConversationEnvironment = {
  client: BackendClient;
  userWithInfos: () => UserWithInfos | null | undefined;
  urgeStats: () => CrackResistStats | undefined;
  memoriesContext: () => string;
  languageInstruction: () => string;
} & ConversationScreenHooks;

/** What the conversation asks of the view that draws it. */
type ConversationScreenHooks = {
  /** The message limiter's guard: true when the limit is reached (its dialog then opens). */
  checkLimitAndProceed: () => boolean;
  /** A new message left the composer: the keyboard goes away and the field shrinks back. */
  onNewMessageSent?: () => void;
  /** Scrolls the list to its newest end. */
  scrollToNewest?: () => void;
};

const translate = (key: string, values?: Record<string, unknown>) => i18n.t(key as TranslationKey, values as never) as string;

const EMPTY_BANNER = { content: '', visible: false };

/**
 * Restarts per exercise, for the whole process: a reply to a request sent before a restart
 * belongs to a conversation that is gone, also when the view was left and opened again meanwhile.
 */
const restarts = new Map<string, number>();
const restartsOf = (topicKey: string) => restarts.get(topicKey) ?? 0;

/** A reply is awaited while the conversation holds its placeholder, whichever view sent it. */
const awaitsReply = (messages: readonly ExerciseMessage[]) => messages.some((message) => message.role === 'ai_loading');

/**
 * One exercise's guided conversation with the AI, for as long as its view is shown: sending,
 * the failure banner with its resends and lock, restarting, and the end of a reply's typing.
 * The conversation itself lives in the exercise store; this holds what the view draws besides.
 */
export class ExerciseConversation {
  readonly view: StoreApi<ConversationView>;
  readonly topicKey: string;
  private pendingText = '';
  private resendCount = 0;
  private lockTimer: ReturnType<typeof setTimeout> | null = null;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private disposed = false;
  /** True while this view's own request is under way. */
  private sending = false;
  /** Ends this view's request when the view is left or goes away. */
  private leaving = new AbortController();
  /** The stored user message left without a reply, offered for a resend; it goes when resent. */
  private unansweredTimestamp: string | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly topic: ExerciseTopic,
    /** The route's exercise id, which the opening message is looked up by. */
    private readonly routeId: string,
    private environment: ConversationEnvironment,
  ) {
    this.topicKey = getTopicId(topic);
    this.view = createStore<ConversationView>(() => ({
      composerText: '',
      isAiTyping: false,
      banner: EMPTY_BANNER,
      locked: false,
      shownWhole: new Set(),
    }));
  }

  /** The screen hands its latest values as they change. */
  setEnvironment(change: Partial<ConversationEnvironment>): void {
    this.environment = { ...this.environment, ...change };
  }

  private get store() {
    return useExerciseStore.getState();
  }

  private get record() {
    return this.store.progress[this.topicKey];
  }

  private messages(): ExerciseMessage[] {
    return this.record?.messages ?? [];
  }

  private patch(change: Partial<ConversationView>) {
    this.view.setState(change);
  }

  /**
   * Once the stored conversations are loaded: the AI messages already there are drawn whole, and
   * an exercise without messages gets its opening message.
   */
  async start(): Promise<void> {
    await whenExercisesLoaded();
    if (this.disposed || this.started) return;
    this.started = true;
    const stored = this.messages().filter((message) => message.role === 'ai').map((message) => message.timestamp);
    this.patch({ shownWhole: new Set([...this.view.getState().shownWhole, ...stored]) });
    this.ensureFirstMessage();
    // A reply another view asked for (one that was left) is awaited here too; once it ends
    // without one, its message is offered again.
    let awaiting = awaitsReply(this.messages());
    this.patch({ isAiTyping: awaiting });
    if (!awaiting) this.offerUnanswered();
    this.unsubscribe = useExerciseStore.subscribe(() => {
      if (this.sending) return;
      const now = awaitsReply(this.messages());
      if (now === awaiting) return;
      awaiting = now;
      this.patch({ isAiTyping: now });
      if (!now) this.offerUnanswered();
    });
  }

  /**
   * A conversation that ends on the user's message got no reply (the app was stopped, or the
   * view that sent it was left): the banner offers to send it again.
   */
  private offerUnanswered() {
    const last = this.messages().at(-1);
    if (last?.role !== 'user') return;
    this.unansweredTimestamp = last.timestamp;
    this.pendingText = last.content;
    this.patch({ banner: { content: translate(ERRORS.sendError), visible: true } });
  }

  /** The opening message of an empty conversation, and the success screen of a finished one. */
  ensureFirstMessage(): void {
    const record = this.record;
    const messages = record?.messages ?? [];
    if (messages.length === 0) {
      const exercise = getExerciceByIdWithTranslation(translate, this.routeId);
      if (!exercise?.firstMessage) return;
      const timestamp = `ai-init-${Date.now()}`;
      this.store.addMessage(this.topicKey, { role: 'ai', content: exercise.firstMessage, timestamp });
      this.showWhole(timestamp);
      if (record?.isDone) this.store.setTypingEffectCompletedForDoneExercise(this.topicKey, true);
      return;
    }
    if (!record?.isDone) return;
    const lastAi = [...messages].reverse().find((message) => message.role === 'ai');
    if (lastAi && this.view.getState().shownWhole.has(lastAi.timestamp)) {
      this.store.setTypingEffectCompletedForDoneExercise(this.topicKey, true);
    }
  }

  private showWhole(timestamp: string) {
    this.patch({ shownWhole: new Set([...this.view.getState().shownWhole, timestamp]) });
  }

  setComposerText(text: string): void {
    this.patch({ composerText: text });
    // Editing the failed text dismisses its banner; the pending text stays for a resend.
    if (this.view.getState().banner.visible && text !== this.pendingText) this.patch({ banner: EMPTY_BANNER });
  }

  /** A transcription joins what the composer already holds. */
  appendToComposer(text: string): void {
    const current = this.view.getState().composerText;
    this.setComposerText(current ? `${current} ${text}` : text);
  }

  private showBanner(key: string) {
    this.patch({ banner: { content: translate(key), visible: true } });
  }

  /** The send control. */
  async send(): Promise<boolean> {
    const text = this.view.getState().composerText.trim();
    if (!text) return false;
    if (this.view.getState().locked && this.pendingText) {
      this.showBanner(ERRORS.tooManyRetries);
      return false;
    }
    return this.sendText(text);
  }

  /** The banner's resend control. */
  async resend(): Promise<boolean> {
    if (!this.pendingText) return false;
    if (this.view.getState().locked) {
      this.showBanner(ERRORS.tooManyRetries);
      return false;
    }
    if (this.resendCount >= MAX_CHAT_MESSAGE_RETRIES) {
      this.lock();
      return false;
    }
    this.resendCount += 1;
    return this.sendText(this.pendingText);
  }

  private lock() {
    this.patch({ locked: true, banner: { ...this.view.getState().banner, content: translate(ERRORS.tooManyRetriesLock) } });
    this.clearTimers();
    this.lockTimer = setTimeout(() => {
      this.lockTimer = null;
      this.resendCount = 0;
      this.patch({ locked: false, banner: { ...this.view.getState().banner, content: translate(ERRORS.retryUnlocked) } });
      this.noticeTimer = setTimeout(() => {
        this.noticeTimer = null;
        if (this.pendingText) this.patch({ banner: { ...this.view.getState().banner, content: translate(ERRORS.sendError) } });
        else this.patch({ banner: EMPTY_BANNER });
      }, UNLOCKED_NOTICE_MS);
    }, RESEND_LOCK_MS);
  }

  /** Sends a text with the whole conversation; true when a reply was stored. */
  async sendText(text: string): Promise<boolean> {
    if (!text || this.view.getState().isAiTyping || awaitsReply(this.messages())) return false;
    if (this.environment.checkLimitAndProceed()) return false;

    const key = this.topicKey;
    const generation = restartsOf(key);
    impactHaptic(ImpactFeedbackStyle.Medium);
    this.sending = true;
    this.patch({ isAiTyping: true, banner: EMPTY_BANNER });

    // A resend of the message left unanswered takes its place at the end.
    const unanswered = this.unansweredTimestamp;
    this.unansweredTimestamp = null;
    if (unanswered !== null && text === this.pendingText && this.messages().at(-1)?.timestamp === unanswered) {
      this.store.removeMessage(key, unanswered);
    }
    // Only what was said goes in a request: never a placeholder.
    const drawn = this.messages().filter((message) => message.role !== 'ai_loading');
    const userMessage: ExerciseMessage = { role: 'user', content: text, timestamp: String(Date.now()) };
    this.store.addMessage(key, userMessage);
    if (text !== this.pendingText) {
      this.patch({ composerText: '' });
      this.environment.onNewMessageSent?.();
    }
    const placeholder = `ai-loading-${Date.now()}`;
    this.store.addMessage(key, { role: 'ai_loading', content: '', timestamp: placeholder });

    let outcome: ExerciseChatOutcome;
    try {
      const record = this.record;
      const body: ExerciseChatRequest = {
        exerciceId: this.topic.id,
        messages: [...drawn, userMessage],
        memoriesContext: this.environment.memoriesContext(),
        supplementaryUserContext: buildSupplementaryUserContext(this.environment.userWithInfos(), this.environment.urgeStats()),
        languageContext: this.environment.languageInstruction(),
        currentProgress: record?.progressPercentage ?? 0,
        isFinished: record?.isDone ?? false,
      };
      if (this.leaving.signal.aborted) this.leaving = new AbortController();
      outcome = await requestExerciseReply(this.environment.client, body, this.leaving.signal);
    } catch (error) {
      // A throw while the request is prepared is a failed send too: the stored placeholder,
      // which every view of this exercise waits on, must not stay.
      console.error("Échec de la préparation de l'envoi:", error);
      outcome = { ok: false, errorKey: ExerciseChatError.UNEXPECTED };
    } finally {
      this.sending = false;
    }
    // The user restarted meanwhile: the restart already cleared this exchange.
    if (generation !== restartsOf(key)) return false;

    // The placeholder goes last: until then another view of this exercise still waits.
    try {
      if (outcome.ok) {
        notificationHaptic(NotificationFeedbackType.Success);
        this.store.addMessage(key, { role: 'ai', content: outcome.aiMessage, timestamp: `ai-response-${Date.now()}` });
        this.store.removeMessage(key, placeholder);
        if (outcome.status) this.store.updateExerciseProgressAndStatus(key, outcome.status.progress, outcome.status.finished);
        this.pendingText = '';
        this.resendCount = 0;
        return true;
      }
      // A view that is gone leaves the message in the conversation, offered again when it reopens.
      if (!this.disposed) this.fail(key, userMessage, outcome.errorKey, outcome.serverError);
      this.store.removeMessage(key, placeholder);
      return false;
    } finally {
      this.patch({ isAiTyping: false });
    }
  }

  private fail(key: string, userMessage: ExerciseMessage, errorKey: ExerciseChatErrorKey, serverError?: string) {
    this.store.removeMessage(key, userMessage.timestamp);
    this.pendingText = userMessage.content;
    this.patch({
      composerText: userMessage.content,
      banner: { content: translate(errorKey, serverError === undefined ? undefined : { error: serverError }), visible: true },
    });
    notificationHaptic(NotificationFeedbackType.Error);
  }

  /** Starts the exercise over with its opening message; pending text, resends and lock stay. */
  restart(): void {
    const hadMessages = this.messages().length > 0;
    restarts.set(this.topicKey, restartsOf(this.topicKey) + 1);
    this.unansweredTimestamp = null;
    notificationHaptic(NotificationFeedbackType.Warning);
    this.store.resetExercise(this.topicKey);
    this.store.setTypingEffectCompletedForDoneExercise(this.topicKey, false);
    this.patch({ composerText: '', isAiTyping: false, shownWhole: new Set() });
    const exercise = getExerciceByIdWithTranslation(translate, this.routeId);
    if (exercise?.firstMessage) {
      const timestamp = `ai-init-reset-${Date.now()}`;
      this.store.addMessage(this.topicKey, { role: 'ai', content: exercise.firstMessage, timestamp });
      this.showWhole(timestamp);
    }
    if (hadMessages) this.environment.scrollToNewest?.();
  }

  /** The list reports that a reply has finished typing out. */
  handleTypingComplete(timestamp: string): void {
    if (this.view.getState().shownWhole.has(timestamp)) return;
    this.showWhole(timestamp);
    const record = this.record;
    const last = record?.messages[record.messages.length - 1];
    if (record?.isDone && last?.role === 'ai' && last.timestamp === timestamp) {
      this.store.setTypingEffectCompletedForDoneExercise(this.topicKey, true);
    }
    notificationHaptic(NotificationFeedbackType.Success);
  }

  private clearTimers() {
    if (this.lockTimer) clearTimeout(this.lockTimer);
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.lockTimer = null;
    this.noticeTimer = null;
  }

  /** Another screen is shown over the view: its request is given up, and fails in the view. */
  leave(): void {
    this.leaving.abort();
  }

  /** The view went away: its timers and its request go with it; the conversation stays in the store. */
  dispose(): void {
    this.disposed = true;
    this.clearTimers();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.leaving.abort();
  }
}
