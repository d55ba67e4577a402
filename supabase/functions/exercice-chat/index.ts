// Deno entry of "exercice-chat" for a hosted Supabase project; the logic lives in _shared/.
import 'jsr:@supabase/functions-js/edge-runtime.d.ts';
import { createClient } from 'npm:@supabase/supabase-js@2.109.0';

import { exerciceChat } from '../_shared/handlers/exercice-chat.ts';
import { hostedFunction } from '../_shared/hosted.ts';

Deno.serve(
  hostedFunction(exerciceChat, {
    env: (name) => Deno.env.get(name),
    createClient,
    waitUntil: typeof EdgeRuntime === 'undefined' ? undefined : (task) => EdgeRuntime.waitUntil(task),
  }),
);
