import type { TranslationOf } from '../../translation-shape';
import type { achievements as fr } from '../fr/achievements';

export const achievements: TranslationOf<typeof fr> = {
  streak: {
    "1h": {
      title: "First Step",
      description: "1 hour without contact",
      quote: "One hour without reaching out is one hour given back to yourself.",
      quoteAuthor: "Stillvale",
      reward: "1h Badge",
    },
    "24h": {
      title: "First Day",
      description: "24 hours without contact",
      quote: "A whole day: you have just proved to yourself that you can do this.",
      quoteAuthor: "Stillvale",
      reward: "Beginner Badge",
    },
    "3d": {
      title: "Three Days of Strength",
      description: "3 days without contact",
      quote: "Three days in a row: the longing eases a little more each morning.",
      quoteAuthor: "Stillvale",
      reward: "Perseverance Badge",
    },
    "7d": {
      title: "A Week of Courage",
      description: "7 days without contact",
      quote: "A week of silence, and your own voice can finally be heard.",
      quoteAuthor: "Stillvale",
      reward: "Courage Badge",
    },
    "14d": {
      title: "Two Weeks of Determination",
      description: "14 days without contact",
      quote: "Two weeks: your new habits are quietly taking root.",
      quoteAuthor: "Stillvale",
      reward: "Determined Badge",
    },
    "30d": {
      title: "One Month of Freedom",
      description: "30 days without contact",
      quote: "One month of freedom. You are no longer waiting, you are moving on.",
      quoteAuthor: "Stillvale",
      reward: "Freedom Badge",
    },
    "60d": {
      title: "Two Months of Transformation",
      description: "60 days without contact",
      quote: "Two months on, you recognize yourself a little more every day.",
      quoteAuthor: "Stillvale",
      reward: "Transformed Badge",
    },
    "90d": {
      title: "Three Months of Inner Rebirth",
      description: "90 days of stillvale",
      quote: "Three months: what you have rebuilt now truly belongs to you.",
      quoteAuthor: "Stillvale",
      reward: "Rebirth Badge",
    },
    "120d": {
      title: "Four Months of Flourishing",
      description: "120 days of stillvale",
      quote: "Four months: your life is opening up again, at your own pace.",
      quoteAuthor: "Stillvale",
      reward: "Flourish Badge",
    },
    "150d": {
      title: "Five Months of Autonomy",
      description: "150 days of stillvale",
      quote: "Five months: you have learned to be your own support.",
      quoteAuthor: "Stillvale",
      reward: "Autonomy Badge",
    },
    "180d": {
      title: "Six Months of Resilience",
      description: "180 days of stillvale",
      quote: "Six months of resilience: look how far you have come.",
      quoteAuthor: "Stillvale",
      reward: "Resilience Badge",
    },
  },
};
