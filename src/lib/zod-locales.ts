// What zod's entry points get as their `locales` namespace in the app's bundles (metro.config.js):
// the one locale the app uses, English, zod's default.
export { default as en } from 'zod/v4/locales/en.js';
