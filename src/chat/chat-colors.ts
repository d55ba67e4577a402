// A deeper blue than the usual #1e88ff: white text on it reaches 4.5:1.
export const USER_BUBBLE = '#1466d6';
export const AI_BUBBLE = '#f2f2f2';
