/** Shared button and status words. */
export const common = {
  back: "Retour",
  next: "Suivant",
  cancel: "Annuler",
  save: "Enregistrer",
  saving: "Enregistrement...",
  error: "Erreur",
  retry: "Réessayer",
  loading: "Chargement...",
  close: "Fermer",
  ok: "OK",
  reset: "Reset",
  // A server function call that failed as a call (its own failure texts come in its answer).
  functionErrors: {
    unreachable: "Impossible de joindre le serveur. Vérifie ta connexion puis réessaie.",
    failed: "Le service n'a pas pu répondre. Réessaie dans un instant.",
  },
  a11y: {
    progress: "Progression",
    explanation: "Explication",
    tabs: {
      home: "Accueil",
      exercises: "Exercices",
      actions: "Actions",
      stats: "Statistiques",
      settings: "Paramètres",
    },
  },
};
