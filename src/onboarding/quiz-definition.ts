import type { TranslationKey } from '@/i18n/keys';

import { Emotion, Phase } from '@/backend/enums';

/** Answer keys; for the eleven profile questions also the `UserInfos` column names. */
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
type QuestionKeyValue = (typeof QuestionKey)[keyof typeof QuestionKey];

export const BreakupDurationValue = {
  LESS_THAN_WEEK: 'lessThanWeek',
  ONE_TO_FOUR_WEEKS: 'oneToFourWeeks',
  ONE_TO_THREE_MONTHS: 'oneToThreeMonths',
  MORE_THAN_THREE_MONTHS: 'moreThanThreeMonths',
} as const;

export const RelationDurationValue = {
  LESS_THAN_MONTH: 'lessThanMonth',
  ONE_TO_THREE_MONTHS: 'oneToThreeMonths',
  MORE_THAN_THREE_MONTHS: 'moreThanThreeMonths',
  MORE_THAN_SIX_MONTHS: 'moreThanSixMonths',
  MORE_THAN_ONE_YEAR: 'moreThanOneYear',
  MORE_THAN_THREE_YEARS: 'moreThanThreeYears',
  MORE_THAN_FIVE_YEARS: 'moreThanFiveYears',
} as const;

export const StillvaleReasonValue = {
  CONTROL: 'control',
  GET_BACK: 'getBack',
  MOVE_ON: 'moveOn',
  DONT_KNOW: 'dontKnow',
} as const;

export const ContactUrgesValue = {
  LONELY: 'lonely',
  MEMORIES: 'memories',
  ALCOHOL: 'alcohol',
  COUPLES: 'couples',
  STRESS: 'stress',
} as const;

export const MainGoalValue = {
  HEAL: 'heal',
  CONFIDENCE: 'confidence',
  AVOID: 'avoid',
  UNDERSTAND: 'understand',
} as const;

export const GenderValue = {
  FEMALE: 'female',
  MALE: 'male',
} as const;

export const StillvaleSinceValue = {
  TODAY: 'today',
  SPECIFIC_DATE: 'specificDate',
} as const;

export const BreakupInitiatorValue = {
  ME: 'me',
  THEM: 'them',
  MUTUAL: 'mutual',
} as const;

export const FirstBreakupValue = {
  YES: 'yes',
  NO: 'no',
} as const;

export const StalkingFrequencyValue = {
  SOMETIMES: 'sometimes',
  MULTIPLE_TIMES: 'multipleTimes',
  NEVER: 'never',
} as const;

type QuestionType = 'single' | 'multiple' | 'text' | 'number' | 'single-and-selector';

export type QuizOption = {
  id: number;
  /** Translation key of the option's text. */
  label: TranslationKey;
  /** The stored value: a member value of the question's enumeration. */
  value: string;
  metadata?: { phase: string };
};

export type QuizQuestion = {
  id: QuestionKeyValue;
  isActive: boolean;
  question: TranslationKey;
  description: TranslationKey;
  type: QuestionType;
  options: QuizOption[];
  metadata?: { placeholder: TranslationKey };
};

/** A raw answer as the selectors store it. */
export type QuizAnswer = number | string | string[];
export type QuizAnswers = Partial<Record<string, QuizAnswer>>;

const PERSONAL_PREFIX: Partial<Record<QuestionKeyValue, string>> = {
  userName: 'quizz.personalInfo.name',
  userAge: 'quizz.personalInfo.age',
  userGender: 'quizz.personalInfo.gender',
  stillvaleSince: 'quizz.personalInfo.stillvaleSince',
};

type QuestionOutline = {
  id: QuestionKeyValue;
  type: QuestionType;
  isActive?: boolean;
  values?: readonly string[];
  /** Phase and emotion options label themselves with their value in lower case. */
  lowerCaseLabels?: boolean;
  withPhase?: boolean;
  placeholder?: boolean;
};

// Every key built here is checked against both trees by the definition's tests.
const key = (path: string) => path as TranslationKey;

function buildQuestion(outline: QuestionOutline): QuizQuestion {
  const prefix = PERSONAL_PREFIX[outline.id] ?? `quizz.${outline.id}`;
  const options = (outline.values ?? []).map((value, index): QuizOption => {
    const word = outline.lowerCaseLabels ? value.toLowerCase() : value;
    const option: QuizOption = { id: index + 1, label: key(`${prefix}.options.${word}`), value };
    if (outline.withPhase) option.metadata = { phase: value };
    return option;
  });
  const question: QuizQuestion = {
    id: outline.id,
    isActive: outline.isActive ?? true,
    question: key(`${prefix}.question`),
    description: key(`${prefix}.description`),
    type: outline.type,
    options,
  };
  if (outline.placeholder) question.metadata = { placeholder: key(`${prefix}.placeholder`) };
  return question;
}

/** Every question of the questionnaire, in its fixed order. */
export const onBoardingQuizzUnfiltered: readonly QuizQuestion[] = [
  { id: 'relationDuration', type: 'single', values: Object.values(RelationDurationValue) },
  { id: 'breakupDuration', type: 'single', isActive: false, values: Object.values(BreakupDurationValue) },
  { id: 'breakupInitiator', type: 'single', values: Object.values(BreakupInitiatorValue) },
  { id: 'firstBreakup', type: 'single', values: Object.values(FirstBreakupValue) },
  { id: 'stillvaleSince', type: 'single-and-selector', values: Object.values(StillvaleSinceValue) },
  { id: 'stillvaleReason', type: 'single', values: Object.values(StillvaleReasonValue) },
  { id: 'stalkingFrequency', type: 'single', values: Object.values(StalkingFrequencyValue) },
  { id: 'currentPhase', type: 'single', values: Object.values(Phase), lowerCaseLabels: true, withPhase: true },
  { id: 'dominantEmotion', type: 'single', values: Object.values(Emotion), lowerCaseLabels: true },
  { id: 'contactUrges', type: 'multiple', values: Object.values(ContactUrgesValue) },
  { id: 'mainGoal', type: 'multiple', values: Object.values(MainGoalValue) },
  { id: 'userName', type: 'text', placeholder: true },
  { id: 'userGender', type: 'single', values: Object.values(GenderValue) },
  { id: 'userAge', type: 'number', placeholder: true },
].map((outline) => buildQuestion(outline as QuestionOutline));

/** The questions the quiz asks, in the order it asks them. */
export const onBoardingQuizz: readonly QuizQuestion[] = onBoardingQuizzUnfiltered.filter((q) => q.isActive);

export function findActiveQuestion(key: string): QuizQuestion | undefined {
  return onBoardingQuizz.find((question) => question.id === key);
}
