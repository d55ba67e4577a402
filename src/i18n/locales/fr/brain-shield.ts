/** The Brain Shield screens and widget; the built-in quotes live in their own module. */
export const brainShield = {
  edit: {
    deleteReminder: {
      title: "Supprimer le rappel",
      message: "Voulez-vous vraiment supprimer ce rappel ?",
      cancel: "Annuler",
      delete: "Supprimer",
    },
    errors: {
      deleteError: "Impossible de supprimer le rappel",
      saveError: "Impossible de sauvegarder le rappel",
    },
    header: {
      newReminder: "Nouveau rappel",
      editReminder: "Modifier le rappel",
      myReminders: "Mes rappels",
      reminderCount_one: "{{count}} rappel",
      reminderCount_other: "{{count}} rappels",
    },
    addButton: "Ajouter",
    whyReminders: {
      title: "💡 Pourquoi écrire des rappels ?",
      description:
        "Après une rupture, ton esprit a tendance à idéaliser le passé et à oublier ce qui te faisait souffrir. Tes rappels sont tes propres vérités, écrites de ta main pour te ramener à ta réalité. Ils t'aident à :",
      reasons: {
        remember: "Te souvenir pourquoi cette relation ne te convenait pas",
        notMinimize: "Ne pas minimiser les comportements toxiques ou blessants",
        keepInMind: "Garder en tête tes besoins, tes valeurs et ta dignité",
        returnToYou: "Revenir à toi quand l'envie de recontacter te traverse",
        reinforce: "Renforcer ton engagement à rester en silence radio",
      },
    },
    stats: {
      views_one: "{{count}} vue",
      views_other: "{{count}} vues",
    },
    empty: {
      title: "Aucun rappel créé",
      description: "Commencez par créer votre premier rappel personnel",
      createButton: "Créer mon premier rappel",
    },
    addNewReminder: "Ajouter un nouveau rappel",
  },
  index: {
    title: "Zadozedi Vodavi",
    subtitle: "Votre protection émotionnelle quotidienne",
    stats: {
      quotes: "Citations",
      yourReminders: "Vos rappels",
    },
    startSession: {
      title: "Commencer une session",
      subtitle: "Mode défilement",
    },
    myReminders: {
      title: "Mes rappels personnels",
      createAffirmations: "Créez vos propres affirmations",
      reminderCount_one: "{{count}} rappel créé",
      reminderCount_other: "{{count}} rappels créés",
      createFirst: "Créer mon premier rappel",
      manageAll: "Gérer tous mes rappels →",
    },
    quotesInfo:
      "Ces citations ont été sélectionnées spécialement pour vous aider à rester fort(e) et vous rappeler les choses importantes.",
    viewsTotal: "Vous avez vu {{totalViews}} contenus au total",
  },
  tiktok: {
    loading: {
      quotes: "Chargement des citations...",
      preparing: "Préparation du contenu...",
      itemsToLoad: "{{count}} éléments à charger",
    },
    empty: {
      noReminders: "Aucun rappel disponible",
      noContent: "Aucun contenu disponible",
      createRemindersFirst: "Créez d'abord vos rappels personnalisés.",
      changeFilterOrCreate: "Changez le filtre ou créez du contenu.",
      viewQuotes: "Voir les citations",
      back: "Retour",
    },
    filter: {
      title: "Filtrer le contenu",
      close: "Fermer",
      all: "Tous",
      reminders: "Mes rappels",
      quotes: "Citations",
    },
  },
  form: {
    title: {
      edit: "Modifier votre rappel",
      create: "Créer un rappel",
    },
    subtitle: {
      edit: "Ajustez votre rappel pour qu'il reste pertinent",
      create: "Écrivez une vérité qui vous aide à maintenir votre décision",
    },
    label: "Votre rappel personnel",
    placeholder:
      "Ex: Il/elle ne respectait jamais mes limites et me faisait me sentir insignifiant(e)...",
    characterCount: "{{current}} / {{max}}",
    examples: {
      title: "📝 Exemples de rappels efficaces",
      items: [
        "Je passais mes soirées à attendre un message qui ne venait pas.",
        "Je ne me sentais jamais à la hauteur à ses yeux, quoi que je fasse.",
        "J'avais arrêté de voir mes amis pour éviter les disputes.",
        "Je mérite une relation où je n'ai pas à mendier de l'attention.",
        "Quand j'avais de la peine, c'est moi qui finissais par m'excuser.",
      ],
    },
    buttons: {
      saving: "Enregistrement...",
      save: "Sauvegarder",
      create: "Ajouter ce rappel",
      cancel: "Annuler",
    },
  },
  viewer: {
    sessionComplete: {
      title: "Session terminée",
      subtitle: "Vous avez parcouru tout votre contenu",
      backButton: "Retour",
    },
    noContent: "Aucun contenu disponible pour le moment.",
    back: "Retour",
    shareButton: "Partager",
    feedback: {
      helpful: "💪 Merci",
      neutral: "➡️ Suivant",
      notHelpful: "😌 Mieux",
    },
    navigation: "Swipe ↑ suivant • Swipe ↓ précédent",
  },
  shareModal: {
    permissionRequired: {
      title: "Permission requise",
      message: "L'application a besoin d'accéder à votre galerie pour sauvegarder l'image.",
    },
    success: {
      title: "Succès",
      message: "L'image a été sauvegardée dans votre galerie !",
    },
    error: {
      title: "Erreur",
      shareNotAvailable: "Le partage n'est pas disponible sur cet appareil.",
      generic: "Une erreur est survenue: {{error}}",
      // What a failed capture, save or share reads as (the {{error}} above).
      imageFailed: "L'image n'a pas pu être créée ou partagée.",
    },
    buttons: {
      save: "Enregistrer",
      share: "Partager",
    },
  },
  widget: {
    brainShield: {
      title: "Zadozedi Vodavi",
      subtitle: "Gérez vos citations et rappels personnalisés",
    },
    swipeMode: {
      title: "Besoin d'un coup de boost ?",
      subtitle: "Parcourez vos rappels et citations",
    },
  },
};
