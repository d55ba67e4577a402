// Deno entry of "speech-to-text" for a hosted Supabase project; the logic lives in _shared/.
import 'jsr:@supabase/functions-js/edge-runtime.d.ts';
import { createClient } from 'npm:@supabase/supabase-js@2.109.0';

import { speechToText } from '../_shared/handlers/speech-to-text.ts';
import { hostedFunction } from '../_shared/hosted.ts';

Deno.serve(
  hostedFunction(speechToText, {
    env: (name) => Deno.env.get(name),
    createClient,
    waitUntil: typeof EdgeRuntime === 'undefined' ? undefined : (task) => EdgeRuntime.waitUntil(task),
  }),
);
