import type { TranslationOf } from '../../translation-shape';
import type { quizz as fr } from '../fr/quizz';

export const quizz: TranslationOf<typeof fr> = {
  nextbtn: "Next",
  finishbtn: "Finish",
  breakupDuration: {
    question: "How long has it been since you broke up?",
    description: "To adapt your tracking and celebrate your progress",
    options: {
      lessThanWeek: "Less than a week",
      oneToFourWeeks: "1 to 4 weeks",
      oneToThreeMonths: "1 to 3 months",
      moreThanThreeMonths: "More than 3 months",
    },
  },
  relationDuration: {
    question: "How long did your relationship last?",
    description: "This can impact the time needed to overcome the breakup.",
    options: {
      lessThanMonth: "Less than a month",
      oneToThreeMonths: "1 to 3 months",
      moreThanThreeMonths: "More than 3 months",
      moreThanSixMonths: "More than 6 months",
      moreThanOneYear: "More than a year",
      moreThanThreeYears: "More than 3 years",
      moreThanFiveYears: "More than 5 years",
    },
  },
  stillvaleReason: {
    question: "Why did you decide to start Stillvale?",
    description: "To offer you motivating reminders",
    options: {
      moveOn: "To move on",
      getBack: "Try to get my ex back",
      control: "Take back control of my life",
      dontKnow: "I don't know yet...",
    },
  },
  currentPhase: {
    question: "Which phase do you feel most in at the moment?",
    description: "To guide you to relevant self-help suggestions",
    options: {
      denial: "It's probably just a break, not an end",
      anger: "I'm furious with him/her!",
      bargaining: "What if we tried differently?",
      depression: "I have no energy left",
      acceptance: "I'm starting to accept the situation",
    },
  },
  dominantEmotion: {
    question: "Which dominant emotion comes back most often?",
    description: "To personalize your dashboard",
    options: {
      calm: "😌  Calm",
      disgust: "🤢  Disgust",
      joy: "😄  Joy",
      anger: "😠  Anger",
      fear: "😨  Fear",
      sadness: "😢  Sadness",
    },
  },
  contactUrges: {
    question: "In which situations do you most want to contact your ex?",
    description: "To activate targeted SOS alerts",
    options: {
      lonely: "When I feel lonely",
      memories: "When a nostalgic memory comes back",
      alcohol: "After drinking alcohol",
      couples: "When I see happy couples",
      stress: "In case of stress or anxiety",
    },
  },
  mainGoal: {
    question: "What is your main goal with this app?",
    description: "To suggest challenges that are right for you",
    options: {
      heal: "Process my emotions",
      confidence: "Regain confidence in myself",
      avoid: "Avoid giving in and contacting my ex",
      understand: "Understand what didn't work",
    },
  },
  personalInfo: {
    name: {
      question: "How would you like to be called?",
      description: "To personalize your experience",
      placeholder: "Your first name, username, nickname...",
    },
    age: {
      question: "How old are you?",
      description: "To better understand your journey",
      placeholder: "Your age",
    },
    gender: {
      question: "You are:",
      description: "To adapt our communication",
      options: {
        male: "I'm a man",
        female: "I'm a woman",
      },
    },
    stillvaleSince: {
      question: "How long have you been in Stillvale?",
      description: "When did you last talk to your ex?",
      options: {
        today: "I'm starting today",
        specificDate: "A specific date",
      },
    },
  },
  breakupInitiator: {
    question: "Who ended the relationship?",
    description: "This information helps us better understand your situation",
    options: {
      me: "Me",
      them: "Him/her",
      mutual: "Mutual decision",
    },
  },
  firstBreakup: {
    question: "Is this your first breakup together?",
    description: "To adapt our advice to your relationship history",
    options: {
      yes: "Yes, this is our first breakup",
      no: "No, we have broken up before",
    },
  },
  stalkingFrequency: {
    question: "Do you check your ex's social media?",
    description: "Be honest, it's important for your journey",
    options: {
      sometimes: "Yes, from time to time",
      multipleTimes: "Yes, multiple times a day",
      never: "No, never",
    },
  },
};
