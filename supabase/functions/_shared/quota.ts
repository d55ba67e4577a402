// Bounds on the calls that make the language model work, counted in the database (table
// "FunctionCall") so that they hold across instances of a hosted project: a quota per signed-in
// user and hour for each AI function, and a bound per client address and window on the
// onboarding analyses that a signed-out device may have generated.
import type { FunctionDeps } from './deps.ts';

export type FunctionLimits = {
  /** Calls of each AI function per signed-in user per hour; 0: no quota. */
  hourlyCallsPerUser: number;
  /** Onboarding analyses generated per client address per window; 0: no bound. */
  analysesPerAddress: number;
  analysisWindowSeconds: number;
};

// Far above what one person does in an hour, and one analysis per device is all a real user needs.
export const DEFAULT_FUNCTION_LIMITS: FunctionLimits = { hourlyCallsPerUser: 200, analysesPerAddress: 60, analysisWindowSeconds: 3600 };

const SETTINGS: { [K in keyof FunctionLimits]: { name: string; min: number; max: number } } = {
  hourlyCallsPerUser: { name: 'AI_CALLS_PER_USER_PER_HOUR', min: 0, max: 1_000_000 },
  analysesPerAddress: { name: 'ANALYSES_PER_ADDRESS', min: 0, max: 1_000_000 },
  analysisWindowSeconds: { name: 'ANALYSIS_WINDOW_SECONDS', min: 1, max: 86_400 },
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

const limitsOf = (deps: FunctionDeps) => deps.limits ?? DEFAULT_FUNCTION_LIMITS;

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

/** Counts a call of the user to the function; true once the user went over the hourly quota. */
export async function overHourlyQuota(deps: FunctionDeps, fn: string, userId: string): Promise<boolean> {
  const over = await overLimit(deps, fn, `user:${userId}`, 3600, limitsOf(deps).hourlyCallsPerUser);
  if (over) console.warn(`[${fn}] quota horaire atteint pour un utilisateur`);
  return over;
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
  const over = await overLimit(deps, 'quizz-analysis', `address:${await digest(address)}`, limits.analysisWindowSeconds, limits.analysesPerAddress);
  if (over) console.warn("[quizz-analysis] trop d'analyses générées depuis une même adresse");
  return over;
}
