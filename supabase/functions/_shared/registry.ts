// The server functions by name, as the app invokes them.
import type { FunctionHandler } from './deps.ts';
import { chatStream } from './handlers/chat-stream.ts';
import { dailyEmotionAnalysis } from './handlers/daily-emotion-analysis.ts';
import { exerciceChat } from './handlers/exercice-chat.ts';
import { quizzAnalysisV2, quizzAnalysisWebhook } from './handlers/onboarding-analysis.ts';
import { removeAccount } from './handlers/remove-account.ts';
import { speechToText } from './handlers/speech-to-text.ts';
import { summarizeEachMemoryInBatch, summarizeText } from './handlers/summaries.ts';

export const FUNCTIONS: Readonly<Record<string, FunctionHandler>> = {
  'chat-stream': chatStream,
  'summarize-text': summarizeText,
  'summarize-each-memory-in-batch': summarizeEachMemoryInBatch,
  'daily-emotion-analysis': dailyEmotionAnalysis,
  'exercice-chat': exerciceChat,
  'speech-to-text': speechToText,
  'quizz-analysis-v2': quizzAnalysisV2,
  'quizz-analysis-webhook': quizzAnalysisWebhook,
  'remove-account': removeAccount,
};
