// Expo config plugin: release builds refuse cleartext HTTP; development builds may reach a stand-in
// server on the host machine over plain HTTP.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function applyCleartextPolicy(manifest, env) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:usesCleartextTraffic'] = env === 'development' ? 'true' : 'false';
  return manifest;
}

function withCleartextPolicy(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = applyCleartextPolicy(
      modConfig.modResults,
      process.env.EXPO_PUBLIC_ENV ?? 'production',
    );
    return modConfig;
  });
}

module.exports = withCleartextPolicy;
module.exports.applyCleartextPolicy = applyCleartextPolicy;
