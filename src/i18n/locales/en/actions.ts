import type { TranslationOf } from '../../translation-shape';
import type { actions as fr } from '../fr/actions';

export const actions: TranslationOf<typeof fr> = {
  title: "Actions",
  subtitle: "What do you need right now?",
  otherActions: "Other Actions",
  immediateResponse: "Immediate response",
  soon: "Soon",
  priorityActions: "Priority actions",
  inDevelopment: "In development",
  actions: {
    contactUrge: {
      title: "Urge to Contact",
      description: "Get immediate AI support to overcome the urge.",
    },
    resisted: {
      title: "I Resisted",
      description: "Log your success and how you did it.",
    },
    relapsed: {
      title: "I Relapsed",
      description: "It happens. Log the relapse to learn from it.",
    },
    goToExercises: {
      title: "Go to Exercises",
      description: "Discover well-being exercises",
    },
    talkToChatNormal: {
      title: "Talk to AI (Normal)",
      description: "Chat with the AI assistant",
    },
    goToBrainShield: {
      title: "Open my BrainShield",
      description: "Manage personalized reminders",
    },
    goToBrainShieldTikTok: {
      title: "View my reminders and quotes",
      description: "Browse your reminders and quotes",
    },
    writeEmotions: {
      title: "Write down my emotions",
      description: "Put words to what I'm feeling",
    },
    breathe: {
      title: "Breathe",
      description: "A breathing exercise to find calm again",
    },
  },
};
