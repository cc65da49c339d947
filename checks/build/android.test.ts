/**
 * The Android side without an Android toolchain: the native project that `expo prebuild` makes,
 * the Android bundle compiled by the Hermes compiler the phone's engine ships with, the release
 * settings guard, and the build settings reaching every bundle. Each build runs in a copy of the
 * project; the independent ones run side by side.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, test } from 'node:test';

import {
  DEVELOPMENT_MEDIA_PASSWORD,
  expoExport,
  projectCopy,
  ROOT,
  runIn,
  type RunResult,
} from './buildSteps';

/**
 * The compiler's 64-bit Linux binary, so the Hermes step needs such a machine.
 */
const HERMESC = join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

// Made-up settings, each value told apart from the others' by its own word.
const RELEASE = {
  EXPO_PUBLIC_ENV: 'production',
  EXPO_PUBLIC_API_BASE: 'https://api.release-check.example/api',
  EXPO_PUBLIC_MEDIA_BASE: 'https://api.release-check.example/media',
  EXPO_PUBLIC_MEDIA_USER: 'media-user-release-check',
  EXPO_PUBLIC_MEDIA_PASSWORD: 'ReleaseCheckPassword000000000000',
};
/**
 * The web test looks for each of these values as plain text in its own build and for none of them
 * in the other, so no value here may equal or be part of one in `WEB_B`.
 */
const WEB_A = {
  EXPO_PUBLIC_API_BASE: 'https://alpha-check.example/api',
  EXPO_PUBLIC_MEDIA_USER: 'media-user-alpha-check',
  EXPO_PUBLIC_MEDIA_PASSWORD: 'AlphaCheckPassword00000000000000',
};
const WEB_B = {
  EXPO_PUBLIC_API_BASE: 'https://bravo-check.example/api',
  EXPO_PUBLIC_MEDIA_USER: 'media-user-bravo-check',
  EXPO_PUBLIC_MEDIA_PASSWORD: 'BravoCheckPassword00000000000000',
};

/** The last lines of a command's output, for a failure message. */
const tail = (result: RunResult) => result.output.split('\n').slice(-30).join('\n').slice(-4000);

/**
 * Puts the end of the command's output into the message, since the status alone would not say what
 * went wrong.
 */
function assertSucceeded(what: string, result: RunResult) {
  assert.equal(result.status, 0, `${what} failed:\n${tail(result)}`);
}

/** The text of every JavaScript file under `dir`. */
function bundleText(dir: string): string {
  // The recursive listing gives paths relative to `dir`, hence the `join`. A missing folder
  // throws, so a build that wrote nothing cannot pass a check that some text is absent.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
}

interface Permission {
  name: string;
  /**
   * True for an entry marked `tools:node="remove"`, which asks for nothing itself and tells the
   * manifest merger to drop the permission.
   */
  removed: boolean;
  /**
   * Undefined means no upper limit. The test's `<= 32` is then false, so a storage permission
   * without a limit fails.
   */
  maxSdkVersion?: number;
}

/** The `<uses-permission>` entries of a manifest. */
function permissionsOf(manifest: string): Permission[] {
  // `[^>]*` also runs over line breaks, so an entry may spread its attributes over several lines.
  return [...manifest.matchAll(/<uses-permission\b([^>]*)>/g)].map(([, attributes]) => {
    const attribute = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(attributes)?.[1];
    const maxSdk = attribute('android:maxSdkVersion');
    // Only the platform's own prefix is cut: `android.permission.CAMERA` becomes `CAMERA`, while a
    // permission from another namespace keeps its full name and so stands out in the merged list.
    return {
      name: attribute('android:name')!.replace(/^android\.permission\./, ''),
      removed: attribute('tools:node') === 'remove',
      maxSdkVersion: maxSdk === undefined ? undefined : Number(maxSdk),
    };
  });
}

/** The manifests of the native libraries in node_modules: the build merges theirs into the app's. */
function libraryManifests(): string[] {
  const modules = join(ROOT, 'node_modules');
  // Scoped packages lie one level deeper, so a folder starting with `@` is replaced by the
  // packages inside it.
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((scoped) => join(modules, name, scoped))
      : [join(modules, name)],
  );
  // Most packages have no Android part; those without a manifest at this path drop out here.
  return packages
    .map((dir) => join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
}

/**
 * The whitespace before the name keeps a longer attribute name that ends the same way from
 * matching. Gives undefined when the element or the attribute is missing, so comparing it with an
 * expected value fails.
 */
const applicationAttribute = (manifest: string, name: string) =>
  new RegExp(`<application\\b[^>]*\\s${name}="([^"]*)"`).exec(manifest)?.[1];

/**
 * These paths are set in `before`, so they can be read only inside a running test or a function
 * called from one.
 */
let android: string;
let nativeOut: string;
let webCopy: string;
/**
 * Filled by the builds in `before` and judged in the tests, so one failed build fails its own
 * tests and leaves the others to report theirs. A step that was never reached has no entry.
 */
const results: Record<string, RunResult> = {};

// Runs every build once for the whole file. The tests only read what the builds left behind, so
// they do not depend on each other's order.
before(async () => {
  const prebuildCopy = projectCopy('prebuild');
  const nativeCopy = projectCopy('native');
  webCopy = projectCopy('web');
  android = join(prebuildCopy, 'android');
  nativeOut = join(nativeCopy, 'out');
  const prebuild = async () => {
    results.prebuild = await runIn(prebuildCopy, 'npx', [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
    ]);
  };
  const releaseExport = async () => {
    // JavaScript rather than bytecode, so that the Hermes compiler itself is run on it below.
    results.nativeExport = await expoExport(nativeCopy, 'android', 'out', RELEASE, [
      '--no-bytecode',
    ]);
    // After a failed export there may be no bundle folder to list, and an error here would fail
    // the whole hook. `results.hermes` then stays unset.
    if (results.nativeExport.status !== 0) return;
    const bundles = join(nativeOut, '_expo', 'static', 'js', 'android');
    // Takes the first file listed, which relies on the export writing a single Android bundle.
    const [bundle] = readdirSync(bundles);
    // The bytecode goes beside `out`, not into it, so the folder that the settings test reads
    // holds only what the export wrote.
    results.hermes = await runIn(nativeCopy, HERMESC, [
      '-emit-binary',
      '-O',
      '-w',
      '-out',
      join(nativeCopy, 'index.hbc'),
      join(bundles, bundle),
    ]);
  };
  const unsetExport = async () => {
    // Takes the API address out and keeps the rest of the release settings, so the missing address
    // is the one difference from the build that should succeed.
    const { EXPO_PUBLIC_API_BASE: _left, ...withoutApiBase } = RELEASE;
    // Shares the copy with the release export and runs at the same time, hence an output folder of
    // its own.
    results.nativeUnset = await expoExport(nativeCopy, 'android', 'out-unset', withoutApiBase, [
      '--no-bytecode',
    ]);
  };
  // One after the other in one copy, as a developer builds twice: the second must not reuse
  // modules made with the first one's settings.
  const web = async () => {
    results.webA = await expoExport(webCopy, 'web', 'out-a', WEB_A);
    results.webB = await expoExport(webCopy, 'web', 'out-b', WEB_B);
  };
  // Only steps within one chain wait for each other: Hermes for the release export, and the second
  // web build for the first.
  await Promise.all([prebuild(), releaseExport(), unsetExport(), web()]);
});

describe('the generated Android project', () => {
  // A function, because the body of `describe` runs before the `before` hook has set `android`.
  const main = () => join(android, 'app', 'src', 'main');
  const manifest = () => readFileSync(join(main(), 'AndroidManifest.xml'), 'utf8');

  test('expo prebuild runs offline', () => assertSucceeded('expo prebuild', results.prebuild));

  test('the activity launches the component that index.ts registers', () => {
    const registered = [
      ...readFileSync(join(ROOT, 'index.ts'), 'utf8').matchAll(
        /AppRegistry\.registerComponent\(\s*['"]([^'"]+)['"]/g,
      ),
    ].map((match) => match[1]);
    // Comparing the whole list also catches a second registration, not just a changed name.
    assert.deepEqual(registered, ['ZUMITeacherApp']);
    const activity = readFileSync(
      join(main(), 'java', 'com', 'zumi', 'teacherapp', 'MainActivity.kt'),
      'utf8',
    );
    // Without a match this is null, and the comparison below fails on undefined.
    const launched = /fun getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/.exec(activity);
    assert.equal(launched?.[1], registered[0]);
  });

  // Rebuilds by hand what the manifest merger would produce from the app and its libraries, as no
  // Gradle build runs here.
  test('a release build asks for the camera, the network and storage for old cameras only', () => {
    const own = permissionsOf(manifest());
    const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
    const merged = new Map<string, Permission>();
    // The app's own entries come last, so for a permission that a library also asks for, the app's
    // `maxSdkVersion` is the one kept. A name the app removes is skipped wherever it comes from: a
    // library's `RECORD_AUDIO` never gets into the map.
    for (const entry of [...libraryManifests().flatMap(permissionsOf), ...own]) {
      if (!entry.removed && !removed.has(entry.name)) merged.set(entry.name, entry);
    }
    // An exact list, so a new dependency that brings another permission fails here until the
    // permission is either blocked or accepted.
    assert.deepEqual([...merged.keys()].sort(), ['CAMERA', 'INTERNET', 'WRITE_EXTERNAL_STORAGE']);
    // The image picker wants it with the camera up to Android 9; Android 13 no longer grants it.
    assert.ok(merged.get('WRITE_EXTERNAL_STORAGE')!.maxSdkVersion! <= 32);
    // Being absent from the merged list is not enough: these must be blocked by name, so that a
    // library which starts asking for one later cannot bring it in.
    for (const unused of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_MEDIA_IMAGES']) {
      assert.ok(removed.has(unused), `${unused} is not blocked`);
    }
  });

  test('a release build refuses cleartext traffic; only the debug builds allow it', () => {
    assert.equal(applicationAttribute(manifest(), 'android:usesCleartextTraffic'), 'false');
    // Each folder beside `main` is a build variant whose manifest is laid over the main one and
    // could turn cleartext back on.
    const variants = readdirSync(join(android, 'app', 'src')).filter((name) => name !== 'main');
    for (const variant of variants) {
      const file = join(android, 'app', 'src', variant, 'AndroidManifest.xml');
      // A variant without a manifest adds nothing to the value from `main`.
      if (!existsSync(file)) continue;
      const cleartext = applicationAttribute(
        readFileSync(file, 'utf8'),
        'android:usesCleartextTraffic',
      );
      // The pattern fixes only the start of the name, so a variant such as `debugOptimized` may
      // allow it too, while `release` may not.
      if (cleartext === 'true') assert.match(variant, /^debug/, `${variant} allows cleartext`);
    }
  });

  test('the launcher shows "ZUMI Teacher" with the app\'s own icon and splash', () => {
    const strings = readFileSync(join(main(), 'res', 'values', 'strings.xml'), 'utf8');
    assert.match(strings, /<string name="app_name">ZUMI Teacher<\/string>/);
    // The label only refers to the string, so both are checked: the text above and the link to it
    // here.
    assert.equal(applicationAttribute(manifest(), 'android:label'), '@string/app_name');
    const adaptive = readFileSync(
      join(main(), 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'),
      'utf8',
    );
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    const colours = readFileSync(join(main(), 'res', 'values', 'colors.xml'), 'utf8');
    assert.match(colours, /<color name="splashscreen_background">#03B9C6<\/color>/);
    // Each density has its own picture files, so one missing size would show only on some phones.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(
        existsSync(join(main(), 'res', `mipmap-${density}`, 'ic_launcher_foreground.webp')),
      );
      assert.ok(existsSync(join(main(), 'res', `drawable-${density}`, 'splashscreen_logo.png')));
    }
  });

  test("the app keeps its light look when the phone's dark mode is on", () => {
    // Without it the system's dialogs (time picker, alerts) would turn dark under a light app.
    const strings = readFileSync(join(main(), 'res', 'values', 'strings.xml'), 'utf8');
    // `[^>]*` lets the element carry further attributes after its name.
    assert.match(
      strings,
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
  });

  test('backups leave the session out: no cloud backup, and no secure store on a new phone', () => {
    assert.equal(applicationAttribute(manifest(), 'android:allowBackup'), 'false');
    // Android 12 and later still move app data to a new phone unless the extraction rules say no.
    const rules = applicationAttribute(manifest(), 'android:dataExtractionRules');
    // The manifest only names the rules. Their content is read below from the library that
    // supplies them, so an update that drops the exclusion fails too.
    assert.equal(rules, '@xml/secure_store_data_extraction_rules');
    const library = join(ROOT, 'node_modules', 'expo-secure-store', 'android', 'src', 'main');
    const extraction = readFileSync(
      join(library, 'res', 'xml', 'secure_store_data_extraction_rules.xml'),
      'utf8',
    );
    // `[^]*` matches across lines, and the closing tag at the end requires a `device-transfer`
    // section around the exclusion.
    assert.match(
      extraction,
      /<device-transfer>[^]*<exclude domain="sharedpref" path="SecureStore"\/>[^]*<\/device-transfer>/,
    );
  });
});

describe('the Android bundle', () => {
  test('bundles for Android and compiles with the Hermes compiler', () => {
    // Checked first, because Hermes did not run if the export failed, and its missing result would
    // hide the real cause.
    assertSucceeded('expo export --platform android', results.nativeExport);
    assertSucceeded('hermesc', results.hermes);
  });

  test('a release bundle carries its own settings and not the development password', () => {
    // Works because the export was made with `--no-bytecode`: the settings stand in the JavaScript
    // as plain text.
    const text = bundleText(nativeOut);
    assert.ok(text.includes(RELEASE.EXPO_PUBLIC_MEDIA_PASSWORD));
    assert.ok(text.includes(RELEASE.EXPO_PUBLIC_API_BASE));
    assert.ok(!text.includes(DEVELOPMENT_MEDIA_PASSWORD));
  });

  test('a release build without the API address stops, naming it', () => {
    // The status alone would also be non-zero for an unrelated failure, so the message must name
    // the setting.
    assert.notEqual(results.nativeUnset.status, 0);
    assert.match(results.nativeUnset.output, /not set: EXPO_PUBLIC_API_BASE \(/);
  });
});

describe('two web builds one after the other', () => {
  test('each carries its own settings, and neither the development password', () => {
    assertSucceeded('the first web export', results.webA);
    assertSucceeded('the second web export', results.webB);
    // Each row has the folder, the settings it must carry and those it must not. A module reused
    // from the first build would show up as a `WEB_A` value in `out-b`.
    const cases = [
      ['out-a', WEB_A, WEB_B],
      ['out-b', WEB_B, WEB_A],
    ] as const;
    for (const [dir, own, other] of cases) {
      const text = bundleText(join(webCopy, dir));
      for (const value of Object.values(own)) assert.ok(text.includes(value), `${dir}: ${value}`);
      for (const value of Object.values(other))
        assert.ok(!text.includes(value), `${dir}: ${value}`);
      assert.ok(!text.includes(DEVELOPMENT_MEDIA_PASSWORD), `${dir} carries the development one`);
    }
  });

  test("the favicon is drawn from the app's logo", () => {
    // Searches the raw bytes of the file from the first web build, so it needs that export to have
    // succeeded.
    const icon = readFileSync(join(webCopy, 'out-a', 'favicon.ico'));
    // The logo's teal (#03B9C6) as the icon's pixels store it: blue, green, red, alpha.
    assert.ok(icon.includes(Buffer.from([0xc6, 0xb9, 0x03, 0xff])));
  });
});
