/** The commitment screen of the onboarding. */
export const engagement = {
  title: "{{name}}, établissons un contrat",
  subtitle: "À partir de ce jour, je m'engage à :",
  commitments: {
    wellbeing: "Me préoccuper activement de mon bien-être",
    respect: "Tout faire pour respecter le Stillvale",
    healing: "Prioriser mon état émotionnel",
    understanding:
      "Comprendre que le Stillvale est un outil de reconstruction, non de manipulation",
  },
  holdToCommit: "Maintenez pour vous engager",
  holding: "Maintenez...",
  progress: "{{progress}}%",
  confirmed: "Engagement confirmé",
  firstStep: "Vous venez de faire le premier pas",
  support: "Nous vous accompagnerons à chaque étape",
  personalCommitment: "Je m'engage envers moi-même",
};
