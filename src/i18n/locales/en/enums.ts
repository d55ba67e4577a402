export const enums = {};
