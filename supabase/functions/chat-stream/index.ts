// Deno entry of "chat-stream" for a hosted Supabase project; the logic lives in _shared/.
import 'jsr:@supabase/functions-js/edge-runtime.d.ts';
import { createClient } from 'npm:@supabase/supabase-js@2.109.0';

import { chatStream } from '../_shared/handlers/chat-stream.ts';
import { hostedFunction } from '../_shared/hosted.ts';

Deno.serve(
  hostedFunction(chatStream, {
    env: (name) => Deno.env.get(name),
    createClient,
    waitUntil: typeof EdgeRuntime === 'undefined' ? undefined : (task) => EdgeRuntime.waitUntil(task),
  }),
);
