/** The action hub. */
export const actions = {
  title: "Mes actions",
  subtitle: "Comment te sentir mieux aujourd'hui ?",
  otherActions: "Autres actions",
  immediateResponse: "Réponse immédiate",
  soon: "Bientôt",
  // The hub shows neither these two nor the actions writeEmotions and breathe.
  priorityActions: "Actions prioritaires",
  inDevelopment: "En cours de développement",
  actions: {
    contactUrge: {
      title: "J'ai envie de contacter mon ex",
      description: "Besoin d'aide pour résister",
    },
    resisted: {
      title: "J'ai résisté à l'envie",
      description: "Bravo pour ta force",
    },
    relapsed: {
      title: "J'ai craqué",
      description: "On va t'aider à rebondir",
    },
    goToExercises: {
      title: "Aller aux exercices",
      description: "Découvrir des exercices de bien-être",
    },
    talkToChatNormal: {
      title: "Parler à l'IA (Normal)",
      description: "Discuter avec l'assistant IA",
    },
    goToBrainShield: {
      title: "Ouvrir mon Zadozedi Vodavi",
      description: "Gérez rappels personnalisés",
    },
    goToBrainShieldTikTok: {
      title: "Voir mes rappels et citations",
      description: "Parcourez vos rappels et citations",
    },
    writeEmotions: {
      title: "Écrire mes émotions",
      description: "Mettre des mots sur ce que je ressens",
    },
    breathe: {
      title: "Respirer",
      description: "Un exercice de respiration pour retrouver le calme",
    },
  },
};
