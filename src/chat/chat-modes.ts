import type { LucideIcon } from 'lucide-react-native';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import MessageCircle from 'lucide-react-native/icons/message-circle';

import i18n from '@/i18n';
import { keyIn } from '@/i18n/keys';

import { ChatModeId, type ChatModeIdValue } from './chat-store';

export type ChatModeConfig = {
  id: ChatModeIdValue;
  title: string;
  shortTitle: string;
  description: string;
  bgColor: string;
  textColor: string;
  iconColor: string;
  icon: LucideIcon;
  available: boolean;
  welcomeMessage: string;
};

const text = (mode: ChatModeIdValue, field: 'title' | 'description' | 'welcomeMessage') =>
  i18n.t(keyIn('chat.modes', mode, field));

function mode(id: ChatModeIdValue, look: Pick<ChatModeConfig, 'bgColor' | 'textColor' | 'iconColor' | 'icon'>): ChatModeConfig {
  return {
    id,
    title: text(id, 'title'),
    shortTitle: text(id, 'title'),
    description: text(id, 'description'),
    ...look,
    available: true,
    welcomeMessage: text(id, 'welcomeMessage'),
  };
}

/**
 * The two modes of the coach. Their texts are taken once, in the language of the
 * moment the table is built; the mode switch translates the same keys at each draw.
 */
export const CHAT_MODES: Readonly<Record<ChatModeIdValue, ChatModeConfig>> = {
  normal: mode(ChatModeId.NORMAL, { bgColor: '', textColor: 'text-gray-600', iconColor: '#6b7280', icon: MessageCircle }),
  sos: mode(ChatModeId.SOS, { bgColor: 'bg-red-50', textColor: 'text-red-500', iconColor: '#ef4444', icon: CircleAlert }),
};

/** The row of a mode; any other id gets the normal mode. */
export function getChatModeConfig(id: string): ChatModeConfig {
  return id === ChatModeId.SOS ? CHAT_MODES.sos : CHAT_MODES.normal;
}
