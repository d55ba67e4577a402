/** The twelve tasks of the healing path and the themes they carry. */
export const TodoId = {
  ListFlaws: 'list_flaws',
  WriteLetter: 'write_letter',
  BlockEx: 'block_ex',
  DeletePhotos: 'delete_photos',
  ThrowItems: 'throw_items',
  ListQualities: 'list_qualities',
  SetPriorities: 'set_priorities',
  PleasurePlan: 'pleasure_plan',
  SelfPledge: 'self_pledge',
  PhysicalChallenge: 'physical_challenge',
  ResetDay: 'reset_day',
  BuildSupport: 'build_support',
} as const;
export type TodoIdValue = (typeof TodoId)[keyof typeof TodoId];

export const Tag = {
  EmotionalRelease: 'emotional_release',
  SelfEsteem: 'self_esteem',
  Boundaries: 'boundaries',
  Declutter: 'declutter',
  LifeDesign: 'life_design',
  Pleasure: 'pleasure',
  Commitment: 'commitment',
  PhysicalHealth: 'physical_health',
  Renewal: 'renewal',
  SocialSupport: 'social_support',
} as const;
export type TagValue = (typeof Tag)[keyof typeof Tag];

export type TodoRecord = {
  title: string;
  description: string;
  /** Name of an outline icon that suits the task; kept with it, drawn nowhere. */
  iconName: string;
  tags: TagValue[];
  /** Guidance meant for the AI coach; kept with the task, sent nowhere. */
  prompt: string;
  isChecked: boolean;
  /** UTC ISO text of the moment of checking, null while unchecked. */
  dateChecked: string | null;
};

function task(
  title: string,
  iconName: string,
  tags: TagValue[],
  description: string,
  prompt: string,
): TodoRecord {
  return { title, description, iconName, tags, prompt, isChecked: false, dateChecked: null };
}

/** The built-in path, in its order, nothing checked. */
export const CHECKLIST: Readonly<Record<TodoIdValue, TodoRecord>> = {
  list_flaws: task(
    'Lister ses défauts',
    'PenLine',
    [Tag.EmotionalRelease],
    "Écris honnêtement tout ce qui te déplaisait chez ton ex. Cette liste t'aide à relâcher ta colère et à ne plus idéaliser le passé.",
    "Aide l'utilisateur à dresser une liste honnête des défauts de son ex, sans méchanceté gratuite, pour apaiser la colère et casser la nostalgie idéalisée.",
  ),
  write_letter: task(
    'Lettre à mon ex (non envoyée)',
    'PenLine',
    [Tag.EmotionalRelease],
    "Écris tout ce que tu aurais voulu lui dire, sans filtre. Cette lettre est pour toi : tu ne l'enverras pas.",
    "Invite l'utilisateur à écrire une lettre cathartique à son ex et rappelle-lui avec douceur qu'elle ne doit pas être envoyée.",
  ),
  block_ex: task(
    'Couper les réseaux',
    'ShieldOff',
    [Tag.Boundaries],
    'Bloque ton ex et masque les stories communes sur chaque réseau. Garde un seul canal écrit pour les vraies urgences.',
    "Accompagne l'utilisateur pour bloquer son ex sur les réseaux sociaux, en l'aidant à garder un seul canal écrit réservé aux urgences.",
  ),
  delete_photos: task(
    'Supprimer les photos',
    'ImageOff',
    [Tag.Declutter, Tag.EmotionalRelease],
    'Supprime ou archive les photos qui ravivent des souvenirs douloureux. Tu pourras décider plus tard de ce que tu gardes.',
    "Aide l'utilisateur à trier ses photos : supprimer ou archiver celles qui font mal, sans se forcer à tout effacer d'un coup.",
  ),
  throw_items: task(
    'Trier les souvenirs',
    'Trash2',
    [Tag.Declutter],
    'Jette ou range dans une boîte les objets liés à la relation. Ton espace redevient le tien.',
    "Guide l'utilisateur pour trier les objets liés à la relation : jeter, donner ou ranger dans une boîte hors de sa vue.",
  ),
  list_qualities: task(
    'Lister mes qualités',
    'Star',
    [Tag.SelfEsteem],
    "Note ce qui fait de toi une personne unique. Relis cette liste les jours où ta confiance vacille.",
    "Aide l'utilisateur à lister ses qualités avec des exemples concrets, pour renforcer son estime de soi.",
  ),
  set_priorities: task(
    'Redéfinir mes priorités',
    'Target',
    [Tag.LifeDesign],
    'Clarifie ce que tu veux maintenant : ta santé, ta carrière, tes loisirs, tes amis. Ta vie reprend ta direction.',
    "Pose des questions ouvertes pour aider l'utilisateur à clarifier ses priorités actuelles : santé, carrière, loisirs et amitiés.",
  ),
  pleasure_plan: task(
    'Plan plaisir',
    'CalendarHeart',
    [Tag.Pleasure, Tag.EmotionalRelease],
    'Prévois trois à cinq activités agréables pour les jours qui viennent. Tu as le droit de te faire du bien.',
    "Aide l'utilisateur à planifier trois à cinq activités agréables et réalistes pour les prochains jours.",
  ),
  self_pledge: task(
    'Engagement avec moi\u2011même',
    'FileSignature',
    [Tag.Commitment, Tag.SelfEsteem],
    "Promets-toi de te respecter et de t'aimer un peu plus chaque jour. Écris cet engagement et signe-le.",
    "Aide l'utilisateur à rédiger un engagement envers lui-même, bienveillant et réaliste, qu'il pourra relire.",
  ),
  physical_challenge: task(
    'Défi physique',
    'Dumbbell',
    [Tag.PhysicalHealth],
    'Inscris-toi à un cours ou marche 30 minutes par jour. Bouger aide ton équilibre émotionnel.',
    "Encourage l'utilisateur à choisir une activité physique simple, comme un cours ou 30 minutes de marche par jour, et à s'y tenir.",
  ),
  reset_day: task(
    'Journée reset',
    'RefreshCw',
    [Tag.Renewal, Tag.Declutter],
    "Nettoie ton espace, jette l'inutile, change les draps. Un geste concret pour marquer ton renouveau.",
    "Propose à l'utilisateur un déroulé simple pour une journée de renouveau : ménage, tri et petits gestes qui marquent un nouveau départ.",
  ),
  build_support: task(
    'Créer mon cercle soutien',
    'Users',
    [Tag.SocialSupport],
    'Liste trois personnes fiables et prévois un moment avec chacune. Tu n’as pas à traverser cela seul.',
    "Aide l'utilisateur à identifier trois personnes de confiance et à planifier un moment avec chacune d'elles.",
  ),
};

export const CHECKLIST_ORDER = Object.keys(CHECKLIST) as TodoIdValue[];
