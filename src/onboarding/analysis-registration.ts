import { getOrCreateAnonymousUserId } from '@/backend/anonymous-id';
import { supabase } from '@/backend/client';
import { dateToUtcIsoString } from '@/lib/time';

/** Makes sure the device has its `UserAnalysis` row; true when it exists or was created. Never throws. */
export async function registerUserForAnalysis(): Promise<boolean> {
  try {
    const id = await getOrCreateAnonymousUserId();
    console.log('[analysisService] ID utilisateur récupéré:', id);
    console.log("[analysisService] Vérification si l'utilisateur existe déjà...");

    const { data, error } = await supabase
      .from('UserAnalysis')
      .select('id, isGenerated')
      .eq('paymentUserId', id)
      .maybeSingle();
    if (error) {
      console.error("[analysisService] Erreur lors de la vérification de l'analyse:", error);
      return false;
    }
    console.log('[analysisService] Résultat de la vérification:', data);
    if (data) {
      console.log('[analysisService] Utilisateur déjà enregistré, statut de génération:', data.isGenerated);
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
