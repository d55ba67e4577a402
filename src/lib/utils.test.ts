import type { TFunction } from 'i18next';
import { Linking } from 'react-native';

import i18n from '@/i18n';

import { cn } from './cn';
import { formatStreak } from './format-streak';
import { generateLanguageInstruction } from './language-instruction';
import { openLink } from './open-link';
import { getScreenSizeFlags } from './use-screen-size';

describe('cn', () => {
  it.each([
    [['px-2 py-1', 'px-4'], 'py-1 px-4'],
    [['bg-primary', false, undefined, '', null, 'text-sm'], 'bg-primary text-sm'],
    [['h-10 native:h-12', 'native:h-14'], 'h-10 native:h-14'],
    [['opacity-50', 'bg-primary opacity-75'], 'bg-primary opacity-75'],
    [['text-foreground', 'text-destructive'], 'text-destructive'],
    [['text-sm', 'text-destructive'], 'text-sm text-destructive'],
  ])('merges %j into %j', (inputs, expected) => {
    expect(cn(...inputs)).toBe(expected);
  });
});

describe('formatStreak', () => {
  const asT = (fn: (key: string, defaultValue: string) => string) => fn as unknown as TFunction;
  const t = asT((_key, defaultValue) => defaultValue);
  const MIN = 60_000;
  const DAY = 86_400_000;

  it.each([
    [MIN - 1, '59 s'],
    [MIN, '1 min'],
    [3_600_000 - 1, '59 min'],
    [3_600_000, '1 h'],
    [DAY - 1, '23 h'],
    [DAY, '1 j'],
    [3 * DAY + 23 * 3_600_000, '3 j'],
    [0, '0 s'],
    [-5000, '0 s'],
    [Number.NaN, '0 s'],
  ])('%d ms reads %j', (ms, expected) => {
    expect(formatStreak(ms, t)).toBe(expected);
  });

  it('takes the unit from the translation function with its default', () => {
    const translate = asT((key, defaultValue) => `${key}|${defaultValue}`);
    expect(formatStreak(2 * DAY, translate)).toBe('2 common.daysShort|j');
  });

  it('shows the built-in units through the app translations in both languages', async () => {
    await i18n.changeLanguage('en');
    expect(formatStreak(5 * MIN, i18n.t)).toBe('5 min');
    await i18n.changeLanguage('fr');
    expect(formatStreak(2 * DAY, i18n.t)).toBe('2 j');
  });
});

describe('generateLanguageInstruction', () => {
  afterAll(() => i18n.changeLanguage('fr'));

  it.each([
    ['en', 'anglais'],
    ['fr', 'français'],
    ['de', 'français'],
    ['', 'français'],
  ])('for the language %j names %s', async (language, named) => {
    await i18n.changeLanguage(language);
    const sentence = generateLanguageInstruction();
    expect(sentence).toBe(
      `[IMPORTANT] : Réponds exclusivement en ${named}. Sauf si l'utilisateur te demande une autre langue.`,
    );
  });

  it('follows a language change from one call to the next', async () => {
    await i18n.changeLanguage('fr');
    const first = generateLanguageInstruction();
    await i18n.changeLanguage('en');
    expect(generateLanguageInstruction()).not.toBe(first);
  });
});

describe('openLink', () => {
  it('logs a refusal and returns normally', async () => {
    const error = new Error('no handler');
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(error);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(() => openLink('weird://nothing')).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith("Erreur lors de l'ouverture du lien:", error);
    log.mockRestore();
  });
});

describe('screen-size flags', () => {
  it.each([
    [568, true, true],
    [667, true, false],
    [844, false, false],
  ])('a window %d high: small %s, extra-small %s', (height, small, extraSmall) => {
    expect(getScreenSizeFlags(height)).toEqual({ isSmallScreen: small, isExtraSmallScreen: extraSmall });
  });
});
