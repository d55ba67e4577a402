/** The AI coach's memories: their screen, dialogs and limits. */
export const memories = {
  mainScreen: {
    headerTitle: "Souvenirs",
    howItWorksButton: "Comment ça marche ?",
    sectionTitle: "Vos Souvenirs",
    addButton: "Ajouter",
    capacityUsed: "Capacité utilisée : {{totalChars}} / {{maxChars}} caractères",
    loadingMemories: "Chargement des souvenirs...",
    noResultsFound: "Aucun souvenir ne correspond à votre recherche",
    noMemoriesYet: "Pas encore de souvenirs.",
    createMemoryButton: "Créer un souvenir",
  },
  storage: {
    unreadableMemories: "Certains souvenirs enregistrés n'ont pas pu être lus. Ceux qui restaient lisibles sont conservés.",
    deleteFailed: "Le souvenir n'a pas pu être supprimé. Veuillez réessayer.",
  },
  searchInput: {
    placeholder: "Rechercher dans les souvenirs...",
  },
  listItem: {
    deleteConfirm: {
      title: "Confirmer la suppression",
      message: "Êtes-vous sûr de vouloir supprimer ce souvenir ?",
      deleteButton: "Supprimer",
    },
    charactersCount: "{{count}} / {{max}} caractères",
  },
  infoModal: {
    title: "À quoi servent les Souvenirs ?",
    description1:
      "Les Souvenirs vous permettent de sauvegarder manuellement des informations que vous souhaitez que l'IA connaisse à votre sujet.",
    description2:
      "À tout moment, vous pouvez ajouter une pensée, une information ou un fait important à votre Mémoire en appuyant sur le bouton + à côté d'un message.",
    description3:
      "Vos souvenirs sont ajoutés automatiquement à chaque nouvelle conversation avec l'IA. Ils lui rappellent ce qui compte vraiment pour vous, afin qu'elle vous comprenne mieux et sache vous répondre de façon plus personnelle.",
    description4:
      "Vos souvenirs restent uniquement sur votre téléphone. Ils ne sont transmis à l'IA que pour lui permettre d'adapter ses réponses à votre situation, et ils ne sont jamais enregistrés sur nos serveurs.",
    purposeTitle: "À quoi cela peut-il servir ?",
    purposeItem1: "• Lui dire comment vous souhaitez être aidé",
    purposeItem2: "• Garder des informations que vous ne voulez pas répéter à chaque fois",
    purposeItem3: "• Ajouter des éléments importants à votre histoire",
    purposeItem4: "• L'aider à mieux vous comprendre",
    description5:
      "Vous pouvez modifier ou supprimer vos souvenirs à tout moment dans l'espace dédié.",
    closeButton: "J'ai compris !",
  },
  editModal: {
    validation: {
      emptyText: "Le champ texte est vide.",
      emptyMemory: "Le souvenir ne peut pas être vide.",
      tooLongTitle: "Limite de caractères",
      tooLongMessage:
        "Le texte ne doit pas dépasser {{maxLength}} caractères. Actuellement : {{currentLength}}.",
      saveError: "Une erreur est survenue lors de la sauvegarde.",
    },
    summarizeErrorTitle: "Erreur de résumé",
    summarizeErrorMessage: "Le service de résumé n'a pas pu traiter le texte.",
    summarizeErrorGeneric: "Une erreur est survenue pendant le résumé : {{error}}",
    howItWorksButton: "Comment ça marche ?",
    editTitle: "Modifier le souvenir",
    addTitle: "Ajouter un souvenir",
    charactersCount: "Caractères : {{count}} / {{max}}",
    placeholder: "Écrivez votre souvenir ici...",
    summarizingButton: "Résumé en cours...",
    summarizeButton: "Rendre plus concis",
    validateButton: "Valider",
  },
  capacityModal: {
    title: "Gérer la capacité de mémoire",
    subtitle: "Avant d'ajouter un nouveau souvenir, vous devez libérer de l'espace.",
    warningMessage:
      "Votre nouveau souvenir ({{attemptedLength}} caractères) dépasse la limite totale de {{maxChars}} caractères.",
    saveFailedMessage: "Le souvenir n'a pas pu être enregistré. Veuillez réessayer.",
    spaceNeededMessage: "Vous devez libérer au moins {{spaceNeeded}} caractères.",
    actionPrompt: "Veuillez supprimer ou résumer des souvenirs.",
    currentUsage: "Utilisation actuelle : {{currentChars}} / {{maxChars}} caractères",
    noMemoriesSaved: "Aucun souvenir enregistré.",
    deleteSelectedButton_one: "Supprimer la sélection ({{count}})",
    deleteSelectedButton_other: "Supprimer la sélection ({{count}})",
    summarizeAllButton: "Tout résumer (Concis)",
    charsIndicator: "car.",
  },
};
