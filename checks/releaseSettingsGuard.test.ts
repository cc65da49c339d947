/**
 * The release settings guard in Metro's transformer: which bundles must be given their own server
 * settings. The build checks run it through a real Android export; these cases cover the rest.
 */
// The guard is plain CommonJS, loaded by Metro.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkReleaseSettings } = require('../scripts/releaseSettingsGuard.cjs') as {
  /**
   * The outcome is only a throw or a normal return, and the environment comes in as an argument,
   * so these cases never touch process.env.
   */
  checkReleaseSettings(
    filename: string,
    options: { platform: string; dev: boolean },
    env: Record<string, string | undefined>,
  ): void;
};

const SETTINGS = '/project/src/server/settings.ts';
const GIVEN = {
  EXPO_PUBLIC_API_BASE: 'https://api.zumi.example/api',
  EXPO_PUBLIC_MEDIA_BASE: 'https://api.zumi.example/media',
  EXPO_PUBLIC_MEDIA_USER: 'media-user',
  EXPO_PUBLIC_MEDIA_PASSWORD: 'x'.repeat(32),
};
/**
 * Drops the key itself and keeps the other three settings, so an error can be about the password
 * alone.
 */
const { EXPO_PUBLIC_MEDIA_PASSWORD: _password, ...withoutPassword } = GIVEN;

// After the first row, each case lacks the server settings and passes for one reason: the dev
// flag, EXPO_PUBLIC_ENV, the web platform or another file name.
test.each([
  ['a release bundle for Android with every setting', SETTINGS, 'android', false, GIVEN],
  ['a development bundle for Android', SETTINGS, 'android', true, {}],
  [
    'a release build marked as development',
    SETTINGS,
    'android',
    false,
    { EXPO_PUBLIC_ENV: 'development' },
  ],
  ['a release web bundle, which follows the page', SETTINGS, 'web', false, {}],
  ['any other module', '/project/src/server/restClient.ts', 'android', false, {}],
])('%s passes', (_, filename, platform, dev, env) => {
  expect(() => checkReleaseSettings(filename, { platform, dev }, env)).not.toThrow();
});

// In the two middle patterns the password must follow "not set: " directly, so a message listing
// another setting first fails. The blank row holds two spaces, which must count as not set. The
// first pattern needs all four names on one line in this order, since a dot does not match a line
// break.
test.each([
  [
    'no settings at all',
    {},
    /EXPO_PUBLIC_API_BASE .*EXPO_PUBLIC_MEDIA_BASE .*EXPO_PUBLIC_MEDIA_USER .*EXPO_PUBLIC_MEDIA_PASSWORD/,
  ],
  ['no media password', withoutPassword, /not set: EXPO_PUBLIC_MEDIA_PASSWORD \(/],
  [
    'a blank media password',
    { ...GIVEN, EXPO_PUBLIC_MEDIA_PASSWORD: '  ' },
    /not set: EXPO_PUBLIC_MEDIA_PASSWORD \(/,
  ],
  [
    'production named outright',
    { ...withoutPassword, EXPO_PUBLIC_ENV: 'production' },
    /MEDIA_PASSWORD/,
  ],
])('a release bundle for the phone with %s stops, naming what is missing', (_, env, message) => {
  // Both phone platforms must stop with the same message; the passing cases above use only Android
  // and web.
  for (const platform of ['android', 'ios']) {
    expect(() => checkReleaseSettings(SETTINGS, { platform, dev: false }, env)).toThrow(message);
  }
});
