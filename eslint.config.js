const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.data/*', 'e2e/screenshots/*', 'coverage/*', 'supabase/functions/*/index.ts'],
  },
  {
    // An enumeration is a const record plus a type of the same name; TypeScript itself reports
    // real redeclarations.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
