// Stand-in for the backend's database enumerations until src/backend lands.
export const Phase = {
  DENIAL: 'DENIAL',
  ANGER: 'ANGER',
  BARGAINING: 'BARGAINING',
  DEPRESSION: 'DEPRESSION',
  ACCEPTANCE: 'ACCEPTANCE',
} as const;

export const Emotion = {
  CALM: 'CALM',
  DISGUST: 'DISGUST',
  JOY: 'JOY',
  ANGER: 'ANGER',
  FEAR: 'FEAR',
  SADNESS: 'SADNESS',
} as const;
