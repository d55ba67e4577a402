/**
 * Welcome, presentation, features, personalised analysis and the quiz pickers.
 * Nothing lives under `onboarding.analysis`: the analysis screen passes French defaults.
 */
export const onboarding = {
  continueButton: "Continuer",
  welcome: {
    title: "Félicitations",
    firstStep: "Vous venez de faire le premier pas le plus important :",
    decideToMove: "décider d'avancer.",
    supportMessage: "Nous serons à vos côtés chaque jour pour transformer cette période difficile en",
    personalRebirth: "renouveau personnel.",
    startButton: "Commencer",
    disclaimer:
      "Stillvale est un outil d'auto-assistance et de journal personnel. Il ne fournit aucun conseil médical ou thérapeutique. Si vous vous sentez en danger, contactez un professionnel qualifié ou les services d'urgence de votre pays.",
  },
  presentation: {
    screen1: {
      didYouKnow: "Saviez-vous que",
      ofPeople: "des personnes ont du mal à maintenir le",
      stillvale: "Stillvale*",
      afterBreakup: "après une rupture ?",
      testimonial: {
        name: "Julie M.",
        title: "J'aurais aimé connaitre l'application plus tôt",
        content:
          "J'avais envie d'écrire à mon ex presque tous les soirs. Le chat avec l'IA m'a aidée à tenir, à mettre des mots sur ce que je ressentais au lieu de lui envoyer un message. Aujourd'hui, je me sens vraiment beaucoup plus légère.",
      },
      footnote:
        "*Le Stillvale, aussi appelé silence radio, désigne une période pendant laquelle on ne communique plus du tout avec son ex.",
    },
    screen2: {
      startJourney: "Commencez votre parcours",
      startToday: "dès aujourd'hui",
      day: "Jour",
      emotionalJourney: "Votre parcours émotionnel avec Stillvale",
      stats: {
        lessAnxiety: "des utilisateurs ressentent moins d'anxiété après 30 jours",
        betterSleep: "constatent une amélioration de leur sommeil",
        moreChances: "plus de chances de maintenir le Stillvale avec notre app",
        wellbeingImprovement: "d'amélioration du bien-être général après 60 jours",
      },
    },
    screen3: {
      readyToStart: "Prêt à commencer votre",
      healingJourney: "parcours",
      weWillNow: "Nous allons maintenant :",
      steps: {
        analyze: "Analyser votre situation personnelle",
        createPlan: "Créer un plan sur mesure pour votre Stillvale",
        accompany: "Vous accompagner à chaque étape de votre parcours",
      },
      quizInfo: "Un petit quiz nous permettra de personnaliser votre expérience.",
      startButton: "COMMENCER",
    },
  },
  features: {
    screen1: {
      title: "Des fonctionnalités pour vous aider",
      subtitle:
        "Stillvale vous accompagne à chaque étape pour traverser votre rupture et retrouver de la stabilité émotionnelle.",
      dailyTracking: {
        title: "Suivi quotidien avec l'IA",
        description: "Notez et observez vos ressentis quotidiens grâce à notre intelligence artificielle.",
      },
      stillvaleCounter: {
        title: "Compteur Stillvale",
        description:
          "Visualisez votre progression avec un compteur précis des jours, heures et minutes sans contact.",
      },
      sosHelp: {
        title: "Soutient d'urgence (Mode SOS)",
        description:
          "Recevez un boost immédiat par notre intelligence artificielle lorsque vous avez envie de contacter votre ex.",
      },
    },
    screen2: {
      title: "Des outils pour vous soutenir",
      subtitle:
        "Découvrez toutes les fonctionnalités conçues pour vous aider à maintenir le Stillvale et à progresser.",
      aiAssistant: {
        title: "Assistant IA",
        description:
          "Discutez avec notre assistant virtuel pour trouver du réconfort et des pistes à explorer.",
      },
      rewards: {
        title: "Récompenses et succès",
        description:
          "Débloquez des succès et célébrez vos progrès pour rester motivé(e) tout au long de votre parcours.",
      },
      phaseTracking: {
        title: "États émotionnels",
        description:
          "Identifiez votre état émotionnel actuel et accédez à des suggestions d'auto-assistance.",
      },
      exercises: {
        title: "40 exercices guidés par l'IA",
        description:
          "Exercices personnalisés pour comprendre vos émotions, vous aidez à aller de l'avant et reconstruire votre estime.",
      },
      brainShield: {
        title: "Zadozedi Vodavi",
        description: "Créez votre liste de rappels personnels pour éviter les rechutes.",
      },
    },
    loading: {
      preparingPersonalSpace: "Préparation de votre espace personnel...",
      customizingExperience: "Personnalisation de votre expérience...",
      preparingTools: "Préparation de vos outils de suivi...",
      finalizing: "Finalisation...",
      ready: "Prêt !",
      preparingJourney: "Nous préparons votre parcours personnalisé vers le Stillvale réussi",
    },
    review: {
      title: "Aidez-nous à améliorer",
      subtitle:
        "Nous sommes une petite équipe passionnée et vos retours nous aident énormément à améliorer l'application.",
      yourOpinionMatters: "Votre avis compte",
      reason1: "Soutenir notre petite équipe",
      reason2: "Aider d'autres personnes à découvrir l'app",
      reason3: "Contribuer à l'amélioration continue",
      reason4: "Nous motiver à ajouter de nouvelles fonctionnalités",
    },
    analysis: {
      continue: "Je commence maintenant",
      wait: "Chargement...",
      title: "Votre analyse personnalisée",
      generating: "Création de votre analyse personnalisée...",
      loading: "Chargement de votre analyse...",
      error: "Impossible de récupérer votre analyse personnalisée.",
      errorHelp: "Vous pouvez continuer en cliquant sur le bouton ci-dessous.",
      notFound: "Analyse non trouvée. Veuillez continuer.",
    },
  },
  quizz: {
    incompleteTitle: "Quiz incomplet",
    incompleteMessage: "Une réponse au quiz est manquante.",
    pickers: {
      ageSelector: {
        yearsOld: "ans",
        placeholder: "Sélectionnez votre âge",
      },
    },
  },
};
