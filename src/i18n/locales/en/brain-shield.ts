export const brainShield = {};
