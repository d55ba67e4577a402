/** The fixed colours of the exercise conversation; the speech input button takes them too. */
export const EXERCISE_CHAT_COLORS = {
  bg: '#ffffff',
  border: '#e5e5e5',
  text: '#111111',
  sub: '#6e6e6e',
  // Deep enough for white text at 4.5:1 (a brighter #1e88ff gives 3.5:1).
  userBubble: '#1667d9',
  userText: '#ffffff',
  aiBubble: '#f2f2f2',
  aiText: '#111111',
  loadingBubble: '#e0e0e0',
  memorizedIcon: '#22c55e',
} as const;

/** Icon and round-button sizes of the conversation: smaller on small screens. */
export function exerciseChatSizes(compact: boolean) {
  return compact ? { iconSize: 18, buttonSize: 30 } : { iconSize: 20, buttonSize: 34 };
}
