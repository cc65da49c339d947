/**
 * Android release builds refuse plain HTTP: the config plugin sets the manifest's cleartext flag
 * from the build environment, and app.json applies the plugin.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// The plugin is plain CommonJS, loaded by Expo's config tooling.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../plugins/withCleartextPolicy') as {
  (config: Record<string, unknown>): Record<string, any>;
  applyCleartextPolicy(manifest: AndroidManifest, env: string | undefined): AndroidManifest;
};

interface AndroidManifest {
  manifest: { $: Record<string, string>; application?: { $: Record<string, string> }[] };
}

function freshManifest(cleartext?: string): AndroidManifest {
  const attributes: Record<string, string> = { 'android:name': '.MainApplication' };
  if (cleartext !== undefined) attributes['android:usesCleartextTraffic'] = cleartext;
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: attributes }],
    },
  };
}

const cleartextOf = (manifest: AndroidManifest) =>
  manifest.manifest.application![0].$['android:usesCleartextTraffic'];

/** Runs the plugin's manifest step as the prebuild would, with EXPO_PUBLIC_ENV as given. */
async function prebuildManifest(env: string | undefined): Promise<AndroidManifest> {
  const saved = process.env.EXPO_PUBLIC_ENV;
  if (env === undefined) delete process.env.EXPO_PUBLIC_ENV;
  else process.env.EXPO_PUBLIC_ENV = env;
  try {
    const config = plugin({ name: 'ZUMITeacherApp', slug: 'zumi-teacher-app' });
    const result = await config.mods.android.manifest({
      ...config,
      modResults: freshManifest('true'),
      modRequest: { platform: 'android', modName: 'manifest', projectRoot: ROOT, introspect: true },
    });
    return result.modResults as AndroidManifest;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_ENV;
    else process.env.EXPO_PUBLIC_ENV = saved;
  }
}

test.each([
  ['production', 'false'],
  ['development', 'true'],
  // Anything but an explicit development build is treated as a release.
  ['staging', 'false'],
  ['', 'false'],
  [undefined, 'false'],
])('applyCleartextPolicy for env %p sets usesCleartextTraffic %p', (env, expected) => {
  expect(cleartextOf(plugin.applyCleartextPolicy(freshManifest('true'), env))).toBe(expected);
});

test.each([
  [undefined, 'false'],
  ['production', 'false'],
  ['development', 'true'],
])('the prebuild with EXPO_PUBLIC_ENV=%p writes usesCleartextTraffic %p', async (env, expected) => {
  expect(cleartextOf(await prebuildManifest(env))).toBe(expected);
});

test('app.json applies the plugin', () => {
  const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
  const plugins = (appJson.expo.plugins as (string | [string, unknown])[]).map((entry) =>
    Array.isArray(entry) ? entry[0] : entry,
  );
  expect(plugins).toContain('./plugins/withCleartextPolicy');
});
