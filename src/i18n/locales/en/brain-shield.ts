/** The Brain Shield screens and widget; the built-in quotes live in their own module. */
export const brainShield = {
  edit: {
    deleteReminder: {
      title: "Delete reminder",
      message: "Are you sure you want to delete this reminder?",
      cancel: "Cancel",
      delete: "Delete",
    },
    errors: {
      deleteError: "Unable to delete reminder",
      saveError: "Unable to save reminder",
    },
    header: {
      newReminder: "New reminder",
      editReminder: "Edit reminder",
      myReminders: "My reminders",
      reminderCount_one: "{{count}} reminder",
      reminderCount_other: "{{count}} reminders",
    },
    addButton: "Add",
    whyReminders: {
      title: "💡 Why write reminders?",
      description:
        "After a breakup, your mind tends to idealize the past and to forget what hurt you. Your reminders are your own truths, written to bring you back to your own reality. They help you to:",
      reasons: {
        remember: "Remember why this relationship wasn't right for you",
        notMinimize: "Not minimize toxic or hurtful behaviors",
        keepInMind: "Keep in mind your needs, values, and dignity",
        returnToYou: "Return to yourself when the urge to contact arises",
        reinforce: "Reinforce your commitment to stay in stillvale",
      },
    },
    stats: {
      views_one: "{{count}} view",
      views_other: "{{count}} views",
    },
    empty: {
      title: "No reminder created",
      description: "Start by creating your first personal reminder",
      createButton: "Create my first reminder",
    },
    addNewReminder: "Add a new reminder",
  },
  index: {
    title: "Brain Shield",
    subtitle: "Your daily emotional protection",
    stats: {
      quotes: "Quotes",
      yourReminders: "Your reminders",
    },
    startSession: {
      title: "Start a session",
      subtitle: "Swipe mode",
    },
    myReminders: {
      title: "My personal reminders",
      createAffirmations: "Create your own affirmations",
      reminderCount_one: "{{count}} reminder created",
      reminderCount_other: "{{count}} reminders created",
      createFirst: "Create my first reminder",
      manageAll: "Manage all my reminders →",
    },
    quotesInfo:
      "These quotes have been specially selected to help you stay strong and remind you of important things.",
    viewsTotal: "You have viewed {{totalViews}} items in total",
  },
  tiktok: {
    loading: {
      quotes: "Loading quotes...",
      preparing: "Preparing content...",
      itemsToLoad: "{{count}} items to load",
    },
    empty: {
      noReminders: "No reminders available",
      noContent: "No content available",
      createRemindersFirst: "Create your personal reminders first.",
      changeFilterOrCreate: "Change the filter or create content.",
      viewQuotes: "View quotes",
      back: "Back",
    },
    filter: {
      title: "Filter content",
      close: "Close",
      all: "All",
      reminders: "My reminders",
      quotes: "Quotes",
    },
  },
  form: {
    title: {
      edit: "Edit your reminder",
      create: "Create a reminder",
    },
    subtitle: {
      edit: "Adjust your reminder to keep it relevant",
      create: "Write a truth that helps you maintain your decision",
    },
    label: "Your personal reminder",
    placeholder: "Ex: He/she never respected my boundaries and made me feel insignificant...",
    characterCount: "{{current}} / {{max}}",
    examples: {
      title: "📝 Examples of effective reminders",
      items: [
        "I spent my evenings waiting for texts that never came.",
        "I never felt good enough in their eyes, whatever I did.",
        "I stopped seeing my friends just to avoid arguments.",
        "I deserve a relationship where I don't beg for attention.",
        "When I was hurting, I was the one who ended up apologizing.",
      ],
    },
    buttons: {
      saving: "Saving...",
      save: "Save",
      create: "Add this reminder",
      cancel: "Cancel",
    },
  },
  viewer: {
    sessionComplete: {
      title: "Session completed",
      subtitle: "You've browsed all your content",
      backButton: "Back",
    },
    noContent: "No content available at the moment.",
    back: "Back",
    shareButton: "Share",
    feedback: {
      helpful: "💪 Thanks",
      neutral: "➡️ Next",
      notHelpful: "😌 Better",
    },
    navigation: "Swipe ↑ next • Swipe ↓ previous",
  },
  shareModal: {
    permissionRequired: {
      title: "Permission required",
      message: "The app needs access to your gallery to save the image.",
    },
    success: {
      title: "Success",
      message: "The image has been saved to your gallery!",
    },
    error: {
      title: "Error",
      shareNotAvailable: "Sharing is not available on this device.",
      generic: "An error occurred: {{error}}",
      // What a failed capture, save or share reads as (the {{error}} above).
      imageFailed: "The image could not be created or shared.",
    },
    buttons: {
      save: "Save",
      share: "Share",
    },
  },
  widget: {
    brainShield: {
      title: "Brain Shield",
      subtitle: "Manage your quotes and personalized reminders",
    },
    swipeMode: {
      title: "Need a boost?",
      subtitle: "Browse your reminders and quotes",
    },
  },
};
