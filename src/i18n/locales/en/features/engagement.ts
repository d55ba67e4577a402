/** The commitment screen of the onboarding. */
export const engagement = {
  title: "{{name}}, let's establish a contract",
  subtitle: "From this day forward, I commit to:",
  commitments: {
    wellbeing: "Actively care for my well-being",
    respect: "Do everything to respect Stillvale",
    healing: "Prioritize my emotional state",
    understanding: "Understand that Stillvale is a tool for reflection, not manipulation",
  },
  holdToCommit: "Hold to commit",
  holding: "Hold...",
  progress: "{{progress}}%",
  confirmed: "Commitment confirmed",
  firstStep: "You've just taken the first step",
  support: "We'll support you every step of the way",
  personalCommitment: "I commit to myself",
};
