import i18n from '@/i18n';
import { en } from '@/i18n/locales/en';
import { fr } from '@/i18n/locales/fr';
import { nodeAt } from '@/i18n/resource-tree';

import {
  ANSWER_FIELD_ORDER,
  getAnswersLabels,
  getFormattedAnswers,
  getFormattedAnswerValue,
  getLabeledAnswersForApi,
  getValueLabel,
  NOT_SPECIFIED,
} from './quiz-answers';
import { onBoardingQuizz, onBoardingQuizzUnfiltered, type QuizAnswers } from './quiz-definition';

beforeAll(() => i18n.changeLanguage('fr'));
afterEach(() => i18n.changeLanguage('fr'));

describe('quiz definition', () => {
  it('asks 13 of its 14 questions, in order, leaving out the break-up duration', () => {
    expect(onBoardingQuizzUnfiltered).toHaveLength(14);
    expect(onBoardingQuizz.map((q) => q.id)).toEqual([
      'relationDuration',
      'breakupInitiator',
      'firstBreakup',
      'stillvaleSince',
      'stillvaleReason',
      'stalkingFrequency',
      'currentPhase',
      'dominantEmotion',
      'contactUrges',
      'mainGoal',
      'userName',
      'userGender',
      'userAge',
    ]);
  });

  it.each([
    ['relationDuration', 'quizz.relationDuration.question', 'quizz.relationDuration.options.moreThanFiveYears', 7],
    ['currentPhase', 'quizz.currentPhase.question', 'quizz.currentPhase.options.acceptance', 5],
    ['dominantEmotion', 'quizz.dominantEmotion.question', 'quizz.dominantEmotion.options.sadness', 6],
    ['userGender', 'quizz.personalInfo.gender.question', 'quizz.personalInfo.gender.options.male', 2],
    ['stillvaleSince', 'quizz.personalInfo.stillvaleSince.question', 'quizz.personalInfo.stillvaleSince.options.specificDate', 2],
  ])('%s has its text keys and numbered options', (id, questionKey, lastLabel, count) => {
    const question = onBoardingQuizz.find((q) => q.id === id)!;
    expect(question.question).toBe(questionKey);
    expect(question.options.map((o) => o.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(question.options.at(-1)!.label).toBe(lastLabel);
  });

  it('names only keys that both languages hold', () => {
    const keys = onBoardingQuizzUnfiltered.flatMap((q) => [
      q.question,
      q.description,
      ...q.options.map((o) => o.label),
      ...(q.metadata ? [q.metadata.placeholder] : []),
    ]);
    expect(keys.length).toBeGreaterThan(60);
    expect(keys.filter((key) => typeof nodeAt(fr, key) !== 'string')).toEqual([]);
    expect(keys.filter((key) => typeof nodeAt(en, key) !== 'string')).toEqual([]);
  });

  it('gives the phase options their phase and the text questions a placeholder', () => {
    const phase = onBoardingQuizz.find((q) => q.id === 'currentPhase')!;
    expect(phase.options.every((o) => o.metadata?.phase === o.value)).toBe(true);
    expect(onBoardingQuizz.find((q) => q.id === 'userName')!.metadata).toEqual({
      placeholder: 'quizz.personalInfo.name.placeholder',
    });
    expect(onBoardingQuizz.find((q) => q.id === 'userAge')!.metadata).toEqual({
      placeholder: 'quizz.personalInfo.age.placeholder',
    });
  });
});

describe('getFormattedAnswerValue', () => {
  it.each<[string, unknown, unknown]>([
    ['relationDuration', 2, 'oneToThreeMonths'],
    ['relationDuration', 9, 9],
    ['relationDuration', '2', '2'], // ids match strictly: a text id is not option 2
    ['userGender', 1, 'female'],
    ['userGender', 2, 'male'],
    ['currentPhase', 5, 'ACCEPTANCE'],
    ['dominantEmotion', 1, 'CALM'],
    ['mainGoal', ['3', '1'], ['avoid', 'heal']],
    ['mainGoal', ['3', '7'], ['avoid', '7']],
    ['contactUrges', ['1', '4'], ['lonely', 'couples']],
    ['contactUrges', [], []],
    ['contactUrges', '1', '1'],
    ['userName', 'Léa', 'Léa'],
    ['userName', '', ''],
    ['userAge', 25, 25],
    ['userAge', 0, 0],
    ['stillvaleSince', 'today', 'today'],
    ['stillvaleSince', '2024-03-26T23:00:00.000Z', '2024-03-26T23:00:00.000Z'],
    ['breakupDuration', 3, 3],
    ['notAQuestion', 'x', 'x'],
    ['relationDuration', undefined, undefined],
  ])('%s with %p gives %p', (key, raw, expected) => {
    const answers = (raw === undefined ? {} : { [key]: raw }) as QuizAnswers;
    expect(getFormattedAnswerValue(answers, key)).toEqual(expected);
  });
});

describe('getFormattedAnswers', () => {
  it('gives the 14 fields in their fixed order, without values for an empty map', () => {
    const values = getFormattedAnswers({});
    expect(Object.keys(values)).toEqual([...ANSWER_FIELD_ORDER]);
    expect(Object.values(values).every((v) => v === undefined)).toBe(true);
  });

  it('formats a full set of answers', () => {
    const answers: QuizAnswers = {
      relationDuration: 5,
      breakupInitiator: 2,
      firstBreakup: 1,
      stillvaleSince: 'today',
      stillvaleReason: 3,
      stalkingFrequency: 2,
      currentPhase: 1,
      dominantEmotion: 6,
      contactUrges: ['5', '2'],
      mainGoal: ['4'],
      userName: 'Sam',
      userGender: 2,
      userAge: 31,
    };
    expect(getFormattedAnswers(answers)).toEqual({
      userName: 'Sam',
      userAge: 31,
      userGender: 'male',
      breakupDuration: undefined,
      stillvaleReason: 'moveOn',
      currentPhase: 'DENIAL',
      dominantEmotion: 'SADNESS',
      contactUrges: ['stress', 'memories'],
      mainGoal: ['understand'],
      stillvaleSince: 'today',
      breakupInitiator: 'them',
      firstBreakup: 'yes',
      stalkingFrequency: 'multipleTimes',
      relationDuration: 'moreThanOneYear',
    });
  });
});

describe('labels', () => {
  it.each<[string, unknown, unknown]>([
    ['relationDuration', 'oneToThreeMonths', '1 à 3 mois'],
    ['relationDuration', 9, '9'],
    ['mainGoal', ['avoid', 'heal'], ['Éviter de craquer et recontacter', 'Gérer mes émotions']],
    ['mainGoal', ['avoid', '7'], ['Éviter de craquer et recontacter', '7']],
    ['userAge', 25, '25'],
    ['userName', 'Léa', 'Léa'],
    ['stillvaleSince', 'today', "Je commence aujourd'hui"],
    ['stillvaleSince', '2024-03-26T23:00:00.000Z', '2024-03-26T23:00:00.000Z'],
    ['breakupDuration', 'lessThanWeek', 'lessThanWeek'],
    ['breakupDuration', undefined, NOT_SPECIFIED],
    ['userName', null, NOT_SPECIFIED],
  ])('getValueLabel(%s, %p) is %p', (key, value, expected) => {
    expect(getValueLabel(key, value)).toEqual(expected);
  });

  it('labels an empty map as 14 fields of "Non spécifié"', () => {
    const labelled = getLabeledAnswersForApi({});
    expect(Object.keys(labelled)).toEqual([...ANSWER_FIELD_ORDER]);
    expect(Object.values(labelled)).toEqual(Array(14).fill('Non spécifié'));
  });

  it('follows the interface language at call time, except "Non spécifié"', async () => {
    const answers: QuizAnswers = { relationDuration: 2, mainGoal: ['3', '1'] };
    expect(getLabeledAnswersForApi(answers)).toMatchObject({
      relationDuration: '1 à 3 mois',
      mainGoal: ['Éviter de craquer et recontacter', 'Gérer mes émotions'],
      userName: 'Non spécifié',
    });
    await i18n.changeLanguage('en');
    expect(getLabeledAnswersForApi(answers)).toMatchObject({
      relationDuration: '1 to 3 months',
      mainGoal: ['Avoid giving in and contacting my ex', 'Process my emotions'],
      userName: 'Non spécifié',
    });
  });

  it('getAnswersLabels keeps the order and copies fields that are not answers', () => {
    const labelled = getAnswersLabels({ extra: 42, relationDuration: 'oneToThreeMonths', note: 'x' });
    expect(Object.entries(labelled)).toEqual([
      ['extra', 42],
      ['relationDuration', '1 à 3 mois'],
      ['note', 'x'],
    ]);
  });
});
