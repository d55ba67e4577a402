export const emotionTracker = {};
