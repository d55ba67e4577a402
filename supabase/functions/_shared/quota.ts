// Bounds on the calls that make the language model work, counted in the database (table
// "FunctionCall") so that they hold across instances of a hosted project: a quota per signed-in
// user and hour for each AI function, and a bound per client address and window on the
// onboarding analyses that a signed-out device may have generated.
import { addressBucket, isIpAddress } from './address.ts';
import type { FunctionDeps } from './deps.ts';
import { MAX_MEMORIES_CHARACTERS } from './request-bounds.ts';

export type FunctionLimits = {
  /** Model calls of each AI function per signed-in user per hour; 0: no quota. */
  hourlyCallsPerUser: number;
  /** Model calls of all AI functions per client address (an IPv6 one by its /64) per hour, whatever the account; 0: no bound. */
  hourlyCallsPerAddress: number;
  /** Model calls of all AI functions per hour of all callers whose address is not known; 0: no bound. */
  hourlyCallsWithoutAddress: number;
  /** Onboarding analyses generated per client address per window; 0: no bound. */
  analysesPerAddress: number;
  /** Onboarding analyses generated per window for all devices whose address is not known; 0: no bound. */
  analysesWithoutAddress: number;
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
  hourlyCallsWithoutAddress: 1000,
  analysesPerAddress: 60,
  analysesWithoutAddress: 100,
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
  hourlyCallsWithoutAddress: { name: 'AI_CALLS_WITHOUT_ADDRESS_PER_HOUR', min: 0, max: 1_000_000 },
  analysesPerAddress: { name: 'ANALYSES_PER_ADDRESS', min: 0, max: 1_000_000 },
  analysesWithoutAddress: { name: 'ANALYSES_WITHOUT_ADDRESS', min: 0, max: 1_000_000 },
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

/** Where a hosted project's platform puts the caller's address: the client first, then each proxy. */
export const DEFAULT_ADDRESS_HEADER = 'x-forwarded-for';

/** How the caller's address is read, and the key its digests are made with. */
export type ClientAddressing = {
  /** The request header the platform (or the local server) sets to the caller's address. */
  header: string;
  /** The secret the address digests are keyed with: without it, a digest of an IPv4 address is reversed in minutes. */
  digestKey: string;
};

/** The addressing of a hosted function: CLIENT_ADDRESS_HEADER, and ADDRESS_DIGEST_SECRET or else the service-role key. */
export function readClientAddressing(env: (name: string) => string | undefined, fallbackKey: string): ClientAddressing {
  const header = env('CLIENT_ADDRESS_HEADER')?.trim().toLowerCase() || DEFAULT_ADDRESS_HEADER;
  if (!/^[a-z0-9-]+$/.test(header)) throw new Error(`Invalid server setting CLIENT_ADDRESS_HEADER: expected a header name, got "${header}".`);
  return { header, digestKey: env('ADDRESS_DIGEST_SECRET')?.trim() || fallbackKey };
}

/** The address an entry names ("1.2.3.4", "1.2.3.4:5678", "2001:db8::1", "[2001:db8::1]:443"), or null. */
function addressOfEntry(entry: string): string | null {
  let text = entry.trim();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(text);
  if (bracketed) text = bracketed[1];
  else if (/^[\d.]+:\d+$/.test(text)) text = text.slice(0, text.lastIndexOf(':'));
  return isIpAddress(text) ? text : null;
}

/**
 * The caller's address, from the header the platform sets over anything the client sent (the
 * local server writes it from the connection). A list names the client first, as the platform
 * writes it; no header, or no address in it, gives null.
 */
export function clientAddress(request: Request, addressing: Pick<ClientAddressing, 'header'>): string | null {
  const value = request.headers.get(addressing.header);
  if (!value) return null;
  return addressOfEntry(value.split(',')[0]);
}

/** Counts one call; true when it goes over the limit. A count that fails rejects. */
async function overLimit(deps: FunctionDeps, fn: string, caller: string, windowSeconds: number, limit: number): Promise<boolean> {
  if (limit <= 0) return false;
  return (await deps.store.countCall(fn, caller, windowSeconds)) > limit;
}

/**
 * The outcomes of a call's counts, or null when one failed: the call is then refused (a model
 * call not counted would escape every bound), logged once with its cause.
 */
async function settleCounts(fn: string, counts: Promise<boolean>[]): Promise<boolean[] | null> {
  const results = await Promise.allSettled(counts);
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) {
    console.error(`[${fn}] le décompte des appels a échoué, l'appel est refusé :`, failed.reason instanceof Error ? failed.reason.message : failed.reason);
    return null;
  }
  return results.map((result) => result.status === 'fulfilled' && result.value);
}

/** The key an address counts under: a digest keyed with the server's secret, of its /64 for IPv6. */
async function addressKey(deps: FunctionDeps, address: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(deps.addressing.digestKey), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const bytes = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(addressBucket(address))));
  return `address:${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Counts a model call of the user to the function, against the user's hourly quota of that
 * function and the hourly bound of the client address over every function and account (or,
 * without an address, the bound of all such callers together); true once either is passed.
 */
export async function overHourlyQuota(deps: FunctionDeps, fn: string, userId: string, address: string | null): Promise<boolean> {
  const limits = limitsOf(deps);
  const byAddress = async () =>
    address === null
      ? overLimit(deps, 'ai-calls', 'no-address', 3600, limits.hourlyCallsWithoutAddress)
      : limits.hourlyCallsPerAddress > 0
        ? overLimit(deps, 'ai-calls', await addressKey(deps, address), 3600, limits.hourlyCallsPerAddress)
        : false;
  const outcomes = await settleCounts(fn, [overLimit(deps, fn, `user:${userId}`, 3600, limits.hourlyCallsPerUser), byAddress()]);
  if (!outcomes) return true;
  const [userOver, addressOver] = outcomes;
  if (userOver) console.warn(`[${fn}] quota horaire atteint pour un utilisateur`);
  if (addressOver) console.warn(`[${fn}] quota horaire atteint pour ${address === null ? 'les appels sans adresse' : 'une adresse'}`);
  return userOver || addressOver;
}

/** Counts an analysis generated for a device at this address; true once the address (or all callers without one) went over its bound. */
export async function overAnalysisBound(deps: FunctionDeps, address: string | null): Promise<boolean> {
  const limits = limitsOf(deps);
  const limit = address === null ? limits.analysesWithoutAddress : limits.analysesPerAddress;
  if (limit <= 0) return false;
  // Addresses are kept only as keyed digests.
  const caller = address === null ? 'no-address' : await addressKey(deps, address);
  const outcomes = await settleCounts('quizz-analysis', [overLimit(deps, 'quizz-analysis', caller, limits.analysisWindowSeconds, limit)]);
  if (!outcomes) return true;
  if (outcomes[0]) console.warn("[quizz-analysis] trop d'analyses générées depuis une même adresse");
  return outcomes[0];
}
