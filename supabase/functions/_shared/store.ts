// FunctionStore over a supabase-js client holding the service-role key: the same code serves a
// hosted project (Deno entries) and the local server.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { EmotionEntryRow, FunctionStore, UserAnalysisRow } from './deps.ts';

const nowUtc = () => new Date().toISOString();

function fail(action: string, error: { message: string } | null): never {
  throw new Error(`${action}: ${error?.message ?? 'unknown error'}`);
}

export function createSupabaseStore(client: SupabaseClient): FunctionStore {
  const store: FunctionStore = {
    async userOfToken(accessToken) {
      const { data, error } = await client.auth.getUser(accessToken);
      if (error || !data.user) return null;
      return { id: data.user.id };
    },

    async emotionEntry(id, userId) {
      const { data, error } = await client
        .from('EmotionEntry')
        .select('*')
        .eq('id', id)
        .eq('userId', userId)
        .maybeSingle();
      if (error) fail('reading the emotion entry', error);
      return (data as EmotionEntryRow | null) ?? null;
    },

    async saveEmotionAnalysis(id, analysis) {
      // Fills an empty analysis only (null, or a blank text left by hand), so a text stored
      // meanwhile by a parallel request is never overwritten.
      for (let attempt = 0; attempt < 2; attempt += 1) {
        const { data: current, error: readError } = await client
          .from('EmotionEntry')
          .select('analysis')
          .eq('id', id)
          .maybeSingle();
        if (readError) fail('reading the emotion analysis', readError);
        if (!current) fail('storing the emotion analysis', { message: 'the entry no longer exists' });
        const stored = (current as { analysis: string | null }).analysis;
        if (stored?.trim()) return stored;
        const update = client.from('EmotionEntry').update({ analysis, isAnalyzed: true }).eq('id', id);
        const { data, error } = await (stored === null ? update.is('analysis', null) : update.eq('analysis', stored)).select('analysis');
        if (error) fail('storing the emotion analysis', error);
        if (data && data.length > 0) return analysis;
      }
      fail('storing the emotion analysis', { message: 'the row changed while it was written' });
    },

    async userAnalysis(paymentUserId) {
      const { data, error } = await client
        .from('UserAnalysis')
        .select('id, paymentUserId, isGenerated, result')
        .eq('paymentUserId', paymentUserId)
        .maybeSingle();
      if (error) fail('reading the analysis', error);
      return (data as UserAnalysisRow | null) ?? null;
    },

    async saveUserAnalysis(paymentUserId, result) {
      const existing = await store.userAnalysis(paymentUserId);
      if (existing?.result) return existing.result;
      if (existing) {
        const update = client
          .from('UserAnalysis')
          .update({ result, isGenerated: true, updatedAt: nowUtc() })
          .eq('paymentUserId', paymentUserId);
        // Only an empty row is filled, so a text stored meanwhile is never overwritten.
        const { data, error } = await (existing.result === ''
          ? update.eq('result', '')
          : update.is('result', null)
        ).select('result');
        if (error) fail('storing the analysis', error);
        if (data && data.length > 0) return result;
      } else {
        const now = nowUtc();
        const { error } = await client
          .from('UserAnalysis')
          .insert({ id: paymentUserId, paymentUserId, isGenerated: true, result, createdAt: now, updatedAt: now });
        if (!error) return result;
        if (error.code !== '23505') fail('storing the analysis', error);
      }
      // Someone stored one meanwhile: that one counts.
      const stored = await store.userAnalysis(paymentUserId);
      if (stored?.result) return stored.result;
      fail('storing the analysis', { message: 'the row changed while it was written' });
    },

    async deleteAccount(userId, deviceId) {
      // Every per-user table references "User" with on delete cascade: removing that row removes them all.
      const { data: user, error: readError } = await client.from('User').select('paymentUserId').eq('id', userId).maybeSingle();
      if (readError) fail('reading the account', readError);
      const paymentUserId = (user as { paymentUserId: string | null } | null)?.paymentUserId;
      // The user wrote paymentUserId and may have named any device: only that device itself,
      // which sends its id, has its analysis deleted with the account.
      if (paymentUserId && paymentUserId === deviceId) {
        const { error } = await client.from('UserAnalysis').delete().eq('paymentUserId', paymentUserId);
        if (error) fail('deleting UserAnalysis', error);
      }
      const { error: userError } = await client.from('User').delete().eq('id', userId);
      if (userError) fail('deleting User', userError);
      const { error: authError } = await client.auth.admin.deleteUser(userId);
      if (authError && authError.status !== 404) fail('deleting the auth user', authError);
    },

    async countCall(fn, caller, windowSeconds) {
      // The table's trigger counts the window as the row goes in.
      const { data, error } = await client
        .from('FunctionCall')
        .insert({ function: fn, caller, windowSeconds })
        .select('callsInWindow')
        .single();
      if (error) fail('counting the call', error);
      return (data as { callsInWindow: number }).callsInWindow;
    },
  };
  return store;
}
