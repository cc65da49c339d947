// Metro's Babel transformer: Expo's, with one check. A release bundle for the phone has no page
// origin to fall back on and must not carry the development credentials, so when the settings
// module is bundled for Android or iOS without dev mode, every server setting must be given; a
// missing one stops the build with its name.
const upstream = require('@expo/metro-config/build/babel-transformer');

const SETTINGS_MODULE = /(^|[\\/])src[\\/]server[\\/]settings\.ts$/;

const RELEASE_SETTINGS = [
  ['EXPO_PUBLIC_API_BASE', "the REST server's address, ending in /api"],
  ['EXPO_PUBLIC_MEDIA_BASE', "the media server's address, ending in /media"],
  ['EXPO_PUBLIC_MEDIA_USER', "the media server's user name"],
  ['EXPO_PUBLIC_MEDIA_PASSWORD', "the media server's password"],
];

/** The release settings that `env` lacks, with what each one is. */
function missingReleaseSettings(env) {
  return RELEASE_SETTINGS.filter(([name]) => !env[name] || env[name].trim() === '');
}

/**
 * Throws, naming every missing setting, when the module is the settings module of a release
 * bundle for the phone.
 */
function checkReleaseSettings(filename, options, env = process.env) {
  if (!SETTINGS_MODULE.test(filename) || options.platform === 'web' || options.dev) return;
  if (env.EXPO_PUBLIC_ENV === 'development') return;
  const missing = missingReleaseSettings(env);
  if (missing.length === 0) return;
  throw new Error(
    `A release build for ${options.platform} needs its own server settings; not set: ` +
      missing.map(([name, what]) => `${name} (${what})`).join(', ') +
      '. See settings.example.env.',
  );
}

module.exports = {
  ...upstream,
  transform(args) {
    checkReleaseSettings(args.filename, args.options);
    return upstream.transform(args);
  },
  checkReleaseSettings,
};
