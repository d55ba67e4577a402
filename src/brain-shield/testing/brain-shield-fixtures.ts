/** What the brain shield's screen tests store before they open a screen. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BRAIN_SHIELD_STORAGE_KEY, createEmptyBrainShield, type BrainShieldItem } from '../brain-shield-storage';

/** A reminder never seen nor rated, unless `counts` says otherwise. */
export const reminder = (id: string, text: string, position: number, counts: Partial<BrainShieldItem> = {}) => ({
  id,
  text,
  type: 'reminder',
  position,
  viewCount: 0,
  createdAt: '2025-02-01T09:00:00.000Z',
  helpfulCount: 0,
  notHelpfulCount: 0,
  neutralCount: 0,
  ...counts,
});

/** Stores a brain shield holding `items`, with `totalViews` views counted when given. */
export async function storeBrainShield(items: object[], totalViews?: number) {
  const doc = createEmptyBrainShield(new Date('2025-02-01T09:00:00.000Z'));
  const analytics = totalViews === undefined ? doc.analytics : { ...doc.analytics, totalViews };
  await AsyncStorage.setItem(BRAIN_SHIELD_STORAGE_KEY, JSON.stringify({ ...doc, items, analytics }));
}
