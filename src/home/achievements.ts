import type { LucideIcon } from 'lucide-react-native';
import Award from 'lucide-react-native/icons/award';
import Brain from 'lucide-react-native/icons/brain';
import Calendar from 'lucide-react-native/icons/calendar';
import Camera from 'lucide-react-native/icons/camera';
import Clock from 'lucide-react-native/icons/clock';
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import FileText from 'lucide-react-native/icons/file-text';
import Heart from 'lucide-react-native/icons/heart';
import Medal from 'lucide-react-native/icons/medal';
import Shield from 'lucide-react-native/icons/shield';
import Star from 'lucide-react-native/icons/star';
import Sunrise from 'lucide-react-native/icons/sunrise';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Trophy from 'lucide-react-native/icons/trophy';
import UserMinus from 'lucide-react-native/icons/user-minus';

export const AchievementType = {
  STREAK: 'streak',
  ACTION: 'action',
  HABIT: 'habit',
  MILESTONE: 'milestone',
} as const;
type AchievementTypeValue = (typeof AchievementType)[keyof typeof AchievementType];

export const TriggerType = {
  TIME_ELAPSED: 'timeElapsed',
  ACTION_COMPLETED: 'actionCompleted',
  ACTION_COUNT: 'actionCount',
  MANUAL: 'manual',
} as const;
type TriggerTypeValue = (typeof TriggerType)[keyof typeof TriggerType];

export type AchievementTrigger = {
  type: TriggerTypeValue;
  /** Seconds, a count, or the flag true. */
  value: number | boolean;
  metric: string;
};

export type AchievementDefinition = {
  id: string;
  type: AchievementTypeValue;
  /** Translation keys for the streak goals, fixed French texts elsewhere. */
  title: string;
  description: string;
  icon: LucideIcon;
  badgeColor: string;
  quote: string;
  /** Streak goals only; shown as written, never translated. */
  quoteAuthor?: string;
  reward?: string;
  isGoal: boolean;
  isSecret?: boolean;
  trigger: AchievementTrigger;
};

/** Statistics read by `checkAchievementUnlock`; a missing field counts as not met. */
export type AchievementStats = { stillvaleSeconds?: number } & Record<string, unknown>;

const HOUR = 3600;
const DAY = 86400;

// Every goal's quote is written by this app's own coach, so the app signs it.
const COACH_SIGNATURE = 'Stillvale';

function streakGoal(id: string, seconds: number, icon: LucideIcon, badgeColor: string): AchievementDefinition {
  const key = `achievements.streak.${id}`;
  return {
    id,
    type: AchievementType.STREAK,
    title: `${key}.title`,
    description: `${key}.description`,
    icon,
    badgeColor,
    quote: `${key}.quote`,
    quoteAuthor: COACH_SIGNATURE,
    reward: `${key}.reward`,
    isGoal: true,
    trigger: { type: TriggerType.TIME_ELAPSED, value: seconds, metric: 'seconds' },
  };
}

export const streakAchievements: readonly AchievementDefinition[] = [
  streakGoal('1h', HOUR, Clock, 'bg-blue-100'),
  streakGoal('24h', DAY, Clock, 'bg-blue-100'),
  streakGoal('3d', 3 * DAY, Award, 'bg-green-100'),
  streakGoal('7d', 7 * DAY, Calendar, 'bg-indigo-100'),
  streakGoal('14d', 14 * DAY, Star, 'bg-purple-100'),
  streakGoal('30d', 30 * DAY, Medal, 'bg-yellow-100'),
  streakGoal('60d', 60 * DAY, Trophy, 'bg-orange-100'),
  streakGoal('90d', 90 * DAY, Trophy, 'bg-red-100'),
  streakGoal('120d', 120 * DAY, Trophy, 'bg-red-100'),
  streakGoal('150d', 150 * DAY, Trophy, 'bg-red-100'),
  streakGoal('180d', 180 * DAY, Trophy, 'bg-red-100'),
];

function actionGoal(
  id: string,
  metric: string,
  title: string,
  description: string,
  reward: string | undefined,
  icon: LucideIcon,
  badgeColor: string,
  quote: string,
): AchievementDefinition {
  return {
    id,
    type: AchievementType.ACTION,
    title,
    description,
    icon,
    badgeColor,
    quote,
    ...(reward ? { reward } : {}),
    isGoal: true,
    trigger: { type: TriggerType.ACTION_COMPLETED, value: true, metric },
  };
}

export const actionAchievements: readonly AchievementDefinition[] = [
  actionGoal(
    'digital-detox',
    'blockedOnSocial',
    'Détox Digitale',
    'Bloquer votre ex sur tous les réseaux sociaux',
    'Badge Détox',
    UserMinus,
    'bg-purple-200',
    "Ce que tu ne vois plus cesse peu à peu de te retenir.",
  ),
  actionGoal(
    'number-deleted',
    'deletedNumber',
    'Numéro Effacé',
    'Supprimer le numéro de téléphone de votre ex',
    undefined,
    Trash2,
    'bg-red-200',
    'Un numéro en moins, c’est une tentation de moins les soirs difficiles.',
  ),
  actionGoal(
    'photo-cleanup',
    'photosArchived',
    'Nettoyage Visuel',
    'Supprimer ou archiver les photos avec votre ex',
    undefined,
    Camera,
    'bg-blue-200',
    'Ranger les images du passé laisse de la place à celles qui viennent.',
  ),
  actionGoal(
    'belongings-gone',
    'belongingsRemoved',
    'Objets du Passé',
    'Se débarrasser des affaires et souvenirs',
    undefined,
    Trash2,
    'bg-yellow-200',
    'Ton espace t’appartient de nouveau, et chaque objet rendu te le rappelle.',
  ),
  actionGoal(
    'unsent-letter',
    'letterWritten',
    'Lettre Libératrice',
    "Écrire une lettre que vous n'enverrez jamais",
    'Badge Écrivain',
    FileText,
    'bg-green-200',
    'Les mots posés sur le papier pèsent moins lourd dans le cœur.',
  ),
  actionGoal(
    'negative-list',
    'negativeListCreated',
    'Liste de Vérité',
    'Lister les aspects négatifs de la relation',
    undefined,
    Brain,
    'bg-indigo-200',
    'Regarder la relation telle qu’elle était t’aide à ne plus l’idéaliser.',
  ),
];

function habitGoal(
  id: string,
  metric: string,
  value: number,
  isGoal: boolean,
  title: string,
  description: string,
  icon: LucideIcon,
  badgeColor: string,
  quote: string,
): AchievementDefinition {
  return {
    id,
    type: AchievementType.HABIT,
    title,
    description,
    icon,
    badgeColor,
    quote,
    isGoal,
    trigger: { type: TriggerType.ACTION_COUNT, value, metric },
  };
}

export const habitAchievements: readonly AchievementDefinition[] = [
  habitGoal(
    'journal-5',
    'journalEntries',
    5,
    true,
    'Écrivain en Herbe',
    'Compléter 5 entrées dans votre journal',
    FileText,
    'bg-green-200',
    'Chaque page écrite t’aide à mieux comprendre ce que tu traverses.',
  ),
  habitGoal(
    'journal-20',
    'journalEntries',
    20,
    false,
    'Chroniqueur Expert',
    'Compléter 20 entrées dans votre journal',
    FileText,
    'bg-green-300',
    'Ton journal raconte désormais l’histoire de ta reconstruction.',
  ),
  habitGoal(
    'workout-5',
    'workouts',
    5,
    true,
    'Énergie Retrouvée',
    "Faire 5 séances d'activité physique",
    Dumbbell,
    'bg-yellow-200',
    'Ton corps en mouvement entraîne ton moral avec lui.',
  ),
  habitGoal(
    'meditation-7',
    'meditations',
    7,
    true,
    'Zen Attitude',
    'Pratiquer 7 sessions de méditation',
    Brain,
    'bg-blue-200',
    'Quelques minutes de calme chaque jour, et l’orage passe plus vite.',
  ),
  habitGoal(
    'resisted-10',
    'resistedUrges',
    10,
    true,
    'Maître de la Résistance',
    'Résister à 10 envies de contacter votre ex',
    Shield,
    'bg-purple-200',
    'Dix fois tu as choisi de te protéger : c’est devenu une force.',
  ),
];

function milestone(
  id: string,
  metric: string,
  title: string,
  description: string,
  icon: LucideIcon,
  badgeColor: string,
  quote: string,
): AchievementDefinition {
  return {
    id,
    type: AchievementType.MILESTONE,
    title,
    description,
    icon,
    badgeColor,
    quote,
    isGoal: false,
    isSecret: true,
    trigger: { type: TriggerType.MANUAL, value: true, metric },
  };
}

export const milestoneAchievements: readonly AchievementDefinition[] = [
  milestone(
    'anger-phase',
    'angerPhaseComplete',
    'Au-delà de la Colère',
    'Surmonter la phase de colère du deuil émotionnel',
    Heart,
    'bg-red-200',
    'La colère t’a traversé sans te garder : tu avances plus léger.',
  ),
  milestone(
    'acceptance-phase',
    'acceptancePhaseReached',
    'Acceptation',
    "Atteindre la phase d'acceptation du deuil émotionnel",
    Sunrise,
    'bg-orange-200',
    'Accepter ce qui a été, c’est enfin ouvrir la porte à ce qui vient.',
  ),
  milestone(
    'happy-alone',
    'happinessAlone',
    'Bonheur Retrouvé',
    'Se sentir heureux/heureuse par soi-même',
    Heart,
    'bg-pink-200',
    'Ton bonheur t’appartient, et tu l’as retrouvé toi-même.',
  ),
];

export const allAchievements: readonly AchievementDefinition[] = [
  ...streakAchievements,
  ...actionAchievements,
  ...habitAchievements,
  ...milestoneAchievements,
];

const goalSeconds = (goal: AchievementDefinition) => goal.trigger.value as number;
const goalsAscending = [...streakAchievements].sort((a, b) => goalSeconds(a) - goalSeconds(b));
const goalsDescending = [...goalsAscending].reverse();

/** The next streak goal after `seconds`; past the last goal, the last goal. */
export function getNextAchievement(seconds: number): AchievementDefinition {
  return goalsAscending.find((goal) => goalSeconds(goal) > seconds) ?? goalsAscending[goalsAscending.length - 1];
}

/** The highest streak goal reached (a goal is reached at equality), or null. */
export function getCurrentAchievement(seconds: number): AchievementDefinition | null {
  return goalsDescending.find((goal) => goalSeconds(goal) <= seconds) ?? null;
}

export type AchievementProgress = {
  nextAchievement: AchievementDefinition;
  currentAchievement: AchievementDefinition | null;
  /** 0 to 1, from the current goal to the next. */
  progress: number;
  daysLeft: number;
  hoursLeft: number;
};

export function calculateProgress(seconds: number): AchievementProgress {
  const nextAchievement = getNextAchievement(seconds);
  const currentAchievement = getCurrentAchievement(seconds);
  const next = goalSeconds(nextAchievement);
  const current = currentAchievement ? goalSeconds(currentAchievement) : 0;
  const progress =
    nextAchievement === currentAchievement ? 1 : Math.min(1, Math.max(0, (seconds - current) / (next - current)));
  const left = next - seconds;
  return {
    nextAchievement,
    currentAchievement,
    progress,
    daysLeft: Math.floor(left / DAY) || 0,
    // The remainder keeps the sign of the time left, as past the last goal.
    hoursLeft: Math.floor((left % DAY) / HOUR) || 0,
  };
}

export function checkAchievementUnlock(achievement: AchievementDefinition, stats: AchievementStats): boolean {
  const { type, value, metric } = achievement.trigger;
  switch (type) {
    case TriggerType.TIME_ELAPSED:
      return metric === 'seconds' && typeof stats.stillvaleSeconds === 'number' && stats.stillvaleSeconds >= (value as number);
    case TriggerType.ACTION_COMPLETED:
    case TriggerType.MANUAL:
      return Boolean(metric) && stats[metric] === value;
    case TriggerType.ACTION_COUNT: {
      const count = metric ? stats[metric] : undefined;
      return typeof count === 'number' && count >= (value as number);
    }
    default:
      return false;
  }
}

/** The time left as French text, whatever the UI language ("2 jours et 5 heures"). */
export function formatTimeLeft(days: number, hours: number): string {
  const dayPart = days > 0 ? `${days} jour${days > 1 ? 's' : ''} et ` : '';
  return `${dayPart}${hours} heure${hours > 1 ? 's' : ''}`;
}

export function getVisibleGoals(): AchievementDefinition[] {
  return allAchievements.filter((achievement) => achievement.isGoal);
}
