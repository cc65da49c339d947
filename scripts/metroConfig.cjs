// Metro's settings for every platform: Expo's defaults, with requires inlined so that a module
// runs when it is first used rather than all at start-up (the sign-in screen needs few of them).
// The app and the bench's stack app are built with them.
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Production bundles drop the exports nothing imports (Expo reads these switches from the
// environment only; the config is loaded before any bundle is made).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

/**
 * A digest of every EXPO_PUBLIC_* setting. Babel inlines their values into the modules that read
 * them, yet Metro's transform cache is keyed on the source alone: without this a build could
 * reuse modules made with another build's settings.
 */
function publicSettingsDigest(env) {
  const hash = createHash('sha256');
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${env[name]}\0`);
  }
  return hash.digest('hex').slice(0, 16);
}

function metroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  // A change of any setting starts a cache of its own; going back to earlier settings finds theirs.
  config.cacheVersion = `${config.cacheVersion}+settings-${publicSettingsDigest(process.env)}`;
  config.transformer.babelTransformerPath = require.resolve('./releaseSettingsGuard.cjs');
  const expoTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = expoTransformOptions ? await expoTransformOptions(...args) : {};
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };

  // On the web react-native-screens is always off (it says so at run time), yet the drawer's
  // fallback requires the whole package to ask: the web build gets an empty module in its place.
  // The bench's sanity build (ZUMI_BENCH_BUSY_HOME set by scripts/bench.mjs only) draws Home
  // through a wrapper that slows its first render; no other build has it.
  const busyHome = process.env.ZUMI_BENCH_BUSY_HOME
    ? join(projectRoot, 'bench', 'sanity', 'BusyHome.tsx')
    : undefined;
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === 'react-native-screens') return { type: 'empty' };
    if (
      busyHome &&
      moduleName === '../screens/home/Home' &&
      context.originModulePath.endsWith(join('src', 'navigation', 'screens.ts'))
    ) {
      return { type: 'sourceFile', filePath: busyHome };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = metroConfig;
