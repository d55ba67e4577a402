import type { TranslationOf } from '../../translation-shape';
import type { onboarding as fr } from '../fr/onboarding';

export const onboarding: TranslationOf<typeof fr> = {
  continueButton: "Continue",
  welcome: {
    title: "Congratulations",
    firstStep: "You've just taken the most important first step:",
    decideToMove: "deciding to move forward.",
    supportMessage: "We'll be by your side every day to transform this difficult period into a",
    personalRebirth: "personal renewal.",
    startButton: "Start",
    disclaimer:
      "Stillvale is a self-help and journaling tool. It does not provide medical or therapeutic advice.\nIf you feel at risk, please reach out to a qualified professional or your local emergency services.",
  },
  presentation: {
    screen1: {
      didYouKnow: "Did you know that",
      ofPeople: "of people struggle to maintain",
      stillvale: "Stillvale*",
      afterBreakup: "after a breakup?",
      testimonial: {
        name: "Julie M.",
        title: "I wish I had known about the app sooner",
        content:
          "I wanted to text my ex almost every night. Chatting with the AI helped me hold on and put my feelings into words instead of sending that message. Today I feel so much lighter.",
      },
      footnote: "*Stillvale means a period in which you have no communication at all with your ex.",
    },
    screen2: {
      startJourney: "Start your journey",
      startToday: "today",
      day: "Day",
      emotionalJourney: "Your emotional journey with Stillvale",
      stats: {
        lessAnxiety: "of users feel less anxiety after 30 days",
        betterSleep: "notice improved sleep",
        moreChances: "more likely to maintain Stillvale with our app",
        wellbeingImprovement: "improvement in overall well-being after 60 days",
      },
    },
    screen3: {
      readyToStart: "Ready to start your",
      healingJourney: "journey",
      weWillNow: "We will now:",
      steps: {
        analyze: "Analyze your personal situation",
        createPlan: "Create a customized plan for your Stillvale",
        accompany: "Support you at every step of your journey",
      },
      quizInfo: "A short quiz will help us personalize your experience.",
      startButton: "START",
    },
  },
  features: {
    screen1: {
      title: "Features to help you",
      subtitle: "Stillvale supports you as you rebuild after a breakup.",
      dailyTracking: {
        title: "Daily tracking with AI",
        description: "Reflect daily with AI-assisted journaling (non-professional guidance)",
      },
      stillvaleCounter: {
        title: "Stillvale counter",
        description:
          "Visualize your progress with a precise counter of days, hours, and minutes without contact.",
      },
      sosHelp: {
        title: "SOS emergency help",
        description: "Access tools to manage emotional urges",
      },
    },
    screen2: {
      title: "Tools to support you",
      subtitle: "Explore tools to help you maintain boundaries and reflect.",
      aiAssistant: {
        title: "AI Assistant",
        description: "Chat with our AI to get personalized support and advice anytime.",
      },
      rewards: {
        title: "Rewards and achievements",
        description:
          "Unlock achievements and celebrate your progress to stay motivated throughout your journey.",
      },
      phaseTracking: {
        title: "Emotional phase tracking",
        description: "Understand your emotional state and explore helpful suggestions.",
      },
      exercises: {
        title: "40 guided exercises",
        description: "Step-by-step AI exercises to understand your emotions and rebuild self-worth.",
      },
      brainShield: {
        title: "Brain Shield",
        description: "Create your personal reminder list to prevent relapses.",
      },
    },
    loading: {
      preparingPersonalSpace: "Preparing your personal space...",
      customizingExperience: "Customizing your experience...",
      preparingTools: "Preparing your tracking tools...",
      finalizing: "Finalizing...",
      ready: "Ready!",
      preparingJourney: "We're preparing your personalized journey to successful Stillvale",
    },
    review: {
      title: "Help us improve",
      subtitle: "We are a small passionate team and your feedback helps us tremendously to improve the app.",
      yourOpinionMatters: "Your opinion matters",
      reason1: "Support our small team",
      reason2: "Help others discover the app",
      reason3: "Contribute to continuous improvement",
      reason4: "Motivate us to add new features",
    },
    analysis: {
      continue: "I'm starting now",
      wait: "Loading...",
      title: "Your personalized analysis",
      generating: "Creating your personalized analysis...",
      loading: "Loading your analysis...",
      error: "Unable to retrieve your personalized analysis.",
      errorHelp: "You can continue by clicking the button below.",
      notFound: "Analysis not found. Please continue.",
    },
  },
  quizz: {
    incompleteTitle: "Quiz incomplete",
    incompleteMessage: "A missing answer to the quiz.",
    pickers: {
      ageSelector: {
        yearsOld: "years",
        placeholder: "Select your age",
      },
    },
  },
};
