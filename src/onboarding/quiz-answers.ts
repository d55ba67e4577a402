import i18n from '@/i18n';

import { findActiveQuestion, QuestionKey, type QuizAnswer, type QuizAnswers } from './quiz-definition';

/** Shown for an answer that was not given, in either interface language. */
export const NOT_SPECIFIED = 'Non spécifié';

/** Field order of both derived forms; the webhook and the analysis receive them in this order. */
export const ANSWER_FIELD_ORDER = [
  QuestionKey.USER_NAME,
  QuestionKey.USER_AGE,
  QuestionKey.USER_GENDER,
  QuestionKey.BREAKUP_DURATION,
  QuestionKey.STILLVALE_REASON,
  QuestionKey.CURRENT_PHASE,
  QuestionKey.DOMINANT_EMOTION,
  QuestionKey.CONTACT_URGES,
  QuestionKey.MAIN_GOAL,
  QuestionKey.STILLVALE_SINCE,
  QuestionKey.BREAKUP_INITIATOR,
  QuestionKey.FIRST_BREAKUP,
  QuestionKey.STALKING_FREQUENCY,
  QuestionKey.RELATION_DURATION,
] as const;

type StoredValue = QuizAnswer | undefined;

/** The answers as stored option values: the source of the profile rows at sign-up. */
export type QuizAnswerValues = Record<(typeof ANSWER_FIELD_ORDER)[number], StoredValue>;

/** The answers as labels in the interface language, as the AI functions receive them. */
export type LabeledQuizAnswers = Record<(typeof ANSWER_FIELD_ORDER)[number], string | string[]>;

const QUESTION_KEYS = new Set<string>(Object.values(QuestionKey));

/** The stored value of one answer: option ids become option values, everything else stays raw. */
export function getFormattedAnswerValue(answers: QuizAnswers, key: string): StoredValue {
  const raw = answers[key];
  const question = findActiveQuestion(key);
  if (!question) return raw;

  switch (question.type) {
    case 'text':
    case 'number':
      return raw;
    case 'single': {
      const option = question.options.find((candidate) => candidate.id === raw);
      return option ? option.value : raw;
    }
    case 'multiple':
      if (!Array.isArray(raw)) return raw;
      return raw.map((element) => {
        const option = question.options.find((candidate) => candidate.id === Number(element));
        return option ? option.value : element;
      });
    default:
      return raw;
  }
}

export function getFormattedAnswers(answers: QuizAnswers): QuizAnswerValues {
  const values = {} as QuizAnswerValues;
  for (const key of ANSWER_FIELD_ORDER) values[key] = getFormattedAnswerValue(answers, key);
  return values;
}

/** The display text of a stored value (or of each value of a list) in the current language. */
export function getValueLabel(key: string, value: unknown): string | string[] {
  if (value === null || value === undefined) return NOT_SPECIFIED;
  const question = findActiveQuestion(key);
  if (!question) return String(value);

  const labelOf = (element: unknown) => {
    const option = question.options.find((candidate) => candidate.value === element);
    return option && typeof option.label === 'string' ? i18n.t(option.label) : undefined;
  };

  if (Array.isArray(value)) return value.map((element) => labelOf(element) ?? element);
  return labelOf(value) ?? String(value);
}

/** A copy of the record in which every answer field holds its label; other fields are copied. */
export function getAnswersLabels<T extends Record<string, unknown>>(record: T): Record<keyof T, unknown> {
  const labelled = {} as Record<keyof T, unknown>;
  for (const [key, value] of Object.entries(record)) {
    labelled[key as keyof T] = QUESTION_KEYS.has(key) ? getValueLabel(key, value) : value;
  }
  return labelled;
}

export function getLabeledAnswersForApi(answers: QuizAnswers): LabeledQuizAnswers {
  return getAnswersLabels(getFormattedAnswers(answers)) as LabeledQuizAnswers;
}
