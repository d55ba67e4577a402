// Deno entry of "summarize-each-memory-in-batch" for a hosted Supabase project; the logic lives in _shared/.
import 'jsr:@supabase/functions-js/edge-runtime.d.ts';
import { createClient } from 'npm:@supabase/supabase-js@2.109.0';

import { summarizeEachMemoryInBatch } from '../_shared/handlers/summaries.ts';
import { hostedFunction } from '../_shared/hosted.ts';

Deno.serve(
  hostedFunction(summarizeEachMemoryInBatch, {
    env: (name) => Deno.env.get(name),
    createClient,
    waitUntil: typeof EdgeRuntime === 'undefined' ? undefined : (task) => EdgeRuntime.waitUntil(task),
  }),
);
