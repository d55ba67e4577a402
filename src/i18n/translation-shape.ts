import type { en } from './locales/en';
import type { fr } from './locales/fr';
import type { FrenchOnlyKey } from './keys';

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

type Join<Prefix extends string, Key extends string> = Prefix extends '' ? Key : `${Prefix}.${Key}`;

/** Dotted paths of a tree's texts. */
export type TextPath<T, Prefix extends string = ''> = T extends string
  ? Prefix
  : T extends readonly unknown[]
    ? never
    : { [K in keyof T & string]: TextPath<T[K], Join<Prefix, K>> }[keyof T & string];

/** Dotted paths of a tree's lists (read whole with `returnObjects`). */
export type ListPath<T, Prefix extends string = ''> = T extends string
  ? never
  : T extends readonly unknown[]
    ? Prefix
    : { [K in keyof T & string]: ListPath<T[K], Join<Prefix, K>> }[keyof T & string];

/** Dotted paths of a tree's inner records, the groups that keys are built under at run time. */
export type GroupPath<T, Prefix extends string = ''> = T extends string | readonly unknown[]
  ? never
  : | (Prefix extends '' ? never : Prefix)
    | { [K in keyof T & string]: GroupPath<T[K], Join<Prefix, K>> }[keyof T & string];

/** Fails the typecheck, naming the offending keys, unless `T` is empty. */
export type ExpectNoKeys<T extends never> = T;

type French = typeof fr;
type English = typeof en;

// The English tree holds every French key except the French-only ones, and nothing
// else; each alias below must stay empty, and the typecheck names any key that breaks it.
export type TextsMissingInEnglish = ExpectNoKeys<Exclude<TextPath<French>, TextPath<English> | FrenchOnlyKey>>;
export type TextsOnlyInEnglish = ExpectNoKeys<Exclude<TextPath<English>, TextPath<French>>>;
export type FrenchOnlyTextsInEnglish = ExpectNoKeys<Extract<TextPath<English>, FrenchOnlyKey>>;
export type ListsMissingInEnglish = ExpectNoKeys<Exclude<ListPath<French>, ListPath<English>>>;
export type ListsOnlyInEnglish = ExpectNoKeys<Exclude<ListPath<English>, ListPath<French>>>;
