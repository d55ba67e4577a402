import { findActiveQuestion, QuestionKey, type QuizAnswer, type QuizAnswers } from './quiz-definition';

type StoredValue = QuizAnswer | undefined;

export type QuizAnswerValues = Record<QuestionKey, StoredValue>;

/** The stored value of one answer: option ids become option values, everything else stays raw. */
export function getFormattedAnswerValue(answers: QuizAnswers, key: string): StoredValue {
  const raw = answers[key];
  const question = findActiveQuestion(key);
  if (!question) return raw;
  const valueOf = (id: number) => question.values[id - 1];
  if (question.type === 'single') return (typeof raw === 'number' && valueOf(raw)) || raw;
  if (question.type === 'multiple' && Array.isArray(raw)) {
    return raw.map((element) => valueOf(Number(element)) ?? element);
  }
  return raw;
}

export function getFormattedAnswers(answers: QuizAnswers): QuizAnswerValues {
  const keys = Object.values(QuestionKey);
  return Object.fromEntries(keys.map((key) => [key, getFormattedAnswerValue(answers, key)])) as QuizAnswerValues;
}
