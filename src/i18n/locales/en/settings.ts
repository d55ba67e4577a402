import type { TranslationOf } from '../../translation-shape';
import type { settings as fr } from '../fr/settings';

export const settings: TranslationOf<typeof fr> = {
  title: "Settings",
  logout: "Logout",
  logoutDescription: "Sign out of the application",
  preferences: "Preferences",
  other: "Other",
  version: "Version",
  userIdCopied: "User ID copied to clipboard",
  language: {
    title: "Language",
    description: "Select the language of the application",
    systemInfo: "System language: ",
    useSystem: "Use system language",
    saveFailed: "The chosen language could not be saved. Please try again.",
    changeFailed: "The language could not be changed: its texts do not load. Check your connection and try again.",
  },
  notifications: {
    title: "Notifications",
    description: "Configure your notification preferences",
    dailyReminders: {
      title: "Daily reminders",
      description: "Reminders to maintain your progress",
    },
    achievements: {
      title: "Achievements",
      description: "Celebrate your successes and reached goals",
    },
    emotions: {
      title: "Emotion tracking",
      description: "Reminders to record your emotions",
    },
    sos: {
      title: "SOS alerts",
      description: "Get reminders for self-help support in difficult moments",
    },
    weeklyReports: {
      title: "Weekly reports",
      description: "Summary of your progress each week",
    },
    note: "You can modify these settings at any time.",
  },
  account: {
    title: "Account",
    description: "Manage your account settings",
    personalInfo: "Personal information",
    name: "Name",
    edit: "Edit",
    enterName: "Enter your name",
    noName: "No name defined",
    nameUpdated: "Name updated",
    nameUpdatedSuccess: "Your name has been successfully updated",
    nameNotSaved: "The name was not saved: no matching account was changed.",
    nameSaveFailed: "The name was not saved. Try again in a moment.",
    email: "Email",
    dangerZone: "Danger zone",
    deleteAccount: "Delete my account",
    deleteAccountWarning: "This action is irreversible and will delete all your data",
    deleteAccountConfirmation:
      "Are you sure you want to delete your account? This action is irreversible and will delete all your data.",
    deletingAccount: "Deleting account...",
    deviceDataNotForgotten: "Your account has been deleted, but some data could not be erased from this device.",
  },
  cgu: {
    title: "Terms of service",
    description: "View our terms of service",
  },
  privacy: {
    title: "Privacy policy",
    description: "Manage your privacy settings and your data",
    dataCollection: {
      title: "Data collection",
      description: "We use this data to improve your experience",
    },
    anonymousAnalytics: {
      title: "Anonymous analytics",
      description: "Share anonymized data to improve the application",
    },
    privacyPolicy: {
      title: "Privacy policy",
      description: "View our privacy policy",
    },
    termsOfService: {
      title: "Terms of service",
      description: "View our terms of service",
    },
    exportData: {
      title: "Export my data",
      description: "Download a copy of your data",
      comingSoon: "This feature will be available soon.",
    },
    deleteData: {
      title: "Delete all my data",
      description: "This action is irreversible and will permanently delete all your data",
      button: "Delete my data",
      confirmationRequired: "This action requires additional confirmation.",
    },
    note: "We take your privacy seriously. Your data is stored securely and is never shared with third parties without your consent.",
  },
  help: {
    title: "Help",
    description: "How can we help you today?",
    faqTitle: "Frequently Asked Questions",
    faqs: {
      whatIsStillvale: {
        question: "What is Stillvale?",
        answer:
          "Stillvale is a period during which you choose to have no contact at all with your ex: no messages, no calls, no checking their social media. This time for yourself helps you step back, calm your emotions and rebuild.",
      },
      howLong: {
        question: "How long should I maintain Stillvale?",
        answer:
          "We recommend at least 30 days. For many people, 60 to 90 days works even better: that is often how long it takes for emotions to settle. What matters most is moving at your own pace, one day at a time.",
      },
      whatIfBreak: {
        question: "What if I break Stillvale?",
        answer:
          "It's not a failure. Log the relapse in the app, take a moment to understand what triggered it, then start Stillvale again today, with kindness towards yourself.",
      },
    },
  },
  about: {
    title: "About",
    version: "Version",
    description:
      "Stillvale supports you through the weeks after a breakup. Our mission: help you keep Stillvale, understand your emotions and rebuild yourself, one day at a time, at your own pace.",
    privacyPolicy: "Privacy policy",
    termsOfService: "Terms of service",
    website: "Website",
    thankYou: "Thank you for your trust",
    madeWith: "Made with",
    inFrance: "in France",
  },
  contact: {
    contactUs: "Contact",
    contactUsDescription: "If you have questions, a problem, or suggestions, please contact us.",
    mailNotAvailable: "Email service is not available on this device.",
    contactBody: "\n\n\n\n------\nUser ID: {{userId}}\nPayment ID: {{paymentId}}\nPlatform: {{platform}}\n\n",
    contactSubject: "Feedback - Stillvale App",
    emailCopied: "Email copied to clipboard",
  },
};
