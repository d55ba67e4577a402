/** The home counter: unit words and the goal line. */
export const stillvaleTracker = {
  time: {
    days: "jours",
    hours: "heures",
    minutes: "minutes",
    seconds: "secondes",
  },
  goal: {
    next: "Objectif: {{description}}",
    first: "Premier objectif: {{description}}",
  },
};
