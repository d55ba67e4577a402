// Bounds on the calls that make the language model work, counted in the database (table
// "FunctionCall") so that they hold across instances of a hosted project: a quota per signed-in
// user and hour for each AI function, and a bound per client address and window on the
// onboarding analyses that a signed-out device may have generated.
import { addressBucket } from './address.ts';
import type { FunctionDeps } from './deps.ts';
import { MAX_MEMORIES_CHARACTERS } from './request-bounds.ts';

export type FunctionLimits = {
  /** Model calls of each AI function per signed-in user per hour; 0: no quota. */
  hourlyCallsPerUser: number;
  /** Model calls of all AI functions per client address (an IPv6 one by its /64) per hour, whatever the account; 0: no bound. */
  hourlyCallsPerAddress: number;
  /** Onboarding analyses generated per client address per window; 0: no bound. */
  analysesPerAddress: number;
  analysisWindowSeconds: number;
  /** Messages of one chat or exercise request. */
  maxMessages: number;
  /** Characters of one message (or one text to summarise). */
  maxMessageCharacters: number;
  /** Characters of all the messages of one request together. */
  maxConversationCharacters: number;
  /** Characters of the memories an exercise request carries. */
  maxMemoriesCharacters: number;
  /** Characters of the user block an exercise request carries. */
  maxUserContextCharacters: number;
  /** Memories of one batch of summaries. */
  maxBatchMemories: number;
  /** Bytes of one recording to transcribe. */
  maxAudioBytes: number;
};

// Far above what one person does in an hour, and one analysis per device is all a real user needs.
// The sizes are what the app itself sends: conversations stop at 100 messages (with a few mode
// welcomes and the system message beside them), all memories together hold 1000 characters
// (with their separators), recordings stop at 60 s of 128 kbit/s.
export const DEFAULT_FUNCTION_LIMITS: FunctionLimits = {
  hourlyCallsPerUser: 200,
  hourlyCallsPerAddress: 600,
  analysesPerAddress: 60,
  analysisWindowSeconds: 3600,
  maxMessages: 150,
  maxMessageCharacters: 20_000,
  maxConversationCharacters: 150_000,
  maxMemoriesCharacters: MAX_MEMORIES_CHARACTERS,
  maxUserContextCharacters: 2_000,
  maxBatchMemories: 100,
  maxAudioBytes: 1_500_000,
};

const SETTINGS: { [K in keyof FunctionLimits]: { name: string; min: number; max: number } } = {
  hourlyCallsPerUser: { name: 'AI_CALLS_PER_USER_PER_HOUR', min: 0, max: 1_000_000 },
  hourlyCallsPerAddress: { name: 'AI_CALLS_PER_ADDRESS_PER_HOUR', min: 0, max: 1_000_000 },
  analysesPerAddress: { name: 'ANALYSES_PER_ADDRESS', min: 0, max: 1_000_000 },
  analysisWindowSeconds: { name: 'ANALYSIS_WINDOW_SECONDS', min: 1, max: 86_400 },
  maxMessages: { name: 'AI_MAX_MESSAGES', min: 1, max: 10_000 },
  maxMessageCharacters: { name: 'AI_MAX_MESSAGE_CHARACTERS', min: 1, max: 1_000_000 },
  maxConversationCharacters: { name: 'AI_MAX_CONVERSATION_CHARACTERS', min: 1, max: 10_000_000 },
  maxMemoriesCharacters: { name: 'AI_MAX_MEMORIES_CHARACTERS', min: 0, max: 1_000_000 },
  maxUserContextCharacters: { name: 'AI_MAX_USER_CONTEXT_CHARACTERS', min: 0, max: 100_000 },
  maxBatchMemories: { name: 'AI_MAX_BATCH_MEMORIES', min: 1, max: 10_000 },
  // The request body itself stops at 10 MB, Base64 included.
  maxAudioBytes: { name: 'AI_MAX_AUDIO_BYTES', min: 1, max: 7_000_000 },
};

/** The limits from the function's environment (or the server's); a bad value fails naming its setting. */
export function readFunctionLimits(env: (name: string) => string | undefined): FunctionLimits {
  const limits = { ...DEFAULT_FUNCTION_LIMITS };
  for (const key of Object.keys(SETTINGS) as (keyof FunctionLimits)[]) {
    const { name, min, max } = SETTINGS[key];
    const raw = env(name)?.trim();
    if (!raw) continue;
    const value = Number(raw);
    if (!Number.isInteger(value) || value < min || value > max) {
      throw new Error(`Invalid server setting ${name}: expected a whole number from ${min} to ${max}, got "${raw}".`);
    }
    limits[key] = value;
  }
  return limits;
}

export const limitsOf = (deps: FunctionDeps): FunctionLimits => ({ ...DEFAULT_FUNCTION_LIMITS, ...deps.limits });

/**
 * Counts one call; true when it goes over the limit. A failing count is logged and lets the call
 * through: the quota must not take the functions down with it.
 */
async function overLimit(deps: FunctionDeps, fn: string, caller: string, windowSeconds: number, limit: number): Promise<boolean> {
  if (limit <= 0) return false;
  try {
    return (await deps.store.countCall(fn, caller, windowSeconds)) > limit;
  } catch (error) {
    console.error(`[${fn}] le décompte des appels a échoué :`, error instanceof Error ? error.message : error);
    return false;
  }
}

/**
 * Counts a model call of the user to the function, against the user's hourly quota of that
 * function and the hourly bound of the client address over every function and account; true
 * once either is passed.
 */
export async function overHourlyQuota(deps: FunctionDeps, fn: string, userId: string, address: string): Promise<boolean> {
  const limits = limitsOf(deps);
  const [userOver, addressOver] = await Promise.all([
    overLimit(deps, fn, `user:${userId}`, 3600, limits.hourlyCallsPerUser),
    limits.hourlyCallsPerAddress > 0
      ? digest(addressBucket(address)).then((key) => overLimit(deps, 'ai-calls', `address:${key}`, 3600, limits.hourlyCallsPerAddress))
      : false,
  ]);
  if (userOver) console.warn(`[${fn}] quota horaire atteint pour un utilisateur`);
  if (addressOver) console.warn(`[${fn}] quota horaire atteint pour une adresse`);
  return userOver || addressOver;
}

/**
 * The caller's address: the hosted platform's front sets cf-connecting-ip, over anything the
 * client sent, and so does the local server from the connection. Without it, such callers share
 * one count.
 */
export function clientAddress(request: Request): string {
  return request.headers.get('cf-connecting-ip')?.trim() || 'unknown';
}

async function digest(text: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Counts an analysis generated for a device at this address; true once the address went over its bound. */
export async function overAnalysisBound(deps: FunctionDeps, address: string): Promise<boolean> {
  const limits = limitsOf(deps);
  if (limits.analysesPerAddress <= 0) return false;
  // Addresses are kept only as digests.
  const over = await overLimit(deps, 'quizz-analysis', `address:${await digest(addressBucket(address))}`, limits.analysisWindowSeconds, limits.analysesPerAddress);
  if (over) console.warn("[quizz-analysis] trop d'analyses générées depuis une même adresse");
  return over;
}
