/*
 * Gives each answer of the checking wizard its icon. Four tables link the stored values to glyphs,
 * a loop at load time passes each glyph through `iconWithClassName`, and the exported getters look
 * a value up in their own table and return the drawn icon or null.
 */
import Bell from 'lucide-react-native/icons/bell';
import Check from 'lucide-react-native/icons/check';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import CircleX from 'lucide-react-native/icons/circle-x';
import Clock10 from 'lucide-react-native/icons/clock-10';
import Clock12 from 'lucide-react-native/icons/clock-12';
import Clock3 from 'lucide-react-native/icons/clock-3';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Frown from 'lucide-react-native/icons/frown';
import HeartCrack from 'lucide-react-native/icons/heart-crack';
import Meh from 'lucide-react-native/icons/meh';
import Repeat from 'lucide-react-native/icons/repeat';
import Search from 'lucide-react-native/icons/search';
import SmilePlus from 'lucide-react-native/icons/smile-plus';
import Users from 'lucide-react-native/icons/users';

import type { StalkChecked, StalkDuration, StalkImpact, StalkTrigger } from '@/backend/enums';
import { cn } from '@/lib/cn';
import { iconWithClassName } from '@/lib/icon-with-class-name';

/**
 * The glyphs share one component type, so the type of any of them serves for all.
 */
type Glyph = typeof Bell;

/**
 * `Record` over the value type makes the compiler ask for a glyph whenever a value is added.
 */
const CHECKED: Record<StalkChecked, Glyph> = { no: CircleX, once: Check, multiple: Repeat };
const DURATIONS: Record<StalkDuration, Glyph> = { fewSeconds: Clock10, fewMinutes: Clock3, longSession: Clock12 };
const TRIGGERS: Record<StalkTrigger, Glyph> = {
  curiosity: Search,
  missing: HeartCrack,
  notification: Bell,
  commonFriend: Users,
  seeWhatSheDoes: Eye,
  seeHerStories: EyeOff,
  other: CircleHelp,
};
const IMPACTS: Record<StalkImpact, Glyph> = { better: SmilePlus, neutral: Meh, worse: Frown, regret: CircleX, obsession: Repeat };

// The Set passes a shared glyph once: CircleX and Repeat each stand in both CHECKED and IMPACTS.
// It runs on import, before any getter can draw. A fifth table would have to be added to this
// list.
for (const glyph of new Set([...Object.values(CHECKED), ...Object.values(DURATIONS), ...Object.values(TRIGGERS), ...Object.values(IMPACTS)])) {
  iconWithClassName(glyph);
}

const ICON_SIZE = 18;

function iconFrom<T extends string>(glyphs: Record<T, Glyph>, value: string, className?: string, size = ICON_SIZE) {
  // An unknown value draws nothing. `hasOwn` also turns down inherited names such as 'toString',
  // and makes the cast below sound.
  if (!Object.hasOwn(glyphs, value)) return null;
  const Icon: Glyph = glyphs[value as T];
  // The caller's class comes after the default colour. The icon is hidden from screen readers, as
  // it only decorates an answer that has a text.
  return <Icon size={size} className={cn('text-foreground', className)} aria-hidden />;
}

/** The main question's answers take a larger icon. */
export const getCheckedIcon = (value: string, className?: string) => iconFrom(CHECKED, value, className, 28);
export const getDurationIcon = (value: string, className?: string) => iconFrom(DURATIONS, value, className);
export const getTriggerIcon = (value: string, className?: string) => iconFrom(TRIGGERS, value, className);
export const getImpactIcon = (value: string, className?: string) => iconFrom(IMPACTS, value, className);
