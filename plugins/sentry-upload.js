// The crash reporter's Expo plugin adds the upload of source maps and debug symbols to native
// builds, which needs a Sentry organization and project. With neither setting it is left out,
// so a machine with no crash-reporter project builds without the upload and without its warning;
// crash reports themselves only need EXPO_PUBLIC_SENTRY_DSN.

/** The Sentry plugin entry for SENTRY_ORG and SENTRY_PROJECT, or none when neither is set. */
function sentryPlugins(env) {
  const organization = env.SENTRY_ORG?.trim();
  const project = env.SENTRY_PROJECT?.trim();
  if (!organization && !project) return [];
  return [['@sentry/react-native', { ...(organization ? { organization } : {}), ...(project ? { project } : {}) }]];
}

module.exports = { sentryPlugins };
