/** The AI coach's memories: their screen, dialogs and limits. */
export const memories = {
  mainScreen: {
    headerTitle: "Memories",
    howItWorksButton: "How does it work?",
    sectionTitle: "Your Memories",
    addButton: "Add",
    capacityUsed: "Capacity used: {{totalChars}} / {{maxChars}} characters",
    loadingMemories: "Loading memories...",
    noResultsFound: "No memory matches your search",
    noMemoriesYet: "No memories yet.",
    createMemoryButton: "Create a memory",
  },
  storage: {
    unreadableMemories: "Some stored memories could not be read. The ones still readable are kept.",
    deleteFailed: "The memory could not be deleted. Please try again.",
  },
  searchInput: {
    placeholder: "Search in memories...",
  },
  listItem: {
    deleteConfirm: {
      title: "Confirm deletion",
      message: "Are you sure you want to delete this memory?",
      deleteButton: "Delete",
    },
    charactersCount: "{{count}} / {{max}} characters",
  },
  infoModal: {
    title: "What Are Memories For?",
    description1:
      "Memories allow you to manually save information that you want the AI to know about you.",
    description2:
      "At any time, you can add a thought, information, or an important fact to your Memory by pressing the + button next to a message.",
    description3:
      "Your memories are automatically added to every new conversation with the AI. They remind it of what really matters to you, so it understands you better and can give you answers that feel more personal.",
    description4:
      "Your memories stay only on your phone. They are sent to the AI for a single purpose, adjusting its answers to you and your situation, and they are never stored on any of our servers.",
    purposeTitle: "What can it be used for?",
    purposeItem1: "• Tell it how you want to be helped",
    purposeItem2: "• Keep information you don't want to repeat every time",
    purposeItem3: "• Add important things to your story",
    purposeItem4: "• Help it understand you more deeply",
    description5: "You can edit or delete your memories at any time in the dedicated space.",
    closeButton: "Got it!",
  },
  editModal: {
    validation: {
      emptyText: "The text field is empty.",
      emptyMemory: "Memory cannot be empty.",
      tooLongTitle: "Character limit",
      tooLongMessage:
        "Text must not exceed {{maxLength}} characters. Currently: {{currentLength}}.",
      saveError: "An error occurred while saving.",
    },
    summarizeErrorTitle: "Summary error",
    summarizeErrorMessage: "The summary service could not process the text.",
    summarizeErrorGeneric: "An error occurred during summary: {{error}}",
    howItWorksButton: "How does it work?",
    editTitle: "Edit memory",
    addTitle: "Add a memory",
    charactersCount: "Characters: {{count}} / {{max}}",
    placeholder: "Write your memory here...",
    summarizingButton: "Summarizing...",
    summarizeButton: "Make more concise",
    validateButton: "Validate",
  },
  capacityModal: {
    title: "Manage Memory Capacity",
    subtitle: "Before you can add a new memory, you need to free up space.",
    warningMessage:
      "Your new memory ({{attemptedLength}} characters) exceeds the total limit of {{maxChars}} characters.",
    saveFailedMessage: "The memory could not be saved. Please try again.",
    spaceNeededMessage: "You need to free up at least {{spaceNeeded}} characters.",
    actionPrompt: "Please delete or summarize memories.",
    currentUsage: "Current usage: {{currentChars}} / {{maxChars}} characters",
    noMemoriesSaved: "No memories saved.",
    deleteSelectedButton_one: "Delete selection ({{count}})",
    deleteSelectedButton_other: "Delete selection ({{count}})",
    summarizeAllButton: "Summarize All (Concise)",
    charsIndicator: "chars",
  },
};
