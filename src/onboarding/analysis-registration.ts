import { getOrCreateAnonymousUserId } from '@/backend/anonymous-id';
import { supabase } from '@/backend/client';
import { dateToUtcIsoString } from '@/lib/time';

/**
 * Makes sure this device has its `UserAnalysis` row, keyed by the anonymous device id. Runs at
 * every start without being awaited; true when the row exists or was created, false otherwise.
 */
export async function registerUserForAnalysis(): Promise<boolean> {
  try {
    // The id is never logged: it is the key to the device's analysis row.
    const id = await getOrCreateAnonymousUserId();
    console.log("[analysisService] Vérification si l'utilisateur existe déjà...");

    const { data: existing, error: readError } = await supabase
      .from('UserAnalysis')
      .select('id, isGenerated')
      .eq('paymentUserId', id)
      .maybeSingle();
    if (readError) {
      console.error("[analysisService] Erreur lors de la vérification de l'analyse:", readError);
      return false;
    }
    console.log('[analysisService] Résultat de la vérification:', existing ? { isGenerated: existing.isGenerated } : null);

    if (existing) {
      console.log('[analysisService] Utilisateur déjà enregistré, statut de génération:', existing.isGenerated);
      return true;
    }

    console.log("[analysisService] Utilisateur non trouvé, création d'un nouvel enregistrement...");
    const { error: insertError } = await supabase.from('UserAnalysis').insert({
      id,
      paymentUserId: id,
      isGenerated: false,
      createdAt: dateToUtcIsoString(new Date()),
      updatedAt: dateToUtcIsoString(new Date()),
    });
    // A duplicate key: another start of this device created the row in the meantime.
    if (insertError?.code === '23505') return true;
    if (insertError) {
      console.error("[analysisService] Erreur lors de l'insertion:", insertError);
      return false;
    }
    console.log('[analysisService] Nouvel utilisateur créé avec succès');
    return true;
  } catch (error) {
    console.error("[analysisService] Erreur lors de l'enregistrement pour l'analyse:", error);
    return false;
  }
}
