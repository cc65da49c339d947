// Metro's settings for every platform: Expo's defaults, with requires inlined so that a module
// runs when it is first used rather than all at start-up (the sign-in screen needs few of them).
// The app and the bench's stack app are built with them.
const { getDefaultConfig } = require('expo/metro-config');

// Production bundles drop the exports nothing imports (Expo reads these switches from the
// environment only; the config is loaded before any bundle is made).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

module.exports = function metroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  const expoTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = expoTransformOptions ? await expoTransformOptions(...args) : {};
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };

  // On the web react-native-screens is always off (it says so at run time), yet the drawer's
  // fallback requires the whole package to ask: the web build gets an empty module in its place.
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === 'react-native-screens') return { type: 'empty' };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
};
