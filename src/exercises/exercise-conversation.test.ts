/** @jest-environment ./jest/environment-with-network.js */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BACKEND_ANSWER_DEADLINE_MS, BACKEND_PIECE_DEADLINE_MS } from '@/backend/request-deadline';
import { clearHttpFaults, createTestUser, injectHttpFault, type HttpFault, type TestUser } from '@/backend/testing/test-backend';
import { MAX_CHAT_MESSAGE_RETRIES } from '@/chat';
import i18n from '@/i18n';
import { notificationHaptic, NotificationFeedbackType } from '@/lib/haptics';
import { generateLanguageInstruction } from '@/lib/language-instruction';
import { MEMORIES_SEPARATOR, useMemoryStore } from '@/memories';

import { getExerciceByIdWithTranslation } from './exercise-catalogue';
import { ExerciseConversation, RESEND_LOCK_MS, UNLOCKED_NOTICE_MS, type ConversationEnvironment } from './exercise-conversation';
import { freshProgress, getTopicId, useExerciseStore, type ExerciseMessage } from './exercise-store';

jest.mock('@/lib/haptics', () => ({
  ...jest.requireActual('@/lib/haptics'),
  impactHaptic: jest.fn(),
  notificationHaptic: jest.fn(),
}));

const FUNCTION_PATH = '/functions/v1/exercice-chat';
const ID = 'RUPTURE_ME_PROTEGER';
const t = (key: string) => i18n.t(key as never) as string;
const topic = () => getExerciceByIdWithTranslation(t, ID)!;
const key = () => getTopicId(topic());
const record = () => useExerciseStore.getState().progress[key()];
const roles = () => record().messages.map((message) => message.role);

let user: TestUser;
let checkLimit: jest.Mock<boolean, []>;
let onNewMessageSent: jest.Mock;
let scrollToNewest: jest.Mock;

beforeAll(async () => {
  user = await createTestUser({ withUserRow: { name: 'Camille' } });
});

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  useExerciseStore.setState(useExerciseStore.getInitialState(), true);
  await useExerciseStore.persist.rehydrate();
  checkLimit = jest.fn(() => false);
  onNewMessageSent = jest.fn();
  scrollToNewest = jest.fn();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  clearHttpFaults();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function environment(overrides: Partial<ConversationEnvironment> = {}): ConversationEnvironment {
  return {
    client: user.client,
    userWithInfos: () => null,
    urgeStats: () => undefined,
    memoriesContext: () => '',
    languageInstruction: generateLanguageInstruction,
    checkLimitAndProceed: checkLimit,
    onNewMessageSent,
    scrollToNewest,
    ...overrides,
  };
}

async function open(overrides: Partial<ConversationEnvironment> = {}) {
  const conversation = new ExerciseConversation(topic(), ID, environment(overrides));
  await conversation.start();
  return conversation;
}

const view = (conversation: ExerciseConversation) => conversation.view.getState();

async function type(conversation: ExerciseConversation, text: string) {
  conversation.setComposerText(text);
  return conversation.send();
}

/** Bodies sent to the function by this test file, as the server received them. */
function recordBodies() {
  const bodies: Record<string, unknown>[] = [];
  const passThrough = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    if (isFunctionCall(input)) bodies.push(JSON.parse(String(init?.body)));
    return passThrough(input, init);
  };
  return bodies;
}

const isFunctionCall = (input: RequestInfo | URL) =>
  new URL(input instanceof Request ? input.url : String(input)).pathname === FUNCTION_PATH;

/** Holds the next request to the function until released. */
function holdNextRequest() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const passThrough = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    if (!isFunctionCall(input)) return passThrough(input, init);
    globalThis.fetch = passThrough;
    await released;
    return passThrough(input, init);
  };
  return release;
}

/** The next answer of the function is this JSON text. */
function replyRaw(text: string) {
  const passThrough = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    if (!isFunctionCall(input)) return passThrough(input, init);
    globalThis.fetch = passThrough;
    return new Response(text, { status: 200, headers: { 'content-type': 'application/json' } });
  };
}

const reply = (body: unknown, status = 200) => injectHttpFault({ path: FUNCTION_PATH, status, body });

describe('the opening message', () => {
  it('opens an empty exercise with its first message, drawn whole', async () => {
    const conversation = await open();
    const [first] = record().messages;
    expect(first).toEqual({ role: 'ai', content: topic().firstMessage, timestamp: expect.stringMatching(/^ai-init-\d{13}$/) });
    expect(view(conversation).shownWhole.has(first.timestamp)).toBe(true);
  });

  it('shows the success screen at once for a finished exercise whose last reply was already shown', async () => {
    const messages: ExerciseMessage[] = [
      { role: 'ai', content: 'Bienvenue', timestamp: 'ai-init-1' },
      { role: 'user', content: 'Merci', timestamp: '1700000000000' },
      { role: 'ai', content: 'Bravo', timestamp: 'ai-response-1700000000001' },
    ];
    useExerciseStore.getState().addMessage(key(), messages[0]);
    useExerciseStore.getState().addMessage(key(), messages[1]);
    useExerciseStore.getState().addMessage(key(), messages[2]);
    useExerciseStore.getState().updateExerciseProgressAndStatus(key(), 100, true);
    await open();
    expect(record().messages).toEqual(messages);
    expect(record().isTypingEffectCompletedForDoneExercise).toBe(true);
  });
});

describe('sending', () => {
  it('sends the conversation with the new message and the context, and stores the reply with its progress', async () => {
    const bodies = recordBodies();
    const conversation = await open({
      // Every line of the block, which the server accepts only in the form the app builds.
      userWithInfos: () => ({
        user: { name: 'Camille', age: 29, gender: 'FEMALE' } as never,
        userInfos: {
          relationDuration: 'moreThanOneYear',
          breakupDuration: 'oneToFourWeeks',
          stillvaleReason: 'moveOn',
          currentPhase: 'ANGER',
          dominantEmotion: 'SADNESS',
          breakupInitiator: 'partner',
          stalkingFrequency: 'daily',
        } as never,
      }),
      urgeStats: () => ({ resistCount: 3, crackCount: 1, streakReferenceDate: null, bestStreak: 0 }),
    });
    const opening = record().messages[0];

    const sent = type(conversation, '  Je veux ne plus répondre.  ');
    expect(view(conversation)).toMatchObject({ isAiTyping: true, composerText: '' });
    expect(roles()).toEqual(['ai', 'user', 'ai_loading']);
    expect(onNewMessageSent).toHaveBeenCalledTimes(1);
    expect(await sent).toBe(true);

    expect(bodies).toEqual([
      {
        exerciceId: ID,
        messages: [opening, { role: 'user', content: 'Je veux ne plus répondre.', timestamp: expect.stringMatching(/^\d{13}$/) }],
        memoriesContext: '',
        supplementaryUserContext: expect.stringContaining('- Prénom: Camille\n- Age: 29\n- Genre: FEMALE\n- Nombre de résistances'),
        languageContext: generateLanguageInstruction(),
        currentProgress: 0,
        isFinished: false,
      },
    ]);
    const block = String((bodies[0] as { supplementaryUserContext: unknown }).supplementaryUserContext);
    expect(block.split('\n').filter((line) => line.startsWith('- '))).toHaveLength(12);
    expect(roles()).toEqual(['ai', 'user', 'ai']);
    expect(record().messages[2].timestamp).toMatch(/^ai-response-\d{13}$/);
    // The fake model moves 20 points per exchange.
    expect(record()).toMatchObject({ progressPercentage: 20, isDone: false });
    expect(view(conversation).isAiTyping).toBe(false);
    expect(notificationHaptic).toHaveBeenCalledWith(NotificationFeedbackType.Success);
  });

  it('sends the newest whole memories that fit the server\'s bound, from twelve of 1,000 characters kept', async () => {
    // More than the app itself writes: an older version's list, or a restored backup.
    const memories = Array.from({ length: 12 }, (_, i) => ({
      id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      text: `${String(i).padStart(2, '0')}${'x'.repeat(998)}`,
      createdAt: new Date(Date.UTC(2025, 0, 1 + i)),
    }));
    useMemoryStore.setState({ memories, totalChars: 12_000 });
    const bodies = recordBodies();
    try {
      // What the exercise screen hands the conversation.
      const conversation = await open({ memoriesContext: () => useMemoryStore.getState().actions.getConcatenatedMemories() });
      expect(await type(conversation, 'Bonjour')).toBe(true);
    } finally {
      useMemoryStore.setState({ memories: [], totalChars: 0 });
    }

    const sent = String(bodies[0].memoriesContext);
    expect(sent.length).toBeLessThanOrEqual(8000);
    // The seven newest (7 × 1000 and six separators), in their stored order.
    expect(sent.split(MEMORIES_SEPARATOR).map((text) => text.slice(0, 2))).toEqual(['05', '06', '07', '08', '09', '10', '11']);
    expect(roles()).toEqual(['ai', 'user', 'ai']);
  });

  it('sends the stored progress and completion with the next request', async () => {
    const bodies = recordBodies();
    const conversation = await open();
    useExerciseStore.getState().updateExerciseProgressAndStatus(key(), 100, true);
    await type(conversation, 'Encore un mot.');
    expect(bodies[0]).toMatchObject({ currentProgress: 100, isFinished: true });
    expect(record()).toMatchObject({ progressPercentage: 100, isDone: true });
  });

  it.each([
    ['progress and finished', { aiMessage: 'Bien.', progress: 55, finished: false }, { progressPercentage: 55, isDone: false }],
    ['the exercise finished', { aiMessage: 'Bravo.', progress: 100, finished: true }, { progressPercentage: 100, isDone: true }],
    ['progress without finished', { aiMessage: 'Bien.', progress: 55 }, { progressPercentage: 0, isDone: false }],
    ['finished without progress', { aiMessage: 'Bien.', finished: true }, { progressPercentage: 0, isDone: false }],
    ['a progress that is text', { aiMessage: 'Bien.', progress: '55', finished: false }, { progressPercentage: 0, isDone: false }],
    ['a finished flag that is text', { aiMessage: 'Bien.', progress: 55, finished: 'true' }, { progressPercentage: 0, isDone: false }],
    ['a progress past 100', { aiMessage: 'Bien.', progress: 180, finished: true }, { progressPercentage: 100, isDone: true }],
    ['a negative progress', { aiMessage: 'Bien.', progress: -20, finished: false }, { progressPercentage: 0, isDone: false }],
  ])('stores a reply with %s', async (_case, body, expected) => {
    const conversation = await open();
    reply(body);
    expect(await type(conversation, 'Bonjour')).toBe(true);
    expect(record().messages.at(-1)).toMatchObject({ role: 'ai', content: body.aiMessage });
    expect(record()).toMatchObject(expected);
  });

  it.each([
    ['an empty aiMessage', () => reply({ aiMessage: '', progress: 40, finished: false }), 'Réponse IA mal formatée.'],
    ['no aiMessage and no error', () => reply({ progress: 40 }), 'Réponse IA mal formatée.'],
    ['an error text', () => reply({ error: 'Exercice inconnu.' }), "L'IA a rencontré une erreur : Exercice inconnu."],
    ['a status that is not 2xx', () => reply({ error: 'boom' }, 500), "Une erreur est survenue lors de l'envoi."],
    ['a reply without data', () => replyRaw('null'), 'Une erreur inattendue est survenue.'],
  ])('gives back the text and offers a resend after %s', async (_case, arrange, banner) => {
    const conversation = await open();
    const before = record().messages;
    arrange();
    expect(await type(conversation, 'Ne plus lui répondre')).toBe(false);
    expect(record().messages).toEqual(before);
    expect(record().progressPercentage).toBe(0);
    expect(view(conversation)).toMatchObject({
      composerText: 'Ne plus lui répondre',
      isAiTyping: false,
      banner: { content: banner, visible: true },
    });
    expect(notificationHaptic).toHaveBeenCalledWith(NotificationFeedbackType.Error);
  });

  it.each([
    ['fr', "Le coach n'est pas disponible pour le moment.", "L'IA a rencontré une erreur : Le coach n'est pas disponible pour le moment."],
    ['en', "Le coach n'est pas disponible pour le moment.", 'The AI encountered an error: The coach is not available right now.'],
    ['en', 'Model overloaded', 'The AI encountered an error: The service could not answer. Try again in a moment.'],
  ])('in the %s UI, the server\'s failure "%s" reads in the UI language', async (language, serverError, banner) => {
    await i18n.changeLanguage(language);
    try {
      const conversation = await open();
      reply({ error: serverError });
      expect(await type(conversation, 'Bonjour')).toBe(false);
      expect(view(conversation).banner).toEqual({ content: banner, visible: true });
    } finally {
      await i18n.changeLanguage('fr');
    }
  });

  it('refuses an empty text, a second request meanwhile, and a send at the message limit', async () => {
    const conversation = await open();
    expect(await type(conversation, '   ')).toBe(false);
    const first = type(conversation, 'Un');
    expect(await conversation.sendText('Deux')).toBe(false);
    await first;
    checkLimit.mockReturnValue(true);
    expect(await type(conversation, 'Trois')).toBe(false);
    expect(roles()).toEqual(['ai', 'user', 'ai']);
  });
});

describe('resending', () => {
  it('keeps the composer as it is on a successful resend', async () => {
    const conversation = await open();
    reply({ error: 'indisponible' }, 500);
    await type(conversation, 'Mon message');
    expect(await conversation.resend()).toBe(true);
    expect(view(conversation)).toMatchObject({ composerText: 'Mon message', banner: { visible: false } });
    expect(roles()).toEqual(['ai', 'user', 'ai']);
  });

  it('hides the banner once the failed text is edited, and keeps the text for a resend', async () => {
    const conversation = await open();
    reply({ error: 'x' }, 500);
    await type(conversation, 'Mon message');
    conversation.setComposerText('Mon message modifié');
    expect(view(conversation).banner).toEqual({ content: '', visible: false });
    expect(await conversation.resend()).toBe(true);
    expect(record().messages[1].content).toBe('Mon message');
  });

  it('allows four resends, locks for a minute on the fifth press, then says it can be tried again', async () => {
    const conversation = await open();
    injectHttpFault({ path: FUNCTION_PATH, status: 500, times: Infinity });
    await type(conversation, 'Mon message');
    for (let i = 0; i < MAX_CHAT_MESSAGE_RETRIES; i += 1) expect(await conversation.resend()).toBe(false);
    const requests = record().messages.length;

    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await conversation.resend();
    expect(view(conversation)).toMatchObject({ locked: true, banner: { content: 'Trop de tentatives. Réessayez dans 1 minute.', visible: true } });
    await conversation.resend();
    expect(view(conversation).banner.content).toBe('Trop de tentatives. Veuillez réessayer plus tard.');
    conversation.setComposerText('Mon message');
    expect(await conversation.send()).toBe(false);
    expect(view(conversation).banner.content).toBe('Trop de tentatives. Veuillez réessayer plus tard.');
    expect(record().messages).toHaveLength(requests);

    jest.advanceTimersByTime(RESEND_LOCK_MS - 1);
    expect(view(conversation).locked).toBe(true);
    jest.advanceTimersByTime(1);
    expect(view(conversation)).toMatchObject({ locked: false, banner: { content: "Vous pouvez réessayer d'envoyer votre message.", visible: true } });
    jest.advanceTimersByTime(UNLOCKED_NOTICE_MS);
    expect(view(conversation).banner).toEqual({ content: "Une erreur est survenue lors de l'envoi.", visible: true });

    // The count starts again: four more resends before the next lock.
    jest.useRealTimers();
    for (let i = 0; i < MAX_CHAT_MESSAGE_RETRIES; i += 1) await conversation.resend();
    expect(view(conversation).locked).toBe(false);
  });
});

describe('restarting', () => {
  it('starts over with the opening message, keeps the favourite, and scrolls to the newest end', async () => {
    const conversation = await open();
    useExerciseStore.getState().toggleFavorite(key());
    await type(conversation, 'Bonjour');
    conversation.restart();
    expect(record().messages).toEqual([
      { role: 'ai', content: topic().firstMessage, timestamp: expect.stringMatching(/^ai-init-reset-\d{13}$/) },
    ]);
    expect(record()).toMatchObject({ isFavorite: true, progressPercentage: 0, isDone: false });
    expect(view(conversation).shownWhole).toEqual(new Set([record().messages[0].timestamp]));
    expect(scrollToNewest).toHaveBeenCalledTimes(1);
    expect(notificationHaptic).toHaveBeenCalledWith(NotificationFeedbackType.Warning);
  });

  it('drops the reply to a request sent before the restart, also after the view was opened again', async () => {
    for (const reopen of [false, true]) {
      useExerciseStore.setState(useExerciseStore.getInitialState(), true);
      let conversation = await open();
      const release = holdNextRequest();
      const sent = type(conversation, 'Avant');
      if (reopen) {
        conversation.dispose();
        conversation = await open();
      }
      conversation.restart();
      expect(view(conversation).isAiTyping).toBe(false);
      release();
      expect(await sent).toBe(false);
      expect(roles()).toEqual(['ai']);
      expect(record()).toMatchObject({ progressPercentage: 0, isDone: false });
    }
  });
});

describe('a reply that never comes in full', () => {
  const real = jest.requireActual<typeof import('timers')>('timers');
  const pause = (ms: number) => new Promise((resolve) => real.setTimeout(resolve, ms));

  it.each<[string, Omit<HttpFault, 'path'>, number]>([
    ['never comes', { answerNeverComes: true }, BACKEND_ANSWER_DEADLINE_MS],
    ['stops mid-way', { stopsAfterBytes: 10 }, BACKEND_PIECE_DEADLINE_MS],
  ])('an answer that %s ends at the deadline with the banner and the text back in the composer', async (_case, fault, deadline) => {
    const conversation = await open();
    injectHttpFault({ path: FUNCTION_PATH, ...fault });
    let answers = 0;
    const inner = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      const answer = await inner(input, init);
      if (isFunctionCall(input)) answers += 1;
      return answer;
    };
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let result: boolean | undefined;
    void type(conversation, 'Je tiens bon').then((sent) => (result = sent));
    // The request under way, and for a cut answer its first piece read.
    for (let i = 0; i < 300 && (jest.getTimerCount() === 0 || (fault.stopsAfterBytes !== undefined && answers === 0)); i += 1) await pause(10);
    await pause(50);

    await jest.advanceTimersByTimeAsync(deadline - 1);
    expect(view(conversation).isAiTyping).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    for (let i = 0; i < 300 && result === undefined; i += 1) await pause(10);
    expect(result).toBe(false);
    expect(view(conversation)).toMatchObject({
      isAiTyping: false,
      composerText: 'Je tiens bon',
      banner: { content: "Une erreur est survenue lors de l'envoi.", visible: true },
    });
    expect(roles()).toEqual(['ai']);
  });
});

describe('a throw while the request is prepared', () => {
  const broken = () => {
    throw new Error('unreadable');
  };
  it.each<[string, Partial<ConversationEnvironment>]>([
    ['reading the memories', { memoriesContext: broken }],
    ['reading the profile', { userWithInfos: broken }],
    ['building the language instruction', { languageInstruction: broken }],
  ])('%s fails that send with the banner, leaves no placeholder, and the next send goes', async (_case, overrides) => {
    const working = environment();
    const conversation = await open(overrides);
    expect(await type(conversation, 'Je tiens bon')).toBe(false);
    expect(roles()).toEqual(['ai']);
    expect(view(conversation)).toMatchObject({
      isAiTyping: false,
      composerText: 'Je tiens bon',
      banner: { content: 'Une erreur inattendue est survenue.', visible: true },
    });

    conversation.setEnvironment(working);
    expect(await conversation.resend()).toBe(true);
    expect(roles()).toEqual(['ai', 'user', 'ai']);
  });
});

describe('a reply cut by a restart, or pending when the view was left', () => {
  const sentRoles = (bodies: Record<string, unknown>[]) =>
    bodies.map((body) => (body.messages as ExerciseMessage[]).map((message) => `${message.role}:${message.content}`));

  it('after a restart mid-reply, offers the unanswered message with the banner, and the resend replaces it', async () => {
    const opening: ExerciseMessage = { role: 'ai', content: 'Bienvenue', timestamp: 'ai-init-1' };
    const stored = {
      state: {
        progress: {
          [key()]: {
            ...freshProgress(key()),
            messages: [opening, { role: 'user', content: 'Je craque', timestamp: '1700000000000' }, { role: 'ai_loading', content: '', timestamp: 'ai-loading-1' }],
          },
        },
        recommendations: [],
      },
      version: 0,
    };
    // What the stopped app left on the device, read by the next start.
    useExerciseStore.setState(useExerciseStore.getInitialState(), true);
    await AsyncStorage.setItem('exercise-storage', JSON.stringify(stored));
    await useExerciseStore.persist.rehydrate();

    const conversation = await open();
    expect(roles()).toEqual(['ai', 'user']);
    expect(view(conversation)).toMatchObject({ isAiTyping: false, banner: { content: "Une erreur est survenue lors de l'envoi.", visible: true } });

    const bodies = recordBodies();
    expect(await conversation.resend()).toBe(true);
    expect(sentRoles(bodies)).toEqual([['ai:Bienvenue', 'user:Je craque']]);
    expect(record().messages.map((message) => `${message.role}:${message.content}`)).toEqual([
      'ai:Bienvenue',
      'user:Je craque',
      expect.stringMatching(/^ai:./),
    ]);
    expect(view(conversation).banner.visible).toBe(false);
  });

  it('a view opened while a reply is pending waits for it, never sends its placeholder, and offers the message once it is given up', async () => {
    const bodies = recordBodies();
    const first = await open();
    const release = holdNextRequest();
    const sent = type(first, 'Un');
    expect(roles()).toEqual(['ai', 'user', 'ai_loading']);

    const second = await open();
    expect(view(second).isAiTyping).toBe(true);
    expect(await type(second, 'Deux')).toBe(false);

    // The first view is left: its request is given up, its message stays.
    first.dispose();
    expect(await sent).toBe(false);
    release();
    expect(roles()).toEqual(['ai', 'user']);
    expect(view(second)).toMatchObject({ isAiTyping: false, banner: { content: "Une erreur est survenue lors de l'envoi.", visible: true } });

    expect(await second.resend()).toBe(true);
    expect(roles()).toEqual(['ai', 'user', 'ai']);
    const sentMessages = sentRoles(bodies);
    expect(sentMessages.at(-1)).toEqual([`ai:${topic().firstMessage}`, 'user:Un']);
    expect(sentMessages.flat().some((message) => message.startsWith('ai_loading') || message.endsWith(':'))).toBe(false);
  });
});

describe('the end of a reply typing out', () => {
  it('marks a finished exercise ready for its success screen once its last reply is shown', async () => {
    const conversation = await open();
    reply({ aiMessage: 'Bravo, tu as terminé.', progress: 100, finished: true });
    await type(conversation, 'Fini');
    const last = record().messages.at(-1)!;
    expect(view(conversation).shownWhole.has(last.timestamp)).toBe(false);
    expect(record().isTypingEffectCompletedForDoneExercise).toBe(false);

    conversation.handleTypingComplete(last.timestamp);
    expect(record().isTypingEffectCompletedForDoneExercise).toBe(true);
    expect(notificationHaptic).toHaveBeenLastCalledWith(NotificationFeedbackType.Success);
    const haptics = (notificationHaptic as jest.Mock).mock.calls.length;
    conversation.handleTypingComplete(last.timestamp);
    expect(notificationHaptic).toHaveBeenCalledTimes(haptics);
  });

  it('leaves an unfinished exercise as it is', async () => {
    const conversation = await open();
    await type(conversation, 'Bonjour');
    conversation.handleTypingComplete(record().messages.at(-1)!.timestamp);
    expect(record().isTypingEffectCompletedForDoneExercise).toBe(false);
  });
});
