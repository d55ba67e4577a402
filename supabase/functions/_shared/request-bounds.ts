// Bounds on what a request to the AI functions may carry that the app builds its requests to
// fit. The app imports this module too (it imports nothing), so both sides hold one value.

/** Characters of the memories an exercise request carries: the default of `AI_MAX_MEMORIES_CHARACTERS`. */
export const MAX_MEMORIES_CHARACTERS = 8_000;
