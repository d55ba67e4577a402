import type { TranslationOf } from '../../../translation-shape';
import type { emotionTracker as fr } from '../../fr/features/emotion-tracker';

export const emotionTracker: TranslationOf<typeof fr> = {
  flow: {
    steps: {
      "1": {
        title: "Today...",
        description: "Select your dominant emotion",
      },
      "2": {
        title: "More specifically...",
        description: "Select up to 3 additional emotions",
      },
      "3": {
        title: "Social Media (Stalking)",
        description: "Let's track your habits regarding social media",
      },
      "4": {
        title: "Your current milestone...",
        description: "Where are you in your journey?",
      },
      "5": {
        title: "Because...",
        description:
          "Take a moment to express what you feel. These notes will help you better understand your emotions over time.",
      },
      "6": {
        title: "Your confidence...",
        description: "Evaluate your confidence in maintaining Stillvale",
      },
      "7": {
        title: "Summary of your feelings",
        description: "Here is a summary of your feelings",
      },
    },
    buttons: {
      continue: "Continue",
      later: "I'll do it later",
      save: "Save my feelings",
    },
    notifications: {
      success: {
        message: "Your feelings have been successfully recorded",
      },
      error: {
        message: "Unable to save your feelings",
      },
      alreadyRecorded: {
        message: "You have already recorded an emotion today",
      },
      later: {
        title: "No problem",
        message: "You can fill in your emotions later",
      },
    },
    analysis: {
      title: "Daily Mood Reflection",
      loading: "Reflecting...",
      loadingDescription: "Our AI is examining your emotions to offer personalized tips",
      checking: "Gathering insights...",
      checkingDescription: "We're making sure everything is ready for your reflection",
      error: "An error occurred while analyzing your emotions.",
      errorTitle: "Reflection Issue",
      placeholder:
        "Your reflection will appear here. We consider your emotions and notes to offer you personalized tips.",
      close: "Close",
    },
  },
  secondaryEmotions: {
    description: "Select up to {{maxSelections}} emotions that best describe how you feel",
    noSelection: "No secondary emotion selected",
    calm: {
      serein: "Serene",
      detendu: "Relaxed",
      paisible: "Peaceful",
      tranquille: "Quiet",
      satisfait: "Satisfied",
      zen: "Zen",
      soulage: "Relieved",
      libere: "Liberated",
    },
    joy: {
      heureux: "Happy",
      enthousiaste: "Enthusiastic",
      excite: "Excited",
      reconnaissant: "Grateful",
      optimiste: "Optimistic",
      fier: "Proud",
      espoir: "Hopeful",
      soulagement: "Relieved",
    },
    disgust: {
      degoute: "Disgusted",
      ecoeure: "Nauseated",
      repugne: "Repulsed",
      mepris: "Contempt",
      aversion: "Aversion",
      revulse: "Revolted",
      trahi: "Betrayed",
      decu: "Disappointed",
    },
    anger: {
      frustre: "Frustrated",
      irritre: "Irritated",
      furieux: "Furious",
      agace: "Annoyed",
      exaspree: "Exasperated",
      hostile: "Hostile",
      rancunier: "Resentful",
      jaloux: "Jealous",
    },
    fear: {
      anxieux: "Anxious",
      inquiet: "Worried",
      effraye: "Frightened",
      nerveux: "Nervous",
      panique: "Panicked",
      mefiant: "Suspicious",
      incertain: "Uncertain",
      vulnerable: "Vulnerable",
    },
    sadness: {
      triste: "Sad",
      melancolique: "Melancholic",
      deprime: "Depressed",
      decourage: "Discouraged",
      nostalgique: "Nostalgic",
      abandonne: "Abandoned",
      vide: "Empty",
      seul: "Lonely",
    },
  },
  notes: {
    placeholder: "Express what you feel...",
  },
  summary: {
    primaryEmotion: "Primary emotion",
    secondaryEmotions: "Secondary emotions",
    phase: "Current phase",
    notes: "Notes",
    confidence: "Confidence in maintaining Stillvale",
  },
  widget: {
    title: "My emotions",
    historyBtn: "View history",
    days: {
      MONDAY: "Mon.",
      TUESDAY: "Tue.",
      WEDNESDAY: "Wed.",
      THURSDAY: "Thu.",
      FRIDAY: "Fri.",
      SATURDAY: "Sat.",
      SUNDAY: "Sun.",
    },
    months: {
      JANUARY: "Jan",
      FEBRUARY: "Feb",
      MARCH: "Mar",
      APRIL: "Apr",
      MAY: "May",
      JUNE: "Jun",
      JULY: "Jul",
      AUGUST: "Aug",
      SEPTEMBER: "Sep",
      OCTOBER: "Oct",
      NOVEMBER: "Nov",
      DECEMBER: "Dec",
    },
    noEmotions: {
      title: "How are you feeling today?",
      subtitle: "Add your first emotion to start tracking your mood",
      button: "Add an emotion",
    },
    todayEmotions: {
      title: "And today, how are you feeling?",
      subtitle: "You haven't recorded your emotion for today yet",
      button: "Add today's emotion",
    },
  },
  history: {
    title: "Emotion History",
    tapToView: "Tap a date to view details",
    selectDay: "Select a day to view details",
  },
  details: {
    secondaryEmotions: "Secondary emotions",
    notes: "Notes",
    phase: "Phase",
  },
  socialMediaTracker: {
    mainQuestion: "Did you check your ex's social media today?",
    options: {
      no: "No",
      once: "Once",
      multiple: "Multiple times",
    },
    details: {
      platforms: "Which social media?",
      duration: "Approximate duration",
      trigger: "What prompted you to look?",
      impact: "How did you feel after looking?",
    },
    durations: {
      fewSeconds: "A few seconds",
      fewMinutes: "A few minutes",
      longSession: "Long session",
    },
    triggers: {
      curiosity: "Simple curiosity",
      missing: "Feeling of missing them",
      seeWhatSheDoes: "See what she/he doing",
      seeHerStories: "Watch their stories",
      notification: "Notification or mention",
      commonFriend: "Info from a mutual friend",
      other: "Other",
    },
    impacts: {
      better: "I feel better",
      neutral: "Neutral",
      worse: "I feel worse",
      regret: "I regret looking",
      obsession: "It fuels my obsession",
    },
  },
  phases: {
    DENIAL: {
      description: "Feeling of No, it's not possible... It can't be over.",
    },
    ANGER: {
      description: "Feeling of How could he/she do this to me?!",
    },
    BARGAINING: {
      description: "Feeling of What if we stayed friends? What if we took a break?",
    },
    DEPRESSION: {
      description: "Feeling of I'll never get over this...",
    },
    ACCEPTANCE: {
      description: "Feeling of It's over, and that's okay.",
    },
  },
  confidence: {
    title: "Confidence",
    veryLow: "Very low",
    low: "Low",
    medium: "Medium",
    good: "Good",
    excellent: "Excellent",
    veryLowDesc: "You're going through a difficult time, it's normal to feel vulnerable.",
    lowDesc: "You have doubts, but each day is a new opportunity.",
    mediumDesc: "You're on the right track, keep up your efforts.",
    goodDesc: "Your determination is strong, you can be proud of yourself.",
    excellentDesc: "Your resolution is unwavering, keep it up!",
    storm: "Storm",
    sun: "Sun",
  },
};
