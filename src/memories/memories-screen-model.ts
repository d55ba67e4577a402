import { MAX_CHAR_TOTAL, newestFirst, type MemoryRecord } from './memory-records';

/** How full the memories are, in % of `MAX_CHAR_TOTAL`, unrounded. */
export function capacityPercentage(totalChars: number, maxChars: number = MAX_CHAR_TOTAL): number {
  return maxChars > 0 ? (totalChars / maxChars) * 100 : 0;
}

export type CapacityLevel = 'neutral' | 'warning' | 'danger';

/** The capacity bar's track: neutral below 70 %, orange to below 90 %, red from 90 %. */
export function capacityLevel(percentage: number): CapacityLevel {
  if (percentage >= 90) return 'danger';
  if (percentage >= 70) return 'warning';
  return 'neutral';
}

const TRACK_CLASSES: Record<CapacityLevel, string> = {
  neutral: 'bg-secondary',
  warning: 'bg-orange-300',
  danger: 'bg-red-300',
};

/** The style class of the bar's unfilled part for this percentage. */
export function capacityTrackClass(percentage: number): string {
  return TRACK_CLASSES[capacityLevel(percentage)];
}

/**
 * The memories to show, newest first, whose text holds the search text as typed: only
 * lower-cased, neither trimmed nor folded, so "ete" does not find "été".
 */
export function shownMemories(memories: readonly MemoryRecord[], searchQuery: string): MemoryRecord[] {
  const sorted = newestFirst(memories);
  if (searchQuery === '') return sorted;
  const needle = searchQuery.toLowerCase();
  return sorted.filter((memory) => memory.text.toLowerCase().includes(needle));
}
