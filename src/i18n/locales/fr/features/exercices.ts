export const exercices = {};
