/** Labels of the emotion and phase values, keyed by the values as stored. */
export const enums = {
  emotion: {
    CALM: "Calme",
    JOY: "Joie",
    DISGUST: "Dégoût",
    ANGER: "Colère",
    FEAR: "Peur",
    SADNESS: "Tristesse",
  },
  phase: {
    DENIAL: "Déni",
    ANGER: "Colère",
    BARGAINING: "Négociation",
    DEPRESSION: "Tristesse",
    ACCEPTANCE: "Acceptation",
  },
  relapseReason: {
    OTHER: "Autre",
  },
};
