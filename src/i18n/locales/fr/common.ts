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
  a11y: {
    progress: "Progression",
    tabs: {
      home: "Accueil",
      exercises: "Exercices",
      actions: "Actions",
      stats: "Statistiques",
      settings: "Paramètres",
    },
  },
};
