/** Settings, account, language, notifications, privacy, help, about and contact. */
export const settings = {
  title: "Paramètres",
  logout: "Déconnexion",
  logoutDescription: "Se déconnecter de l'application",
  preferences: "Préférences",
  other: "Autres",
  version: "Version",
  userIdCopied: "ID utilisateur copié dans le presse-papiers",
  language: {
    title: "Langue",
    description: "Sélectionnez la langue de l'application",
    systemInfo: "Langue du système: ",
    useSystem: "Utiliser la langue du système",
    saveFailed: "La langue choisie n'a pas pu être enregistrée. Réessayez.",
    changeFailed: "La langue n'a pas pu être changée : ses textes ne se chargent pas. Vérifiez votre connexion et réessayez.",
  },
  notifications: {
    title: "Notifications",
    description: "Configurez vos préférences de notifications",
    dailyReminders: {
      title: "Rappels quotidiens",
      description: "Rappels pour maintenir votre progression",
    },
    achievements: {
      title: "Accomplissements",
      description: "Célébrez vos réussites et objectifs atteints",
    },
    emotions: {
      title: "Suivi des émotions",
      description: "Rappels pour enregistrer vos émotions",
    },
    sos: {
      title: "Alertes SOS",
      description: "Assistance IA en cas de besoin",
    },
    weeklyReports: {
      title: "Rapports hebdomadaires",
      description: "Résumé de votre progression chaque semaine",
    },
    note: "Vous pouvez modifier ces paramètres à tout moment.",
  },
  account: {
    title: "Compte",
    description: "Gérez vos paramètres de compte",
    personalInfo: "Informations personnelles",
    name: "Nom",
    edit: "Modifier",
    enterName: "Entrez votre nom",
    noName: "Aucun nom défini",
    nameUpdated: "Nom mis à jour",
    nameUpdatedSuccess: "Votre nom a été mis à jour avec succès",
    nameNotSaved: "Le nom n'a pas été enregistré : aucun compte correspondant n'a été modifié.",
    nameSaveFailed: "Le nom n'a pas été enregistré. Réessaie dans un instant.",
    email: "Email",
    dangerZone: "Zone dangereuse",
    deleteAccount: "Supprimer mon compte",
    deleteAccountWarning: "Cette action est irréversible et supprimera toutes vos données",
    deleteAccountConfirmation:
      "Êtes-vous sûr de vouloir supprimer votre compte ? Cette action est irréversible et supprimera toutes vos données.",
    deletingAccount: "Suppression du compte en cours...",
    deviceDataNotForgotten: "Votre compte a été supprimé, mais certaines données n'ont pas pu être effacées de cet appareil.",
  },
  cgu: {
    title: "Conditions d'utilisation",
    description: "Consultez nos conditions d'utilisation",
  },
  privacy: {
    title: "Politique de confidentialité",
    description: "Gérez vos paramètres de confidentialité et vos données",
    dataCollection: {
      title: "Collecte de données",
      description: "Nous utilisons ces données pour améliorer votre expérience",
    },
    anonymousAnalytics: {
      title: "Analyses anonymes",
      description: "Partager des données anonymisées pour améliorer l'application",
    },
    privacyPolicy: {
      title: "Politique de confidentialité",
      description: "Consultez notre politique de confidentialité",
    },
    termsOfService: {
      title: "Conditions d'utilisation",
      description: "Consultez nos conditions d'utilisation",
    },
    exportData: {
      title: "Exporter mes données",
      description: "Téléchargez une copie de vos données",
      comingSoon: "Cette fonctionnalité sera bientôt disponible.",
    },
    deleteData: {
      title: "Supprimer toutes mes données",
      description: "Cette action est irréversible et supprimera définitivement toutes vos données",
      button: "Supprimer mes données",
      confirmationRequired: "Cette action nécessite une confirmation supplémentaire.",
    },
    note: "Nous prenons votre vie privée au sérieux. Vos données sont stockées en toute sécurité et ne sont jamais partagées avec des tiers sans votre consentement.",
  },
  help: {
    title: "Aide",
    description: "Comment pouvons-nous vous aider aujourd'hui ?",
    faqTitle: "Questions fréquemment posées",
    faqs: {
      whatIsStillvale: {
        question: "Qu'est-ce que le Stillvale ?",
        answer:
          "Le Stillvale, c'est une période pendant laquelle vous choisissez de ne plus avoir aucun contact avec votre ex : pas de messages, pas d'appels, pas de visite sur ses réseaux sociaux. Ce temps rien qu'à vous permet de prendre du recul, d'apaiser vos émotions et de vous reconstruire.",
      },
      howLong: {
        question: "Combien de temps dois-je maintenir le Stillvale ?",
        answer:
          "Nous recommandons de tenir au moins 30 jours. Pour beaucoup de personnes, 60 à 90 jours donnent de meilleurs résultats : c'est le temps qu'il faut souvent pour que les émotions s'apaisent. L'essentiel est d'avancer à votre rythme, un jour après l'autre.",
      },
      whatIfBreak: {
        question: "Que faire si je romps le Stillvale ?",
        answer:
          "Ce n'est pas un échec. Notez la rechute dans l'application, prenez le temps de comprendre ce qui l'a déclenchée, puis reprenez le Stillvale dès aujourd'hui, avec bienveillance envers vous-même.",
      },
    },
  },
  about: {
    title: "À propos",
    version: "Version",
    description:
      "Stillvale vous accompagne dans les semaines qui suivent une rupture. Notre mission : vous aider à tenir le Stillvale, à comprendre vos émotions et à vous reconstruire, un jour après l'autre, avec des outils simples et bienveillants, à votre rythme.",
    privacyPolicy: "Politique de confidentialité",
    termsOfService: "Conditions d'utilisation",
    website: "Site web",
    thankYou: "Merci de votre confiance",
    madeWith: "Fait avec",
    inFrance: "en France",
  },
  contact: {
    contactUs: "Contact",
    contactUsDescription:
      "Si vous avez des questions, un problème ou des suggestions, n'hésitez pas à nous contacter.",
    mailNotAvailable: "Le service d'e-mail n'est pas disponible sur cet appareil.",
    // Body of the support e-mail: room to write above the account details.
    contactBody: "\n\n\n\n------\nUser ID: {{userId}}\nPayment ID: {{paymentId}}\nPlatform: {{platform}}\n\n",
    contactSubject: "Feedback - Stillvale App",
    emailCopied: "Email copié dans le presse-papiers",
  },
};
