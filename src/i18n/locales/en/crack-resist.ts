export const crackResist = {};
