// Metro's configuration is what Expo loads to bundle, with NODE_ENV=production for a release
// export or build (`expo export` without --dev, `expo export:embed` of a release build).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function loadMetroConfig(env: Record<string, string | undefined>) {
  const inherited = { ...process.env };
  delete inherited.EXPO_PUBLIC_SUPABASE_URL;
  const result = spawnSync(process.execPath, ['-e', "require('./metro.config.js')"], {
    cwd: root,
    env: { ...inherited, ...env },
    encoding: 'utf8',
  });
  return { status: result.status, stderr: result.stderr };
}

describe('the backend of a build', () => {
  it.each([
    ['a release build naming no backend', { NODE_ENV: 'production' }],
    ['a release build with an empty setting', { NODE_ENV: 'production', EXPO_PUBLIC_SUPABASE_URL: '  ' }],
  ])('fails for %s, naming the setting', (_case, env) => {
    const { status, stderr } = loadMetroConfig(env);
    expect(status).not.toBe(0);
    expect(stderr).toContain('EXPO_PUBLIC_SUPABASE_URL is not set: a release build must name the backend it talks to');
  });

  it.each([
    ['a release build naming its backend', { NODE_ENV: 'production', EXPO_PUBLIC_SUPABASE_URL: 'https://demo.supabase.co' }],
    ['a development build, on the local backend', { NODE_ENV: 'development' }],
  ])('goes on for %s', (_case, env) => {
    const { status, stderr } = loadMetroConfig(env);
    expect(stderr).not.toContain('EXPO_PUBLIC_SUPABASE_URL');
    expect(status).toBe(0);
  });
});
