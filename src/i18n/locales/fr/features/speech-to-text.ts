export const speechToText = {};
