/**
 * The daily emotion check-in, its home widget and its history. Groups indexed by
 * data are keyed by the stored values: steps by number, phases in upper case,
 * social-media answers as the stalk enumerations hold them, weekdays and months
 * by their upper-case English names, secondary emotions by French slugs.
 */
export const emotionTracker = {
  flow: {
    steps: {
      "1": {
        title: "Aujourd'hui...",
        description: "Sélectionnez votre émotion dominante",
      },
      "2": {
        title: "Plus précisément...",
        description: "Sélectionnez jusqu'à 3 émotions supplémentaires",
      },
      "3": {
        title: "Réseaux sociaux (Stalking)",
        description: "Suivons tes habitudes concernant les réseaux sociaux",
      },
      "4": {
        title: "Ton étape actuelle...",
        description: "Où te situes-tu dans ton parcours ?",
      },
      "5": {
        title: "Parce que...",
        description:
          "Prends un moment pour exprimer ce que tu ressens. Ces notes t'aideront à mieux comprendre tes émotions au fil du temps..",
      },
      "6": {
        title: "Ta confiance...",
        description: "Évalue ta confiance à maintenir le Stillvale",
      },
      "7": {
        title: "Résumé de ton ressenti",
        description: "Voici le résumé de ton ressenti",
      },
    },
    buttons: {
      continue: "Continuer",
      later: "Je le ferai plus tard",
      save: "Enregistrer mon ressenti",
    },
    notifications: {
      success: {
        message: "Ton ressenti a été enregistré avec succès",
      },
      error: {
        message: "Impossible d'enregistrer ton ressenti",
      },
      alreadyRecorded: {
        message: "Vous avez déjà enregistré une émotion aujourd'hui",
      },
      later: {
        title: "Pas de problème",
        message: "Tu pourras remplir tes émotions plus tard",
      },
    },
    analysis: {
      title: "Réflexion sur vos émotions du jour",
      loading: "Réflexion en cours...",
      loadingDescription:
        "L'assistant d'intelligence artificielle analyse vos réponses pour proposer des idées adaptées à votre ressenti.",
      checking: "Collecte des informations...",
      checkingDescription: "Nous vérifions que tout est prêt pour votre réflexion",
      error: "Une erreur est survenue lors de l'analyse de vos émotions.",
      errorTitle: "Erreur lors de la réflexion",
      placeholder:
        "Votre réflexion apparaîtra ici. Ceci n'est pas un avis médical. Il s'agit de pistes et suggestions personnalisées selon vos réponses.",
      close: "Fermer",
    },
  },
  secondaryEmotions: {
    description: "Sélectionnez jusqu'à {{maxSelections}} émotions qui décrivent le mieux votre ressenti",
    noSelection: "Aucune émotion secondaire sélectionnée",
    calm: {
      serein: "Serein",
      detendu: "Détendu",
      paisible: "Paisible",
      tranquille: "Tranquille",
      satisfait: "Satisfait",
      zen: "Zen",
      soulage: "Soulagé",
      libere: "Libéré",
    },
    joy: {
      heureux: "Heureux",
      enthousiaste: "Enthousiaste",
      excite: "Excité",
      reconnaissant: "Reconnaissant",
      optimiste: "Optimiste",
      fier: "Fier",
      espoir: "Plein d'espoir",
      soulagement: "Soulagé",
    },
    disgust: {
      degoute: "Dégoûté",
      ecoeure: "Écœuré",
      repugne: "Répugné",
      mepris: "Mépris",
      aversion: "Aversion",
      revulse: "Révulsé",
      trahi: "Trahi",
      decu: "Déçu",
    },
    anger: {
      frustre: "Frustré",
      irritre: "Irrité",
      furieux: "Furieux",
      agace: "Agacé",
      exaspree: "Exaspéré",
      hostile: "Hostile",
      rancunier: "Rancunier",
      jaloux: "Jaloux",
    },
    fear: {
      anxieux: "Anxieux",
      inquiet: "Inquiet",
      effraye: "Effrayé",
      nerveux: "Nerveux",
      panique: "Paniqué",
      mefiant: "Méfiant",
      incertain: "Incertain",
      vulnerable: "Vulnérable",
    },
    sadness: {
      triste: "Triste",
      melancolique: "Mélancolique",
      deprime: "Déprimé",
      decourage: "Découragé",
      nostalgique: "Nostalgique",
      abandonne: "Abandonné",
      vide: "Vide",
      seul: "Seul",
    },
  },
  notes: {
    placeholder: "Exprime ce que tu ressens..",
  },
  summary: {
    primaryEmotion: "Émotion principale",
    secondaryEmotions: "Émotions secondaires",
    phase: "Étape actuelle",
    notes: "Notes",
    confidence: "Confiance pour tenir le Stillvale",
  },
  widget: {
    title: "Mes émotions",
    historyBtn: "Voir l'historique",
    days: {
      MONDAY: "lun.",
      TUESDAY: "mar.",
      WEDNESDAY: "mer.",
      THURSDAY: "jeu.",
      FRIDAY: "ven.",
      SATURDAY: "sam.",
      SUNDAY: "dim.",
    },
    months: {
      JANUARY: "Jan",
      FEBRUARY: "Fév",
      MARCH: "Mars",
      APRIL: "Avr",
      MAY: "Mai",
      JUNE: "Juin",
      JULY: "Juil",
      AUGUST: "Août",
      SEPTEMBER: "Sept",
      OCTOBER: "Oct",
      NOVEMBER: "Nov",
      DECEMBER: "Déc",
    },
    noEmotions: {
      title: "Comment te sens-tu aujourd'hui ?",
      subtitle: "Ajoute ta première émotion pour commencer à suivre ton humeur",
      button: "Ajouter une émotion",
    },
    todayEmotions: {
      title: "Et aujourd'hui, comment te sens-tu ?",
      subtitle: "Tu n'as pas encore enregistré ton émotion du jour",
      button: "Ajouter l'émotion du jour",
    },
  },
  history: {
    title: "Historique des émotions",
    tapToView: "Cliquez sur une date pour voir les détails",
    selectDay: "Sélectionnez un jour pour voir les détails",
  },
  details: {
    secondaryEmotions: "Émotions secondaires",
    notes: "Notes",
    phase: "Étape",
  },
  socialMediaTracker: {
    mainQuestion: "As-tu été voir les réseaux sociaux de ton ex aujourd'hui ?",
    options: {
      no: "Non",
      once: "Une fois",
      multiple: "Plusieurs fois",
    },
    details: {
      platforms: "Quels réseaux sociaux ?",
      duration: "Durée approximative",
      trigger: "Qu'est-ce qui t'a poussé à aller regarder ?",
      impact: "Comment t'es-tu senti après avoir regardé ?",
    },
    durations: {
      fewSeconds: "Quelques secondes",
      fewMinutes: "Quelques minutes",
      longSession: "Longue session",
    },
    triggers: {
      curiosity: "Curiosité simple",
      missing: "Sentiment de manque",
      seeWhatSheDoes: "Voir ce qu'elle/il fait",
      seeHerStories: "Regarder ses stories",
      notification: "Notification ou mention",
      commonFriend: "Info d'un ami commun",
      other: "Autre",
    },
    impacts: {
      better: "Je me sens mieux",
      neutral: "Neutre",
      worse: "Je me sens pire",
      regret: "Je regrette d'avoir regardé",
      obsession: "Ça alimente mon obsession",
    },
  },
  phases: {
    DENIAL: {
      description: "Non, ce n'est pas possible... Ça ne peut pas être fini.",
    },
    ANGER: {
      description: "Comment il/elle a pu me faire ça ?!",
    },
    BARGAINING: {
      description: "Et si on restait amis ? Et si on faisait une pause ?",
    },
    DEPRESSION: {
      description: "Je ne vais jamais m'en remettre...",
    },
    ACCEPTANCE: {
      description: "C'est fini, et c'est ok.",
    },
  },
  confidence: {
    title: "Confiance",
    veryLow: "Très faible",
    low: "Faible",
    medium: "Moyenne",
    good: "Bonne",
    excellent: "Excellente",
    veryLowDesc: "Tu traverses une période difficile, c'est normal de se sentir vulnérable.",
    lowDesc: "Tu as des doutes, mais chaque jour est une nouvelle opportunité.",
    mediumDesc: "Tu es sur la bonne voie, continue tes efforts.",
    goodDesc: "Ta détermination est forte, tu peux être fier(e) de toi.",
    excellentDesc: "Ta résolution est inébranlable, continue comme ça !",
    storm: "Tempête",
    sun: "Soleil",
  },
};
