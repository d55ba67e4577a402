import i18n from '@/i18n';

import { getChatCategories, type ExerciseTopic } from './exercise-catalogue';
import { currentExercises, listSections, matchesSearch } from './exercise-list-model';
import { freshProgress, getTopicId, type ExerciseProgress } from './exercise-store';

const categories = getChatCategories((key) => i18n.t(key as never) as string);
const topics = categories.flatMap((category) => category.topics);
const topic = (id: string) => topics.find((candidate) => candidate.id === id)!;

function progressOf(entries: [id: string, percentage: number, done?: boolean][]): Record<string, ExerciseProgress> {
  return Object.fromEntries(
    entries.map(([id, percentage, done = false]) => {
      const key = getTopicId(topic(id));
      return [key, { ...freshProgress(key), progressPercentage: percentage, isDone: done }];
    }),
  );
}

const ids = (list: { topic: ExerciseTopic }[]) => list.map((exercise) => exercise.topic.id);

describe('the current exercises', () => {
  it('are none without a started exercise, and every category then shows its five', () => {
    expect(currentExercises(categories, {})).toEqual([]);
    const sections = listSections(categories, {}, '', []);
    expect(sections.map((section) => section.exercises.length)).toEqual([5, 5, 5, 5, 5, 5, 5, 5]);
  });

  it('keep the five furthest of seven, ties in catalogue order, and leave out done and unstarted ones', () => {
    const progress = progressOf([
      ['RENOUVEAU_LE_MOI_FUTUR', 90],
      ['EMOTIONS_LE_VIDE', 40],
      ['PERCEPTION_NOS_BONS_SOUVENIRS', 40],
      ['RUPTURE_ME_PROTEGER', 70],
      ['LUCIDITE_NOS_DESEQUILIBRES', 10],
      ['RECHUTE_APRES_LE_MESSAGE', 20],
      ['EXPRESSION_ET_MAINTENANT', 5],
      ['RECONSTRUCTION_PETITS_PLAISIRS', 100, true],
      ['PERCEPTION_ILLUSIONS_VS_REALITE', 0],
    ]);
    const current = currentExercises(categories, progress);
    expect(ids(current)).toEqual([
      'RENOUVEAU_LE_MOI_FUTUR',
      'RUPTURE_ME_PROTEGER',
      'PERCEPTION_NOS_BONS_SOUVENIRS',
      'EMOTIONS_LE_VIDE',
      'RECHUTE_APRES_LE_MESSAGE',
    ]);
    const sections = listSections(categories, progress, '', current);
    const shown = sections.flatMap((section) => ids(section.exercises));
    expect(shown).toHaveLength(35);
    expect(shown).toEqual(expect.arrayContaining(['LUCIDITE_NOS_DESEQUILIBRES', 'EXPRESSION_ET_MAINTENANT', 'RECONSTRUCTION_PETITS_PLAISIRS']));
    expect(shown).not.toContain('RUPTURE_ME_PROTEGER');
  });

  it('read a stored percentage that is no number as no progress', () => {
    const key = getTopicId(topic('EMOTIONS_LE_VIDE'));
    const progress = { [key]: { ...freshProgress(key), progressPercentage: 'x' as never } };
    expect(currentExercises(categories, progress)).toEqual([]);
  });
});

describe('the search', () => {
  it('matches titles and descriptions whatever the case', () => {
    const exercise = topic('RUPTURE_BLOQUER_OU_PAS');
    expect(matchesSearch(exercise, '')).toBe(true);
    expect(matchesSearch(exercise, exercise.title.toUpperCase())).toBe(true);
    expect(matchesSearch(exercise, exercise.description.slice(3, 12).toUpperCase())).toBe(true);
    expect(matchesSearch(exercise, 'zzz-nothing')).toBe(false);
  });

  it('hides a category without a match, and keeps the title of one whose only matches are current', () => {
    const exercise = topic('RUPTURE_BLOQUER_OU_PAS');
    const progress = progressOf([['RUPTURE_BLOQUER_OU_PAS', 30]]);
    const current = currentExercises(categories, progress);
    const sections = listSections(categories, progress, exercise.title, current);
    expect(sections).toEqual([{ categoryId: 'rupture', title: categories[3].title, exercises: [] }]);
    expect(listSections(categories, progress, 'zzz-nothing', current)).toEqual([]);
    // The search never hides the current exercises.
    expect(ids(current)).toEqual(['RUPTURE_BLOQUER_OU_PAS']);
  });
});
