/**
 * The exercise catalogue (categories and titles: what each exercise says beyond its
 * title is in ./exercices/topics.ts, loaded with the exercise screens), the exercise
 * list and chat, and the home widget.
 */
export const exercices = {
  categories: {
    PERCEPTION: {
      title: "Prendre du recul",
      description: "Explore ta relation avec objectivité et prends du recul pour mieux comprendre.",
    },
    EMOTIONS: {
      title: "Apaiser l'émotionnel",
      description:
        "Apprends à gérer tes émotions post-rupture et à les accueillir avec bienveillance.",
    },
    RECONSTRUCTION: {
      title: "Me reconstruire",
      description: "Réapprends à te connaître et à construire une vie épanouissante par toi-même.",
    },
    RUPTURE: {
      title: "Couper les liens",
      description: "Des exercices pour t'aider à faire la transition vers ta nouvelle vie.",
    },
    EXPRESSION: {
      title: "Mettre des mots",
      description: "Mets des mots sur ce que tu ressens pour avancer plus sereinement.",
    },
    LUCIDITE: {
      title: "Voir clair",
      description: "Développe ta lucidité et ta compréhension de la dynamique relationnelle.",
    },
    RECHUTE: {
      title: "Gérer les rechutes",
      description: "Apprends à gérer les moments difficiles et les envies de contact.",
    },
    RENOUVEAU: {
      title: "Me projeter",
      description: "Projette-toi dans l'avenir et construis une vision positive pour demain.",
    },
  },
  topics: {
    PERCEPTION_ILLUSIONS_VS_REALITE: { title: "Illusions vs Réalité" },
    PERCEPTION_ET_SI_CETAIT_PAS_SAIN: { title: "Et si c'était pas sain ?" },
    PERCEPTION_NOS_BONS_SOUVENIRS: { title: "Nos bons souvenirs" },
    PERCEPTION_CE_QUE_JE_NE_VEUX_PLUS: { title: "Ce que je ne veux plus" },
    PERCEPTION_LA_RELATION_VUE_DE_LEXTERIEUR: { title: "La relation vue de l'extérieur" },
    EMOTIONS_COLERE_NON_DITE: { title: "Colère non dite" },
    EMOTIONS_LE_VIDE: { title: "Le vide" },
    EMOTIONS_LACHER_CE_QUI_FAIT_MAL: { title: "Lâcher ce qui fait mal" },
    EMOTIONS_TRISTESSE_PROFONDE: { title: "Tristesse" },
    EMOTIONS_CE_QUE_JAURAIS_AIME_DIRE: { title: "Ce que j'aurais aimé dire" },
    RECONSTRUCTION_MES_FORCES_OUBLIEES: { title: "Mes forces oubliées" },
    RECONSTRUCTION_CE_QUE_JAIME_EN_MOI: { title: "Ce que j'aime en moi" },
    RECONSTRUCTION_MES_NOUVEAUX_REPERES: { title: "Mes nouveaux repères" },
    RECONSTRUCTION_PETITS_PLAISIRS: { title: "Petits plaisirs" },
    RECONSTRUCTION_JEXISTE_SANS_LUI_ELLE: { title: "J'existe sans lui/elle" },
    RUPTURE_SUPPRIMER_LES_TRACES: { title: "Supprimer les traces" },
    RUPTURE_LISTE_DE_SES_DEFAUTS: { title: "Liste de ses défauts" },
    RUPTURE_ME_PROTEGER: { title: "Me protéger" },
    RUPTURE_BLOQUER_OU_PAS: { title: "Bloquer ou pas ?" },
    RUPTURE_RELIRE_NOS_DISPUTES: { title: "Relire nos disputes" },
    EXPRESSION_LETTRE_NON_ENVOYEE: { title: "Lettre non envoyée" },
    EXPRESSION_CE_QUE_JAI_SUR_LE_COEUR: { title: "Ce que j'ai sur le cœur" },
    EXPRESSION_MESSAGE_A_MOI_MEME: { title: "Message à moi-même" },
    EXPRESSION_JOURNAL_DU_JOUR: { title: "Journal du jour" },
    EXPRESSION_ET_MAINTENANT: { title: "Et maintenant ?" },
    LUCIDITE_RED_FLAGS_IGNORES: { title: "Red flags ignorés" },
    LUCIDITE_ETAIT_CE_VRAIMENT_DE_LAMOUR: { title: "Était-ce vraiment de l'amour ?" },
    LUCIDITE_NOS_DESEQUILIBRES: { title: "Nos déséquilibres" },
    LUCIDITE_FANTASME_OU_REALITE: { title: "Fantasme ou réalité ?" },
    LUCIDITE_CE_QUE_JE_NE_DISAIS_PAS: { title: "Ce que je ne disais pas" },
    RECHUTE_JAI_ENVIE_DECRIRE: { title: "J'ai envie d'écrire" },
    RECHUTE_JE_LAI_RECONTACTE_E: { title: "Je l'ai recontacté(e)" },
    RECHUTE_JAI_REVE_DE_LUI_ELLE: { title: "J'ai rêvé de lui/elle" },
    RECHUTE_CE_QUI_ME_FAIT_REPLONGER: { title: "Ce qui me fait replonger" },
    RECHUTE_APRES_LE_MESSAGE: { title: "Après le message" },
    RENOUVEAU_IMAGINER_LAPRES: { title: "Imaginer l'après" },
    RENOUVEAU_CE_QUE_JATTENDS_DUNE_PROCHAINE_RELATION: { title: "Ce que j'attends d'une prochaine relation" },
    RENOUVEAU_CE_QUE_JAPPRENDS: { title: "Ce que j'apprends" },
    RENOUVEAU_LE_MOI_FUTUR: { title: "Le 'moi' futur" },
    RENOUVEAU_CE_QUE_JE_VEUX_CREER: { title: "Ce que je veux créer" },
  },
  chat: {
    resetAlertTitle: "Réinitialiser l'exercice",
    resetAlertMessage:
      "Êtes-vous sûr de vouloir recommencer cet exercice ? Votre progression actuelle sera perdue.",
    messageLimitModalPrimaryActionLabel: "Recommencer l'exercice",
    messageLimitModalSecondaryActionLabel: "Voir mes mémoires",
    messageLimitModalText1: "Vous avez atteint le nombre maximum de messages pour cet exercice.",
    messageLimitModalText2:
      "Cette limite est là pour des raisons techniques, car trop de messages peuvent affecter la qualité des réponses de l'IA.",
    messageLimitModalText3:
      "Vous pouvez sauvegarder les messages importants dans vos 'Mémoires' pour que l'IA s'en souvienne lors de vos prochains exercices.",
    errors: {
      sendError: "Une erreur est survenue lors de l'envoi.",
      aiError: "L'IA a rencontré une erreur : {{error}}",
      aiResponseFormatError: "Réponse IA mal formatée.",
      unexpectedError: "Une erreur inattendue est survenue.",
      tooManyRetries: "Trop de tentatives. Veuillez réessayer plus tard.",
      tooManyRetriesLock: "Trop de tentatives. Réessayez dans 1 minute.",
      retryUnlocked: "Vous pouvez réessayer d'envoyer votre message.",
    },
    send: "Envoyer",
    keepAsMemory: "Garder comme mémoire",
    memoriesButtonLabel: "Mémoires",
    placeholders: {
      aiTyping: "L'IA réfléchit...",
      input: "Écrire ici",
    },
  },
  widget: {
    title: "Mon Parcours",
    viewAll: "Voir tout",
    stats: {
      total: "Total",
      started: "Commencés",
      completed: "Terminés",
    },
    progress: "Progression globale",
    continueWith: "Continuer avec",
    noExerciseStarted: "Aucun exercice commencé",
    startFirst: "Commencer",
  },
  list: {
    title: "Mon Parcours",
    description:
      "Ces exercices t'accompagnent pas à pas dans l'après-rupture. Chaque catégorie répond à un besoin précis : prendre du recul, apaiser tes émotions, te reconstruire ou te projeter.",
    searchPlaceholder: "Rechercher un exercice...",
    messageCount_one: "message",
    messageCount_other: "messages",
    currentExercises: "Exercices en cours",
  },
  details: {
    overallProgress: "Progression globale",
    completedExercises: "Exercices terminés",
    notFound: "Exercice introuvable",
    successModal: {
      title: "Félicitations !",
      subtitle: "Vous avez brillamment terminé cet exercice.",
    },
  },
};
