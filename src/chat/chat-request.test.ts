import { isAppSystemMessage } from '../../supabase/functions/_shared/coach-system-message';
import { DEFAULT_FUNCTION_LIMITS } from '../../supabase/functions/_shared/quota';

import { MARKDOWN_INSTRUCTION, MEMORIES_HEADING } from '../../supabase/functions/_shared/coach-texts';
import { buildChatRequest, buildSystemMessage, messagesBefore } from './chat-request';
import { ChatModeId, type ChatMessageRecord } from './chat-store';
import { getPromptForMode } from './coach-prompts';
import { renderUserContextPrompt } from './user-context';

const LANGUAGE = "[IMPORTANT] : Réponds exclusivement en anglais. Sauf si l'utilisateur te demande une autre langue.";

describe('buildSystemMessage', () => {
  it('puts the mode prompt, the user block, the memories, the language and the markdown instruction in order', () => {
    const message = buildSystemMessage({
      modePrompt: '\nPROMPT\n',
      userContext: '\nBLOCK\n',
      memories: 'un\n\n---\n\ndeux ',
      languageInstruction: LANGUAGE,
    });
    expect(message).toBe(`\nPROMPT\n\nBLOCK\n\n\n${MEMORIES_HEADING}\nun\n\n---\n\ndeux \n\n${LANGUAGE}\n\n${MARKDOWN_INSTRUCTION}`);
  });

  it.each([
    ['blank memories', ' \n \n'],
    ['no memories', undefined],
  ])('adds no memories section for %s, and an empty block leaves the prompt straight before the language', (_case, memories) => {
    const message = buildSystemMessage({ modePrompt: '\nPROMPT\n', userContext: '', memories, languageInstruction: LANGUAGE });
    expect(message).toBe(`\nPROMPT\n\n\n${LANGUAGE}\n\n${MARKDOWN_INSTRUCTION}`);
  });
});

describe('the system message as "chat-stream" checks it', () => {
  const fullContext = renderUserContextPrompt({
    name: 'Camille',
    stillvaleDays: 12,
    currentPhase: 'la colère',
    dominantEmotion: 'tristesse',
    breakupDuration: 'oneToFourWeeks',
    relationDuration: 'moreThanOneYear',
    stillvaleReason: 'moveOn',
    breakupInitiator: 'them',
    stalkingFrequency: 'sometimes',
    resistedUrges: 4,
    healingScore: 37,
  });
  const sparseContext = renderUserContextPrompt({
    name: '',
    stillvaleDays: 0,
    currentPhase: null,
    dominantEmotion: null,
    breakupDuration: null,
    relationDuration: null,
    stillvaleReason: null,
    breakupInitiator: null,
    stalkingFrequency: null,
    resistedUrges: 0,
    healingScore: null,
  });
  const cases = [ChatModeId.NORMAL, ChatModeId.SOS].flatMap((mode) =>
    [fullContext, sparseContext, ''].flatMap((userContext) =>
      ['Il me mentait.\n\n---\n\nJe mérite mieux. ', ''].flatMap((memories) =>
        [LANGUAGE, "[IMPORTANT] : Réponds exclusivement en français. Sauf si l'utilisateur te demande une autre langue."].map(
          (languageInstruction) => [mode, userContext, memories, languageInstruction] as const,
        ),
      ),
    ),
  );

  it.each(cases)('is accepted as the app’s own in mode %s, whatever its block, memories and language', (mode, userContext, memories, languageInstruction) => {
    const message = buildSystemMessage({ modePrompt: getPromptForMode(mode), userContext, memories, languageInstruction });
    expect(isAppSystemMessage(message, DEFAULT_FUNCTION_LIMITS)).toBe(true);
  });
});

const record = (id: string, type: 'user' | 'assistant', content: string): ChatMessageRecord => ({ id, type, content, timestamp: new Date(0) });

describe('buildChatRequest', () => {
  it('sends the system message, the earlier messages as user or assistant, then the text, always unstreamed to gpt-4o-mini', () => {
    const earlier = [record('1', 'assistant', 'Mode SOS activé.'), record('2', 'user', 'Salut'), record('3', 'assistant', 'Bonjour')];
    expect(buildChatRequest('SYSTEM', earlier, 'Ça va mal')).toEqual({
      messages: [
        { role: 'system', content: 'SYSTEM' },
        { role: 'assistant', content: 'Mode SOS activé.' },
        { role: 'user', content: 'Salut' },
        { role: 'assistant', content: 'Bonjour' },
        { role: 'user', content: 'Ça va mal' },
      ],
      stream: false,
      model: 'gpt-4o-mini',
    });
  });

  it('takes the message being sent out of the conversation it already joined', () => {
    const list = [record('1', 'user', 'Salut'), record('2', 'assistant', 'Bonjour'), record('3', 'user', 'Encore')];
    expect(messagesBefore(list, 'Encore').map((message) => message.id)).toEqual(['1', '2']);
    expect(messagesBefore(list, 'Autre chose').map((message) => message.id)).toEqual(['1', '2', '3']);
  });
});
