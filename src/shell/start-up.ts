import { initializeAnonymousIdentification } from '@/backend/anonymous-id';
import { registerUserForAnalysis } from '@/onboarding/analysis-registration';

/**
 * Ensures the anonymous device id, then registers it for the onboarding analysis without
 * waiting. The id comes first so the registration finds it stored and makes no second one.
 * Failures are only logged; the next start tries again.
 */
export async function startUpServices(): Promise<void> {
  try {
    await initializeAnonymousIdentification();
    console.log('Utilisateur anonyme identifié avec succès');
    console.log("Début de l'enregistrement pour l'analyse...");
    try {
      registerUserForAnalysis()
        .then((registered) => {
          console.info("Enregistrement pour l'analyse (asynchrone):", registered ? 'réussi' : 'échoué');
          if (!registered) console.warn("Attention: L'enregistrement asynchrone pour l'analyse a échoué.");
        })
        .catch((error: unknown) => {
          console.error("Erreur lors de l'enregistrement asynchrone pour l'analyse:", error);
        });
    } catch (error) {
      console.error("Erreur lors de l'enregistrement pour l'analyse:", error);
    }
  } catch (error) {
    console.error("Erreur lors de l'initialisation des services:", error);
  }
}

let started: Promise<void> | null = null;

/**
 * The app root's call: the start-up runs once per process, however often the root mounts
 * (twice in development's strict mode, again after a remount).
 */
export function startUpOnce(): Promise<void> {
  started ??= startUpServices();
  return started;
}
