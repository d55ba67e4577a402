// Hermes ships without Intl.PluralRules: the polyfill installs it where it is missing.
import 'intl-pluralrules';
