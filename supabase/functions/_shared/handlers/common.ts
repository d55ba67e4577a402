// The frame every function runs in: CORS preflight, POST only, and failures turned into replies
// (an HttpFailure keeps its status; anything unexpected is a 500 without details).
import type { FunctionDeps, FunctionHandler } from '../deps.ts';
import { bearerToken, CORS_HEADERS, HttpFailure, jsonReply } from '../http.ts';
import { LanguageModelError, type LanguageModel } from '../language-model.ts';
import { clientAddress, overHourlyQuota } from '../quota.ts';

export function defineHandler(name: string, run: FunctionHandler): FunctionHandler {
  return async (request, deps) => {
    if (request.method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS_HEADERS });
    if (request.method !== 'POST') return jsonReply(405, { error: 'Méthode non autorisée.' });
    try {
      return await run(request, deps);
    } catch (error) {
      if (error instanceof HttpFailure) return jsonReply(error.status, { error: error.message });
      if (error instanceof LanguageModelError) {
        console.error(`[${name}] language model failure: ${error.message}`);
        return jsonReply(502, { error: "Le service d'IA ne répond pas pour le moment." });
      }
      console.error(`[${name}] failure:`, error instanceof Error ? error.message : error);
      return jsonReply(500, { error: 'Erreur interne du serveur.' });
    }
  };
}

/** A reply in the failure form the function's caller handles, for a user over the hourly quota. */
export type OverQuotaReply = (request: Request) => Response | Promise<Response>;

/** A model call refused because the caller went over its hourly quota. */
export class QuotaExceeded extends Error {
  constructor() {
    super('over the hourly quota');
  }
}

/**
 * The model as a function under the quota sees it: the first call was counted with the request,
 * every further one (a second attempt, each memory of a batch) is counted too and throws
 * QuotaExceeded once the quota is passed.
 */
function meteredModel(model: LanguageModel, overQuota: () => Promise<boolean>): LanguageModel {
  let counted = 1;
  let used = 0;
  const admit = async () => {
    used += 1;
    if (used <= counted) return;
    counted += 1;
    if (await overQuota()) throw new QuotaExceeded();
  };
  return {
    async complete(messages, options) {
      await admit();
      return model.complete(messages, options);
    },
    async transcribe(audio, filename, mimeType) {
      await admit();
      return model.transcribe(audio, filename, mimeType);
    },
  };
}

/**
 * defineHandler for a function that makes the language model work: every model call of a
 * signed-in caller counts against the hourly quota; over it before the first, the caller gets
 * `overQuota` and the function does not run, and a later call over it ends the function with
 * `overQuota` too unless the function answers it itself. Others go on to the function, which
 * refuses a missing sign-in its own way.
 */
export function defineQuotaHandler(name: string, overQuota: OverQuotaReply, run: FunctionHandler): FunctionHandler {
  return defineHandler(name, async (request, deps) => {
    const user = await userOfRequest(request, deps);
    if (!user) return run(request, deps);
    const address = clientAddress(request, deps.addressing);
    const count = () => overHourlyQuota(deps, name, user.id, address);
    if (await count()) return overQuota(request);
    try {
      return await run(request, { ...deps, model: deps.model && meteredModel(deps.model, count) });
    } catch (error) {
      if (error instanceof QuotaExceeded) return overQuota(request);
      throw error;
    }
  });
}

// One look-up of the token per request, however many steps ask for the user.
const usersOfRequests = new WeakMap<Request, Promise<{ id: string } | null>>();

function userOfRequest(request: Request, deps: FunctionDeps): Promise<{ id: string } | null> {
  let user = usersOfRequests.get(request);
  if (!user) {
    const token = bearerToken(request);
    user = token ? deps.store.userOfToken(token) : Promise.resolve(null);
    usersOfRequests.set(request, user);
  }
  return user;
}

/** The signed-in user behind the request's token; the public key alone is not enough. */
export async function requireUser(request: Request, deps: FunctionDeps): Promise<{ id: string }> {
  const user = await userOfRequest(request, deps);
  if (!user) throw new HttpFailure(401, 'Connexion requise.');
  return user;
}

/** The language model, or a failure with the given status when none is configured. */
export function requireModel(deps: FunctionDeps): LanguageModel {
  if (!deps.model) throw new HttpFailure(503, "Le service d'IA n'est pas configuré.");
  return deps.model;
}

/** The text of a completion without surrounding blanks; an empty one is a failure. */
export async function completeText(model: LanguageModel, ...args: Parameters<LanguageModel['complete']>): Promise<string> {
  const text = (await model.complete(...args)).trim();
  if (!text) throw new LanguageModelError('the model gave an empty answer');
  return text;
}
