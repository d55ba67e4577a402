// The language model `npm run dev` uses when no LLM_API_KEY is set: the fake model of the tests,
// whose replies say plainly that they come from this local stand-in, so that every AI road of
// the app can be walked on a fresh machine without anyone mistaking them for a coach's words.
import { defaultFakeReply, startFakeLanguageModel, type FakeLanguageModel, type FakeModelRequest, type FakeModelReply } from './fake-language-model';

type Language = 'fr' | 'en';

const NOTICE: Record<Language, string> = {
  fr: '*Réponse du modèle local de remplacement (développement), pas d’un coach : définis LLM_API_KEY pour un vrai modèle.*',
  en: '*Reply from the local stand-in model (development), not from a coach: set LLM_API_KEY for a real model.*',
};

const BODY: Record<Language, string> = {
  fr: 'Merci de partager ce que tu traverses. Ce texte sert seulement à essayer l’application.',
  en: 'Thank you for sharing what you are going through. This text only lets you try the app.',
};

const EXERCISE_BODY: Record<Language, (turn: number) => string> = {
  fr: (turn) => `Merci pour ta réponse (échange ${turn}). Qu'est-ce que cela t'apprend sur toi ?`,
  en: (turn) => `Thank you for your answer (exchange ${turn}). What does it teach you about yourself?`,
};

// Dictation carries no UI language; the app's default one is French.
const TRANSCRIPTION = 'Texte dicté par le modèle local de remplacement (développement).';

/** The UI language the request's instructions ask for (the app sends it in a system message). */
function requestLanguage(request: Extract<FakeModelRequest, { kind: 'chat' }>): Language {
  return request.messages.some((message) => message.content.includes('exclusivement en anglais')) ? 'en' : 'fr';
}

function standInReply(request: FakeModelRequest): FakeModelReply {
  if (request.kind === 'transcription') return TRANSCRIPTION;
  const fake = defaultFakeReply(request);
  const system = request.messages.find((message) => message.role === 'system')?.content ?? '';
  // Summaries are the user's own text made shorter, within a length: the fake's cut fits it.
  if (/en \d+ caractères au plus/.test(system) || typeof fake !== 'string') return fake;
  const language = requestLanguage(request);
  if (request.json) {
    // The fake's progress and end (after five answers), with a message that says what it is.
    const turn = JSON.parse(fake) as { message: string; progress: number; finished: boolean };
    const userTurns = request.messages.filter((message) => message.role === 'user').length;
    return JSON.stringify({ ...turn, message: `${NOTICE[language]}\n\n${EXERCISE_BODY[language](userTurns)}` });
  }
  return `${NOTICE[language]}\n\n${BODY[language]}`;
}

/** The stand-in on a free port of 127.0.0.1 (or the one given). */
export async function startStandInModel(options: { port?: number } = {}): Promise<FakeLanguageModel> {
  const model = await startFakeLanguageModel({ port: options.port });
  model.respondWith(standInReply);
  // reset() would bring the test replies back; this model keeps its own.
  return { ...model, reset: () => model.respondWith(standInReply) };
}
