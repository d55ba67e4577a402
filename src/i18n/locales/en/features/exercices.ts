/**
 * The exercise catalogue (categories and titles: what each exercise says beyond its
 * title is in ./exercices/topics.ts, loaded with the exercise screens), the exercise
 * list and chat, and the home widget.
 */
export const exercices = {
  categories: {
    PERCEPTION: {
      title: "Taking a Step Back",
      description:
        "Explore your relationship objectively and take a step back to better understand.",
    },
    EMOTIONS: {
      title: "Calming Emotions",
      description: "Learn to manage your post-breakup emotions and welcome them with kindness.",
    },
    RECONSTRUCTION: {
      title: "Rebuilding Myself",
      description: "Relearn to know yourself and build a fulfilling life on your own.",
    },
    RUPTURE: {
      title: "Cutting Ties",
      description: "Exercises to help you transition to your new life.",
    },
    EXPRESSION: {
      title: "Putting into Words",
      description: "Put words to what you feel to move forward more peacefully.",
    },
    LUCIDITE: {
      title: "Seeing Clearly",
      description: "Develop your lucidity and understanding of relationship dynamics.",
    },
    RECHUTE: {
      title: "Managing Relapses",
      description: "Learn to manage difficult moments and desires for contact.",
    },
    RENOUVEAU: {
      title: "Looking Forward",
      description: "Project yourself into the future and build a positive vision for tomorrow.",
    },
  },
  topics: {
    PERCEPTION_ILLUSIONS_VS_REALITE: { title: "Illusions vs Reality" },
    PERCEPTION_ET_SI_CETAIT_PAS_SAIN: { title: "What If It Wasn't Healthy?" },
    PERCEPTION_NOS_BONS_SOUVENIRS: { title: "Our Good Memories" },
    PERCEPTION_CE_QUE_JE_NE_VEUX_PLUS: { title: "What I No Longer Want" },
    PERCEPTION_LA_RELATION_VUE_DE_LEXTERIEUR: { title: "The Relationship Seen from Outside" },
    EMOTIONS_COLERE_NON_DITE: { title: "Unspoken Anger" },
    EMOTIONS_LE_VIDE: { title: "The Void" },
    EMOTIONS_LACHER_CE_QUI_FAIT_MAL: { title: "Letting Go of What Hurts" },
    EMOTIONS_TRISTESSE_PROFONDE: { title: "Sadness" },
    EMOTIONS_CE_QUE_JAURAIS_AIME_DIRE: { title: "What I Would Have Liked to Say" },
    RECONSTRUCTION_MES_FORCES_OUBLIEES: { title: "My Forgotten Strengths" },
    RECONSTRUCTION_CE_QUE_JAIME_EN_MOI: { title: "What I Like About Myself" },
    RECONSTRUCTION_MES_NOUVEAUX_REPERES: { title: "My New Landmarks" },
    RECONSTRUCTION_PETITS_PLAISIRS: { title: "Small Pleasures" },
    RECONSTRUCTION_JEXISTE_SANS_LUI_ELLE: { title: "I Exist Without Him/Her" },
    RUPTURE_SUPPRIMER_LES_TRACES: { title: "Removing Traces" },
    RUPTURE_LISTE_DE_SES_DEFAUTS: { title: "List of Their Flaws" },
    RUPTURE_ME_PROTEGER: { title: "Protecting Myself" },
    RUPTURE_BLOQUER_OU_PAS: { title: "To Block or Not?" },
    RUPTURE_RELIRE_NOS_DISPUTES: { title: "Revisiting Our Arguments" },
    EXPRESSION_LETTRE_NON_ENVOYEE: { title: "Unsent Letter" },
    EXPRESSION_CE_QUE_JAI_SUR_LE_COEUR: { title: "What's on My Heart" },
    EXPRESSION_MESSAGE_A_MOI_MEME: { title: "Message to Myself" },
    EXPRESSION_JOURNAL_DU_JOUR: { title: "Daily Journal" },
    EXPRESSION_ET_MAINTENANT: { title: "And Now?" },
    LUCIDITE_RED_FLAGS_IGNORES: { title: "Ignored Red Flags" },
    LUCIDITE_ETAIT_CE_VRAIMENT_DE_LAMOUR: { title: "Was It Really Love?" },
    LUCIDITE_NOS_DESEQUILIBRES: { title: "Our Imbalances" },
    LUCIDITE_FANTASME_OU_REALITE: { title: "Fantasy or Reality?" },
    LUCIDITE_CE_QUE_JE_NE_DISAIS_PAS: { title: "What I Didn't Say" },
    RECHUTE_JAI_ENVIE_DECRIRE: { title: "I Want to Write" },
    RECHUTE_JE_LAI_RECONTACTE_E: { title: "I Contacted Them Again" },
    RECHUTE_JAI_REVE_DE_LUI_ELLE: { title: "I Dreamt About Him/Her" },
    RECHUTE_CE_QUI_ME_FAIT_REPLONGER: { title: "What Makes Me Relapse" },
    RECHUTE_APRES_LE_MESSAGE: { title: "After the Message" },
    RENOUVEAU_IMAGINER_LAPRES: { title: "Imagining the After" },
    RENOUVEAU_CE_QUE_JATTENDS_DUNE_PROCHAINE_RELATION: { title: "What I Expect from a Next Relationship" },
    RENOUVEAU_CE_QUE_JAPPRENDS: { title: "What I'm Learning" },
    RENOUVEAU_LE_MOI_FUTUR: { title: "The Future Me" },
    RENOUVEAU_CE_QUE_JE_VEUX_CREER: { title: "What I Want to Create" },
  },
  chat: {
    resetAlertTitle: "Reset exercise",
    resetAlertMessage:
      "Are you sure you want to restart this exercise? Your current progress will be lost.",
    messageLimitModalPrimaryActionLabel: "Restart exercise",
    messageLimitModalSecondaryActionLabel: "View my memories",
    messageLimitModalText1: "You have reached the maximum number of messages for this exercise.",
    messageLimitModalText2:
      "This limit exists for technical reasons, as too many messages can affect the quality of AI responses.",
    messageLimitModalText3:
      "You can save important messages in your 'Memories' so the AI remembers them during your next exercises.",
    errors: {
      sendError: "An error occurred while sending.",
      aiError: "The AI encountered an error: {{error}}",
      aiResponseFormatError: "Malformed AI response.",
      unexpectedError: "An unexpected error occurred.",
      tooManyRetries: "Too many attempts. Please try again later.",
      tooManyRetriesLock: "Too many attempts. Try again in 1 minute.",
      retryUnlocked: "You can try sending your message again.",
    },
    send: "Send",
    keepAsMemory: "Keep as a memory",
    memoriesButtonLabel: "Memories",
    placeholders: {
      aiTyping: "AI is thinking...",
      input: "Write here",
    },
  },
  widget: {
    title: "My Journey",
    viewAll: "View all",
    stats: {
      total: "Total",
      started: "Started",
      completed: "Completed",
    },
    progress: "Overall Progress",
    continueWith: "Continue with",
    noExerciseStarted: "No exercise started",
    startFirst: "Start",
  },
  list: {
    title: "My Journey",
    description:
      "These exercises walk with you, step by step, through life after the breakup. Each category meets one need: stepping back, calming your emotions, rebuilding or looking ahead.",
    searchPlaceholder: "Search for an exercise...",
    messageCount_one: "message",
    messageCount_other: "messages",
    currentExercises: "Ongoing Exercises",
  },
  details: {
    overallProgress: "Overall Progress",
    completedExercises: "Completed Exercises",
    notFound: "Exercise not found",
    successModal: {
      title: "Congratulations!",
      subtitle: "You have brilliantly completed this exercise.",
    },
  },
};
