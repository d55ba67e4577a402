export const quizz = {};
