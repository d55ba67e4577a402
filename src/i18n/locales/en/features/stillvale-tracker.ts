export const stillvaleTracker = {};
