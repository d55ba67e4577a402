// The quiz questions as far as the sign-up reads them: keys, types and option values.
export const QuestionKey = {
  BREAKUP_DURATION: 'breakupDuration',
  RELATION_DURATION: 'relationDuration',
  STILLVALE_REASON: 'stillvaleReason',
  CURRENT_PHASE: 'currentPhase',
  DOMINANT_EMOTION: 'dominantEmotion',
  CONTACT_URGES: 'contactUrges',
  MAIN_GOAL: 'mainGoal',
  USER_NAME: 'userName',
  USER_AGE: 'userAge',
  USER_GENDER: 'userGender',
  STILLVALE_SINCE: 'stillvaleSince',
  BREAKUP_INITIATOR: 'breakupInitiator',
  FIRST_BREAKUP: 'firstBreakup',
  STALKING_FREQUENCY: 'stalkingFrequency',
} as const;
export type QuestionKey = (typeof QuestionKey)[keyof typeof QuestionKey];

export type QuestionType = 'single' | 'multiple' | 'text' | 'number' | 'single-and-selector';

/** A raw answer: an option id, a list of option ids as text, a text, an age, or the start date. */
export type QuizAnswer = number | string | string[];
export type QuizAnswers = Partial<Record<string, QuizAnswer>>;

type ActiveQuestion = { id: QuestionKey; type: QuestionType; values: readonly string[] };

// Option ids count from 1 in the order of the values.
const ACTIVE_QUESTIONS: readonly ActiveQuestion[] = [
  {
    id: 'relationDuration',
    type: 'single',
    values: [
      'lessThanMonth',
      'oneToThreeMonths',
      'moreThanThreeMonths',
      'moreThanSixMonths',
      'moreThanOneYear',
      'moreThanThreeYears',
      'moreThanFiveYears',
    ],
  },
  { id: 'breakupInitiator', type: 'single', values: ['me', 'them', 'mutual'] },
  { id: 'firstBreakup', type: 'single', values: ['yes', 'no'] },
  { id: 'stillvaleSince', type: 'single-and-selector', values: ['today', 'specificDate'] },
  { id: 'stillvaleReason', type: 'single', values: ['control', 'getBack', 'moveOn', 'dontKnow'] },
  { id: 'stalkingFrequency', type: 'single', values: ['sometimes', 'multipleTimes', 'never'] },
  { id: 'currentPhase', type: 'single', values: ['DENIAL', 'ANGER', 'BARGAINING', 'DEPRESSION', 'ACCEPTANCE'] },
  { id: 'dominantEmotion', type: 'single', values: ['CALM', 'DISGUST', 'JOY', 'ANGER', 'FEAR', 'SADNESS'] },
  { id: 'contactUrges', type: 'multiple', values: ['lonely', 'memories', 'alcohol', 'couples', 'stress'] },
  { id: 'mainGoal', type: 'multiple', values: ['heal', 'confidence', 'avoid', 'understand'] },
  { id: 'userName', type: 'text', values: [] },
  { id: 'userGender', type: 'single', values: ['female', 'male'] },
  { id: 'userAge', type: 'number', values: [] },
];

export function findActiveQuestion(key: string): ActiveQuestion | undefined {
  return ACTIVE_QUESTIONS.find((question) => question.id === key);
}
