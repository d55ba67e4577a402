// What a release build of the app must be given. Without EXPO_PUBLIC_SUPABASE_URL the app falls
// back to the local development backend (src/config.ts), which is right for `npm run dev` and
// development builds but would ship an app that talks to 127.0.0.1.

/** Throws, naming the setting, when a release bundle (NODE_ENV=production) names no backend. */
function checkReleaseSettings(env) {
  if (env.NODE_ENV !== 'production') return;
  if (env.EXPO_PUBLIC_SUPABASE_URL?.trim()) return;
  const error = new Error(
    'EXPO_PUBLIC_SUPABASE_URL is not set: a release build must name the backend it talks to ' +
      '(https://<project>.supabase.co for a hosted project, http://127.0.0.1:54321 for the local backend). ' +
      'Set it in .env or the environment; development builds (npm run dev, expo start, expo export --dev) use the local backend.',
  );
  // Expo prints a configuration error as its message alone, without a stack.
  error.name = 'ConfigError';
  throw error;
}

module.exports = { checkReleaseSettings };
