import 'i18next';

import type { fr } from './locales/fr';

// Keys passed to `t`, `i18n.t` and `<Trans i18nKey>` are checked against the
// French tree, also when a default text is given. Keys built from data go through
// `keyIn`, the keys that no tree holds through `defaultTextKey` (see ./keys.ts).
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof fr };
    strictKeyChecks: true;
  }
}
