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
  unexpectedError: "Une erreur inattendue est survenue. Réessaie.",
  // A server function call that failed as a call (its own failure texts come in its answer).
  functionErrors: {
    unreachable: "Impossible de joindre le serveur. Vérifie ta connexion puis réessaie.",
    failed: "Le service n'a pas pu répondre. Réessaie dans un instant.",
    // What a server function answers as its failure text, by what it means.
    answered: {
      overQuota: "Tu as atteint la limite d'utilisation pour cette heure. Réessaie un peu plus tard.",
      coachUnavailable: "Le coach n'est pas disponible pour le moment.",
      coachNotAnswering: "Le coach ne répond pas pour le moment. Réessaie dans un instant.",
      coachEmptyReply: "La réponse du coach est vide. Réessaie.",
      unknownExercise: "Exercice inconnu.",
      nothingToAnswer: "Aucun message à traiter.",
      dictationUnavailable: "La dictée n'est pas disponible pour le moment.",
      noSpeech: "Aucune parole n'a été reconnue dans l'enregistrement.",
      transcriptionFailed: "La transcription a échoué. Réessaie dans un instant.",
      unreadableRecording: "L'enregistrement reçu n'est pas un contenu Base64 valide.",
      summaryUnavailable: "Le service de résumé n'est pas disponible pour le moment.",
      summaryFailed: "Le résumé a échoué. Réessaie dans un instant.",
      emptyText: "Le texte à résumer est vide.",
    },
  },
  a11y: {
    progress: "Progression",
    explanation: "Explication",
    tabBar: "Onglets principaux",
    tabs: {
      home: "Accueil",
      exercises: "Exercices",
      actions: "Actions",
      stats: "Statistiques",
      settings: "Paramètres",
    },
  },
};
