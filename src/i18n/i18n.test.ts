import i18n from '.';

// The fixtures' keys are outside the typed catalogue.
const t = i18n.t.bind(i18n) as unknown as (key: string, options?: Record<string, unknown> | string) => unknown;


// Small fixtures beside the real catalogues, under a namespace the app never uses.
beforeAll(() => {
  i18n.addResourceBundle('fr', 'translation', {
    fixture: {
      both: 'Bonjour {{name}}',
      frenchOnly: 'Seulement en français',
      reminder_one: '{{count}} rappel',
      reminder_other: '{{count}} rappels',
      messageCount_one: 'message',
      messageCount_other: 'messages',
      unsuffixed: '{{count}} éléments à charger',
      list: ['un', 'deux', 'trois'],
      markup: 'Texte {{value}}',
    },
  }, true, true);
  i18n.addResourceBundle('en', 'translation', {
    fixture: {
      both: 'Hello {{name}}',
      reminder_one: '{{count}} reminder',
      reminder_other: '{{count}} reminders',
      messageCount_one: 'message',
      messageCount_other: 'messages',
      list: ['one', 'two'],
    },
  }, true, true);
});

afterEach(() => i18n.changeLanguage('fr'));

describe('lookup', () => {
  it.each([
    ['fr', 'fixture.both', 'Bonjour Ana'],
    ['en', 'fixture.both', 'Hello Ana'],
    ['en', 'fixture.frenchOnly', 'Seulement en français'],
    ['de', 'fixture.both', 'Bonjour Ana'],
  ])('in %s, %s reads %j', async (language, key, expected) => {
    await i18n.changeLanguage(language);
    expect(t(key, { name: 'Ana' })).toBe(expected);
  });

  it('shows the caller default only where neither language has the key', async () => {
    await i18n.changeLanguage('en');
    expect(t('fixture.absent', 'Continuer avec Google')).toBe('Continuer avec Google');
    expect(t('fixture.both', { defaultValue: 'jamais', name: 'Ana' })).toBe('Hello Ana');
  });

  it('gives the key path back when nothing holds it', () => {
    expect(t('enums.emotion.BOREDOM')).toBe('enums.emotion.BOREDOM');
  });

  it('leaves a placeholder in place when its value is missing', () => {
    expect(t('fixture.both')).toBe('Bonjour {{name}}');
  });

  it('inserts values without escaping', () => {
    expect(t('fixture.markup', { value: '<b>"A & B"</b>' })).toBe('Texte <b>"A & B"</b>');
  });

  it('reads lists whole', async () => {
    expect(t('fixture.list', { returnObjects: true })).toEqual(['un', 'deux', 'trois']);
    await i18n.changeLanguage('en');
    expect(t('fixture.list', { returnObjects: true })).toEqual(['one', 'two']);
  });
});

describe('plurals', () => {
  it.each([
    ['fr', 0, '0 rappel'],
    ['fr', 1, '1 rappel'],
    ['fr', 2, '2 rappels'],
    // French puts exact millions in CLDR's "many"; the trees only hold _one and _other.
    ['fr', 1000000, '1000000 rappels'],
    ['en', 0, '0 reminders'],
    ['en', 1, '1 reminder'],
    ['en', 5, '5 reminders'],
  ])('in %s, count %d reads %j', async (language, count, expected) => {
    await i18n.changeLanguage(language);
    expect(t('fixture.reminder', { count })).toBe(expected);
  });

  it.each([
    ['fr', 'message'],
    ['en', 'messages'],
  ])('a count of 0 in %s reads %j', async (language, expected) => {
    await i18n.changeLanguage(language);
    expect(t('fixture.messageCount', { count: 0 })).toBe(expected);
  });

  it('uses a key without plural forms for every count', () => {
    expect(t('fixture.unsuffixed', { count: 1 })).toBe('1 éléments à charger');
    expect(t('fixture.unsuffixed', { count: 7 })).toBe('7 éléments à charger');
  });
});

describe('configuration', () => {
  it('offers exactly the two resource languages and falls back to French', () => {
    expect(Object.keys(i18n.options.resources ?? {})).toEqual(['fr', 'en']);
    expect(i18n.options.fallbackLng).toEqual(['fr']);
  });

  it('announces each applied change', async () => {
    const listener = jest.fn();
    i18n.on('languageChanged', listener);
    await i18n.changeLanguage('en');
    i18n.off('languageChanged', listener);
    expect(listener).toHaveBeenCalledWith('en');
  });
});
