import {
  CATEGORY_ICONS,
  CHAT_CATEGORIES,
  ChatCategoryId,
  ExerciceId,
  getChatCategories,
  getExerciceByIdWithTranslation,
  getExercicesByCategory,
} from './exercise-catalogue';

const tagged = (tag: string) => (key: string) => `${tag}:${key}`;

it('holds eight categories of five exercises, PERCEPTION first and RENOUVEAU last', () => {
  const categories = getChatCategories(tagged('fr'));
  expect(categories.map((c) => c.id)).toEqual([
    'perception', 'emotions', 'reconstruction', 'rupture', 'expression', 'lucidite', 'rechute', 'renouveau',
  ]);
  expect(categories.every((c) => c.topics.length === 5)).toBe(true);
  expect(categories.flatMap((c) => c.topics)).toHaveLength(40);
  expect(categories[0].title).toBe('fr:features.exercices.categories.PERCEPTION.title');
  expect(Object.keys(ChatCategoryId)).toEqual([...Object.keys(ChatCategoryId)].sort());
  expect(Object.keys(CATEGORY_ICONS)).toEqual(Object.keys(CHAT_CATEGORIES));
});

it('translates a looked-up exercise and follows the language', () => {
  const fr = getExerciceByIdWithTranslation(tagged('fr'), 'PERCEPTION_ILLUSIONS_VS_REALITE');
  const en = getExerciceByIdWithTranslation(tagged('en'), 'PERCEPTION_ILLUSIONS_VS_REALITE');
  expect(fr).toEqual({
    id: 'PERCEPTION_ILLUSIONS_VS_REALITE',
    title: 'fr:features.exercices.topics.PERCEPTION_ILLUSIONS_VS_REALITE.title',
    description: 'fr:features.exercices.topics.PERCEPTION_ILLUSIONS_VS_REALITE.description',
    categoryId: 'perception',
    firstMessage: 'fr:features.exercices.topics.PERCEPTION_ILLUSIONS_VS_REALITE.firstMessage',
  });
  expect(en?.title).not.toBe(fr?.title);
});

it('finds nothing for an unknown id or category', () => {
  expect(getExerciceByIdWithTranslation(tagged('fr'), 'NOT_AN_EXERCISE')).toBeUndefined();
  expect(getExercicesByCategory('nowhere')).toBeUndefined();
  expect(getExercicesByCategory('rechute')?.[1].id).toBe('RECHUTE_JE_LAI_RECONTACTE_E');
  expect(ExerciceId.RECHUTE_JE_LAI_RECONTACTE_E).toBe('RECHUTE_JE_LAI_RECONTACTE_E');
});
