// Deno entry of "remove-account" for a hosted Supabase project; the logic lives in _shared/.
import 'jsr:@supabase/functions-js/edge-runtime.d.ts';
import { createClient } from 'npm:@supabase/supabase-js@2.109.0';

import { removeAccount } from '../_shared/handlers/remove-account.ts';
import { hostedFunction } from '../_shared/hosted.ts';

Deno.serve(
  hostedFunction(removeAccount, {
    env: (name) => Deno.env.get(name),
    createClient,
    waitUntil: typeof EdgeRuntime === 'undefined' ? undefined : (task) => EdgeRuntime.waitUntil(task),
  }),
);
