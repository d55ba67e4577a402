import { getConfig } from '@expo/config';
import path from 'node:path';

import { sentryPlugins } from './sentry-upload';

const projectRoot = path.resolve(__dirname, '..');
const SENTRY = '@sentry/react-native';

/** The app's config as Expo reads it with these crash-reporter settings, and what it warned. */
function readConfig(settings: { SENTRY_ORG?: string; SENTRY_PROJECT?: string }) {
  const saved = { SENTRY_ORG: process.env.SENTRY_ORG, SENTRY_PROJECT: process.env.SENTRY_PROJECT };
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  for (const [name, value] of Object.entries({ SENTRY_ORG: settings.SENTRY_ORG, SENTRY_PROJECT: settings.SENTRY_PROJECT })) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isModdedConfig: true });
    return { plugins: exp.plugins ?? [], warnings: warn.mock.calls.flat().join('\n') };
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    warn.mockRestore();
  }
}

describe('the crash reporter in the app config', () => {
  it.each([
    ['both settings', { SENTRY_ORG: 'stillvale', SENTRY_PROJECT: 'app' }, [[SENTRY, { organization: 'stillvale', project: 'app' }]]],
    ['only the organization', { SENTRY_ORG: 'stillvale' }, [[SENTRY, { organization: 'stillvale' }]]],
    ['blank settings', { SENTRY_ORG: ' ', SENTRY_PROJECT: '' }, []],
    ['no settings', {}, []],
  ])('configures the upload of source maps with %s', (_case, env, plugins) => {
    expect(sentryPlugins(env)).toEqual(plugins);
  });

  it('reads without the upload or its warning on a machine with no crash-reporter project', () => {
    const { plugins, warnings } = readConfig({});
    expect(warnings).not.toContain('Missing config');
    expect(plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin))).not.toContain(SENTRY);
  }, 60000);

  it('adds the upload after the other plugins when the project is named', () => {
    const { plugins, warnings } = readConfig({ SENTRY_ORG: 'stillvale', SENTRY_PROJECT: 'app' });
    expect(warnings).not.toContain('Missing config');
    expect(plugins.at(-1)).toEqual([SENTRY, { organization: 'stillvale', project: 'app' }]);
    expect(plugins).toContain('./plugins/with-mail-query');
  }, 60000);
});
