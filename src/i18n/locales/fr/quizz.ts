/**
 * The onboarding quiz. Options are keyed by the answer value the quiz stores;
 * these labels are also what the onboarding analysis receives.
 */
export const quizz = {
  nextbtn: "Suivant",
  finishbtn: "Terminer",
  breakupDuration: {
    question: "Depuis combien de temps as-tu rompu ?",
    description: "Pour adapter ton suivi et célébrer tes progrès",
    options: {
      lessThanWeek: "Moins d'une semaine",
      oneToFourWeeks: "1 à 4 semaines",
      oneToThreeMonths: "1 à 3 mois",
      moreThanThreeMonths: "Plus de 3 mois",
    },
  },
  relationDuration: {
    question: "Combien de temps à duré votre relation ?",
    description: "Cela peut avoir un impact sur le temps nécessaire pour surmonter la rupture.",
    options: {
      lessThanMonth: "Moins d'un mois",
      oneToThreeMonths: "1 à 3 mois",
      moreThanThreeMonths: "Plus de 3 mois",
      moreThanSixMonths: "Plus de 6 mois",
      moreThanOneYear: "Plus d'un an",
      moreThanThreeYears: "Plus de 3 ans",
      moreThanFiveYears: "Plus de 5 ans",
    },
  },
  stillvaleReason: {
    question: "Pourquoi as-tu décidé de commencer le Stillvale ?",
    description: "Pour te proposer des rappels motivants",
    options: {
      moveOn: "Pour passer à autre chose",
      getBack: "Essayer de récupérer mon ex",
      control: "Reprendre le contrôle sur ma vie",
      dontKnow: "Je ne sais pas encore...",
    },
  },
  currentPhase: {
    question: "À quelle phase te sens-tu le plus en ce moment ?",
    description: "Pour vous suggérer des pistes adaptées à votre état du moment",
    options: {
      denial: "C'est sûrement une pause, pas une fin",
      anger: "Je suis furieux·se contre lui/elle !",
      bargaining: "Et si on essayait autrement ?",
      depression: "Je n'ai plus d'énergie",
      acceptance: "Je commence à accepter la situation",
    },
  },
  dominantEmotion: {
    question: "Quelle émotion dominante revient le plus souvent ?",
    description: "Pour personnaliser ton tableau de bord",
    options: {
      calm: "😌  Calme",
      disgust: "🤢  Dégout",
      joy: "😄  Joie",
      anger: "😠  Colère",
      fear: "😨  Peur",
      sadness: "😢  Tristesse",
    },
  },
  contactUrges: {
    question: "Dans quelles situations as-tu le plus envie de recontacter ton ex ?",
    description: "Pour activer des alertes SOS ciblées",
    options: {
      lonely: "Quand je me sens seul·e",
      memories: "Quand un souvenir nostalgique me revient",
      alcohol: "Après avoir bu de l'alcool",
      couples: "Quand je vois des couples heureux",
      stress: "En cas de stress ou d'anxiété",
    },
  },
  mainGoal: {
    question: "Quel est ton objectif principal avec cette app ?",
    description: "Pour te suggérer des défis adaptés",
    options: {
      heal: "Gérer mes émotions",
      confidence: "Retrouver confiance en moi",
      avoid: "Éviter de craquer et recontacter",
      understand: "Comprendre ce qui n'a pas marché",
    },
  },
  personalInfo: {
    name: {
      question: "Comment souhaites-tu être appelé(e) ?",
      description: "Pour personnaliser ton expérience",
      placeholder: "Votre prénom, pseudo, surnom..",
    },
    age: {
      question: "Quel âge as-tu ?",
      description: "Pour mieux comprendre ton parcours",
      placeholder: "Ton âge",
    },
    gender: {
      question: "Tu es :",
      description: "Pour adapter notre communication",
      options: {
        male: "Je suis un homme",
        female: "Je suis une femme",
      },
    },
    stillvaleSince: {
      question: "Depuis combien de temps tu as commencé le Stillvale ?",
      description: "Quand est-ce que tu as parlé pour la dernière fois à ton ex ?",
      options: {
        today: "Je commence aujourd'hui",
        specificDate: "Une date spécifique",
      },
    },
  },
  breakupInitiator: {
    question: "Qui a mis fin à la relation ?",
    description: "Cette information nous aide à mieux comprendre ta situation",
    options: {
      me: "Moi",
      them: "Lui/elle",
      mutual: "Décision commune",
    },
  },
  firstBreakup: {
    question: "Est-ce votre première rupture ensemble ?",
    description: "Pour personnaliser ton expérience sur l'application.",
    options: {
      yes: "Oui, c'est notre première rupture",
      no: "Non, nous avons déjà rompu auparavant",
    },
  },
  stalkingFrequency: {
    question: "Est-ce que tu consultes les réseaux sociaux de ton ex ?",
    description: "Sois honnête, c'est important pour ton parcours",
    options: {
      sometimes: "Oui, de temps en temps",
      multipleTimes: "Oui, plusieurs fois par jour",
      never: "Non, jamais",
    },
  },
};
