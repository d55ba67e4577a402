/**
 * The form a translation of a French module must take: the same records, a text
 * wherever the French holds a text and a list wherever it holds a list. Typing an
 * English module with it makes a missing, extra or misspelt key a type error.
 */
export type TranslationOf<T> = T extends string
  ? string
  : T extends readonly string[]
    ? string[]
    : { [K in keyof T]: TranslationOf<T[K]> };
