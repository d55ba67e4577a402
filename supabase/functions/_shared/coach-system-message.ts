// The coach's system message as the app builds it (src/chat): a mode prompt, the user block,
// the memories when there are any, the language instruction and the markdown instruction. It is
// the only system message "chat-stream" takes from a caller, so caller text never becomes
// instructions; its texts are the app's own (coach-texts.ts).
import type { FunctionLimits } from './quota.ts';
import {
  MARKDOWN_INSTRUCTION,
  MEMORIES_HEADING,
  NORMAL_MODE_PROMPT,
  SOS_MODE_PROMPT,
  USER_CONTEXT_CLOSING,
  USER_CONTEXT_HEADING,
} from './coach-texts.ts';
import { KNOWN_LANGUAGE_INSTRUCTIONS } from './prompts.ts';

/** The prompts of the app's chat modes, normal and SOS. */
export const COACH_MODE_PROMPTS: readonly string[] = [NORMAL_MODE_PROMPT, SOS_MODE_PROMPT];

// The lines of the user block, each at most once: a name, numbers, or the words of a profile answer.
const USER_CONTEXT_LINES: RegExp[] = [
  /^- Prénom: .+$/,
  /^- Jours sans contact: -?\d+ jours$/,
  /^- Phase actuelle de guérison: .+$/,
  /^- Émotion dominante: .+$/,
  /^- Temps écoulé depuis la rupture: .+$/,
  /^- Durée de la relation: .+$/,
  /^- Raison du stillvale: .+$/,
  /^- Initiateur de la rupture: .+$/,
  /^- Fréquence de vérification des réseaux sociaux: .+$/,
  /^- Nombre d'envies de contact surmontées: -?\d+$/,
  /^- Score de guérison actuel: -?\d+\/100$/,
];
// A name, or the words of a profile answer: far below this.
const MAX_USER_CONTEXT_LINE = 300;

/** Whether the user block (empty, or framed by line breaks) has the form the app gives it. */
function isUserBlock(block: string): boolean {
  if (block === '') return true;
  const opening = `\n${USER_CONTEXT_HEADING}\n`;
  const closing = `\n\n${USER_CONTEXT_CLOSING}\n`;
  if (!block.startsWith(opening) || !block.endsWith(closing) || block.length < opening.length + closing.length) return false;
  const seen = new Set<RegExp>();
  for (const line of block.slice(opening.length, block.length - closing.length).split('\n')) {
    const kind = USER_CONTEXT_LINES.find((pattern) => pattern.test(line));
    if (!kind || seen.has(kind) || line.length > MAX_USER_CONTEXT_LINE) return false;
    seen.add(kind);
  }
  return true;
}

/** Whether a system message is the app's own: its frame and texts, with only the user's block and memories of its own. */
export function isAppSystemMessage(text: string, limits: Pick<FunctionLimits, 'maxMemoriesCharacters'>): boolean {
  const markdown = `\n\n${MARKDOWN_INSTRUCTION}`;
  if (!text.endsWith(markdown)) return false;
  let rest = text.slice(0, -markdown.length);
  const language = KNOWN_LANGUAGE_INSTRUCTIONS.find((instruction) => rest.endsWith(`\n\n${instruction}`));
  if (!language) return false;
  rest = rest.slice(0, -(language.length + 2));
  const mode = COACH_MODE_PROMPTS.find((prompt) => rest.startsWith(prompt));
  if (!mode) return false;
  rest = rest.slice(mode.length);
  // The memories come last, behind their heading; whatever stands before it is the user block.
  const memoriesAt = rest.indexOf(`\n\n${MEMORIES_HEADING}\n`);
  if (memoriesAt === -1) return isUserBlock(rest);
  const memories = rest.slice(memoriesAt + MEMORIES_HEADING.length + 3);
  return isUserBlock(rest.slice(0, memoriesAt)) && memories.trim() !== '' && memories.length <= limits.maxMemoriesCharacters;
}
