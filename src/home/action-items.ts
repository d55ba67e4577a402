import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { ChatModeId, type ChatModeIdValue } from '@/chat/chat-store';

import type { CrackResistType } from './crack-resist-store';

type ActionKey =
  | 'contactUrge'
  | 'resisted'
  | 'relapsed'
  | 'talkToChatNormal'
  | 'goToExercises'
  | 'goToBrainShield'
  | 'goToBrainShieldTikTok';

export type ActionItem = {
  key: ActionKey;
  type: 'navigation' | 'formModal';
  title: string;
  description: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  /** Background of the icon's round badge. */
  color: string;
  route?: string;
  chatMode?: ChatModeIdValue;
  formType?: CrackResistType;
  enable: boolean;
};

type ActionDefinition = Omit<ActionItem, 'title' | 'description'>;

const ACTIONS: ActionDefinition[] = [
  {
    key: 'contactUrge',
    type: 'navigation',
    icon: 'alert-circle',
    color: 'bg-red-500',
    route: '/(app)/(tabs)/chat',
    chatMode: ChatModeId.SOS,
    enable: true,
  },
  { key: 'resisted', type: 'formModal', icon: 'shield-checkmark', color: 'bg-green-500', formType: 'resist', enable: true },
  { key: 'relapsed', type: 'formModal', icon: 'flash', color: 'bg-amber-500', formType: 'crack', enable: true },
  {
    key: 'talkToChatNormal',
    type: 'navigation',
    icon: 'chatbubbles-outline',
    color: 'bg-purple-500',
    route: '/(app)/(tabs)/chat',
    chatMode: ChatModeId.NORMAL,
    enable: true,
  },
  {
    key: 'goToExercises',
    type: 'navigation',
    icon: 'barbell-outline',
    color: 'bg-blue-500',
    route: '/(app)/(tabs)/exercices',
    enable: true,
  },
  { key: 'goToBrainShield', type: 'navigation', icon: 'shield-outline', color: 'bg-violet-500', route: '/brain-shield', enable: true },
  {
    key: 'goToBrainShieldTikTok',
    type: 'navigation',
    icon: 'play-circle-outline',
    color: 'bg-pink-500',
    route: '/brain-shield/tiktok',
    enable: true,
  },
];

type ActionText = (key: ActionKey, field: 'title' | 'description') => string;

/** The action table, its texts in the current language. */
export function buildActionItems(text: ActionText): ActionItem[] {
  return ACTIONS.map((action) => ({
    ...action,
    title: text(action.key, 'title'),
    description: text(action.key, 'description'),
  }));
}

/** The SOS card is the first navigation action in SOS mode; every other action forms the list. */
export function splitActions(items: ActionItem[]): { sos: ActionItem | undefined; others: ActionItem[] } {
  const sos = items.find((item) => item.type === 'navigation' && item.chatMode === ChatModeId.SOS);
  return { sos, others: items.filter((item) => item !== sos) };
}

export type ActionHandlers = {
  setChatMode: (mode: ChatModeIdValue) => void;
  push: (route: string) => void;
  navigateToForm: (type: CrackResistType) => void;
};

/** A press: the chat mode first when the action has one, then the route; or the urge form. */
export function runAction(item: ActionItem, { setChatMode, push, navigateToForm }: ActionHandlers): void {
  if (!item.enable) return;
  if (item.type === 'navigation') {
    if (item.chatMode) setChatMode(item.chatMode);
    if (item.route) push(item.route);
    return;
  }
  if (item.formType) navigateToForm(item.formType);
}
