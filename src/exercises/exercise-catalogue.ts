/** The forty guided exercises in eight categories of five. Texts are translation keys. */

/** Declared in alphabetical order of keys; the catalogue shows them in its own order. */
export const ChatCategoryId = {
  EMOTIONS: 'emotions',
  EXPRESSION: 'expression',
  LUCIDITE: 'lucidite',
  PERCEPTION: 'perception',
  RECHUTE: 'rechute',
  RECONSTRUCTION: 'reconstruction',
  RENOUVEAU: 'renouveau',
  RUPTURE: 'rupture',
} as const;
export type ChatCategoryIdValue = (typeof ChatCategoryId)[keyof typeof ChatCategoryId];
type ChatCategoryKey = keyof typeof ChatCategoryId;

const TOPICS_BY_CATEGORY = {
  PERCEPTION: [
    'PERCEPTION_ILLUSIONS_VS_REALITE',
    'PERCEPTION_ET_SI_CETAIT_PAS_SAIN',
    'PERCEPTION_NOS_BONS_SOUVENIRS',
    'PERCEPTION_CE_QUE_JE_NE_VEUX_PLUS',
    'PERCEPTION_LA_RELATION_VUE_DE_LEXTERIEUR',
  ],
  EMOTIONS: [
    'EMOTIONS_COLERE_NON_DITE',
    'EMOTIONS_LE_VIDE',
    'EMOTIONS_LACHER_CE_QUI_FAIT_MAL',
    'EMOTIONS_TRISTESSE_PROFONDE',
    'EMOTIONS_CE_QUE_JAURAIS_AIME_DIRE',
  ],
  RECONSTRUCTION: [
    'RECONSTRUCTION_MES_FORCES_OUBLIEES',
    'RECONSTRUCTION_CE_QUE_JAIME_EN_MOI',
    'RECONSTRUCTION_MES_NOUVEAUX_REPERES',
    'RECONSTRUCTION_PETITS_PLAISIRS',
    'RECONSTRUCTION_JEXISTE_SANS_LUI_ELLE',
  ],
  RUPTURE: [
    'RUPTURE_SUPPRIMER_LES_TRACES',
    'RUPTURE_LISTE_DE_SES_DEFAUTS',
    'RUPTURE_ME_PROTEGER',
    'RUPTURE_BLOQUER_OU_PAS',
    'RUPTURE_RELIRE_NOS_DISPUTES',
  ],
  EXPRESSION: [
    'EXPRESSION_LETTRE_NON_ENVOYEE',
    'EXPRESSION_CE_QUE_JAI_SUR_LE_COEUR',
    'EXPRESSION_MESSAGE_A_MOI_MEME',
    'EXPRESSION_JOURNAL_DU_JOUR',
    'EXPRESSION_ET_MAINTENANT',
  ],
  LUCIDITE: [
    'LUCIDITE_RED_FLAGS_IGNORES',
    'LUCIDITE_ETAIT_CE_VRAIMENT_DE_LAMOUR',
    'LUCIDITE_NOS_DESEQUILIBRES',
    'LUCIDITE_FANTASME_OU_REALITE',
    'LUCIDITE_CE_QUE_JE_NE_DISAIS_PAS',
  ],
  RECHUTE: [
    'RECHUTE_JAI_ENVIE_DECRIRE',
    'RECHUTE_JE_LAI_RECONTACTE_E',
    'RECHUTE_JAI_REVE_DE_LUI_ELLE',
    'RECHUTE_CE_QUI_ME_FAIT_REPLONGER',
    'RECHUTE_APRES_LE_MESSAGE',
  ],
  RENOUVEAU: [
    'RENOUVEAU_IMAGINER_LAPRES',
    'RENOUVEAU_CE_QUE_JATTENDS_DUNE_PROCHAINE_RELATION',
    'RENOUVEAU_CE_QUE_JAPPRENDS',
    'RENOUVEAU_LE_MOI_FUTUR',
    'RENOUVEAU_CE_QUE_JE_VEUX_CREER',
  ],
} as const satisfies Record<ChatCategoryKey, readonly string[]>;

type ExerciceIdValue = (typeof TOPICS_BY_CATEGORY)[ChatCategoryKey][number];

/** Every exercise id, each value equal to its key, in catalogue order. */
export const ExerciceId = Object.fromEntries(
  Object.values(TOPICS_BY_CATEGORY)
    .flat()
    .map((id) => [id, id]),
) as { readonly [K in ExerciceIdValue]: K };

export type ExerciseTopic = {
  id: ExerciceIdValue;
  title: string;
  description: string;
  categoryId: ChatCategoryIdValue;
  firstMessage: string;
};

export type ExerciseCategory = {
  title: string;
  topics: ExerciseTopic[];
};

/** A translated category as the lists show it. */
export type TranslatedExerciseCategory = ExerciseCategory & { id: ChatCategoryIdValue };

const DISPLAY_ORDER: ChatCategoryKey[] = [
  'PERCEPTION',
  'EMOTIONS',
  'RECONSTRUCTION',
  'RUPTURE',
  'EXPRESSION',
  'LUCIDITE',
  'RECHUTE',
  'RENOUVEAU',
];

const topicKey = (id: string, field: 'title' | 'description' | 'firstMessage') =>
  `features.exercices.topics.${id}.${field}`;

/** The catalogue keyed by category value, in display order. */
export const CHAT_CATEGORIES: Readonly<Record<ChatCategoryIdValue, ExerciseCategory>> = Object.fromEntries(
  DISPLAY_ORDER.map((key) => [
    ChatCategoryId[key],
    {
      title: `features.exercices.categories.${key}.title`,
      topics: TOPICS_BY_CATEGORY[key].map(
        (id): ExerciseTopic => ({
          id,
          title: topicKey(id, 'title'),
          description: topicKey(id, 'description'),
          categoryId: ChatCategoryId[key],
          firstMessage: topicKey(id, 'firstMessage'),
        }),
      ),
    },
  ]),
) as Record<ChatCategoryIdValue, ExerciseCategory>;

export const CATEGORY_ICONS: Readonly<Record<ChatCategoryIdValue, string>> = {
  perception: 'Brain',
  emotions: 'Heart',
  reconstruction: 'Rocket',
  rupture: 'Scissors',
  expression: 'MessageSquareText',
  lucidite: 'Lightbulb',
  rechute: 'Undo2',
  renouveau: 'Sunrise',
};

export const CATEGORY_DESCRIPTIONS: Readonly<Record<ChatCategoryIdValue, string>> = Object.fromEntries(
  DISPLAY_ORDER.map((key) => [ChatCategoryId[key], `features.exercices.categories.${key}.description`]),
) as Record<ChatCategoryIdValue, string>;

/** The translation function of the UI language, called once per text. */
export type TranslateKey = (key: string) => string;

const translateTopic = (t: TranslateKey, topic: ExerciseTopic): ExerciseTopic => ({
  ...topic,
  title: t(topic.title),
  description: t(topic.description),
  firstMessage: t(topic.firstMessage),
});

export function getExerciceByIdWithTranslation(t: TranslateKey, id: string): ExerciseTopic | undefined {
  for (const category of Object.values(CHAT_CATEGORIES)) {
    const topic = category.topics.find((candidate) => candidate.id === id);
    if (topic) return translateTopic(t, topic);
  }
  return undefined;
}

export function getChatCategories(t: TranslateKey): TranslatedExerciseCategory[] {
  return (Object.entries(CHAT_CATEGORIES) as [ChatCategoryIdValue, ExerciseCategory][]).map(([id, category]) => ({
    id,
    title: t(category.title),
    topics: category.topics.map((topic) => translateTopic(t, topic)),
  }));
}

export function getCategoryDescriptionWithTranslation(t: TranslateKey, categoryId: ChatCategoryIdValue): string {
  return t(CATEGORY_DESCRIPTIONS[categoryId]);
}

export function getExercicesByCategory(categoryId: string): ExerciseTopic[] | undefined {
  return (CHAT_CATEGORIES as Record<string, ExerciseCategory | undefined>)[categoryId]?.topics;
}
