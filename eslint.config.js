const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-dev/*', 'dist-android/*', '.data/*', '.expo/*', 'e2e/screenshots/*', 'coverage/*'],
  },
  {
    // Configs, Jest's set-up, plugins and the database thread run in Node as CommonJS.
    files: ['*.js', 'jest/**/*.js', 'plugins/**/*.js', 'server/**/*.cjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // The hosted functions' entries run under Deno, which imports by jsr: and npm: specifiers.
    files: ['supabase/functions/*/index.ts'],
    languageOptions: { globals: { Deno: 'readonly', EdgeRuntime: 'readonly' } },
    rules: { 'import/no-unresolved': ['error', { ignore: ['^jsr:', '^npm:'] }] },
  },
  {
    // Jest's set-up is made of module factories, which must require: they run before any import.
    files: ['jest/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // An enumeration is a const record plus a type of the same name; TypeScript itself reports
    // real redeclarations.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // The kit's pressable also answers Enter and Space on web, where react-native-web leaves
    // links and toggles deaf to the keyboard.
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    ignores: ['src/ui/pressable.tsx', 'src/shell/root-layout.tsx', '**/*.test.tsx', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight'],
              message: 'Use Pressable from @/ui/pressable: it works with the keyboard on web.',
            },
            // date-fns' indexes bundle the whole library (or all its locales) into the app's start.
            { name: 'date-fns', message: "Import each function from its own path: 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import each locale from its own path: 'date-fns/locale/fr'." },
            {
              name: 'react-native',
              importNames: ['KeyboardAvoidingView'],
              message:
                'Use the keyboard containers of @/ui/keyboard: on edge-to-edge Android this one leaves fields under the keyboard.',
            },
            {
              name: 'react-native-keyboard-controller',
              importNames: ['KeyboardProvider'],
              message: 'The root layout mounts the one KeyboardProvider.',
            },
          ],
          patterns: [
            {
              group: ['expo-router/build/*'],
              message: "expo-router's build folder can move in any release: import its public entry points ('expo-router/tabs', 'expo-router/react-navigation'…).",
            },
          ],
        },
      ],
    },
  },
]);
