// Glue for a hosted project: each function's Deno entry hands its handler to hostedFunction,
// which builds the dependencies from the function's environment (SUPABASE_URL and
// SUPABASE_SERVICE_ROLE_KEY are set by the platform; LLM_*, the limits of quota.ts,
// CLIENT_ADDRESS_HEADER and ADDRESS_DIGEST_SECRET are the project's secrets).
import type { createClient as CreateClient } from '@supabase/supabase-js';

import type { FunctionDeps, FunctionHandler } from './deps.ts';
import { createLanguageModel } from './language-model.ts';
import { readClientAddressing, readFunctionLimits } from './quota.ts';
import { createSupabaseStore } from './store.ts';

export type HostedRuntime = {
  env(name: string): string | undefined;
  createClient: typeof CreateClient;
  /** EdgeRuntime.waitUntil where the platform offers it. */
  waitUntil?: (task: Promise<unknown>) => void;
};

export function hostedFunction(handler: FunctionHandler, runtime: HostedRuntime): (request: Request) => Promise<Response> {
  const url = runtime.env('SUPABASE_URL');
  const serviceKey = runtime.env('SUPABASE_SERVICE_ROLE_KEY');
  if (!url || !serviceKey) throw new Error('SUPABASE_URL and SUPABASE_SERVICE_ROLE_KEY must be set.');
  const client = runtime.createClient(url, serviceKey, { auth: { persistSession: false, autoRefreshToken: false } });
  const apiKey = runtime.env('LLM_API_KEY');
  const deps: FunctionDeps = {
    store: createSupabaseStore(client),
    model: apiKey
      ? createLanguageModel({
          baseUrl: runtime.env('LLM_BASE_URL') || 'https://api.openai.com/v1',
          apiKey,
          model: runtime.env('LLM_MODEL') || 'gpt-4o-mini',
          sttModel: runtime.env('STT_MODEL') || 'whisper-1',
        })
      : null,
    limits: readFunctionLimits(runtime.env),
    addressing: readClientAddressing(runtime.env, serviceKey),
    background: (task) => (runtime.waitUntil ? runtime.waitUntil(task) : void task),
  };
  return (request) => handler(request, deps);
}
