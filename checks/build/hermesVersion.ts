/**
 * Which Hermes builds the phone may ship with. Hermes V1 before 250829098.0.16 holds on to memory
 * it no longer needs: on a phone used all day the app grows until Android ends it. Both the
 * compiler that makes the release bytecode and the engine the Android build puts into the APK must
 * be past that.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The first Hermes V1 build with the memory fix. */
export const FIRST_FIXED_HERMES = '250829098.0.16';

function parts(version: string): number[] | null {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version.trim());
  return match ? match.slice(1).map(Number) : null;
}

/** True for a well-formed version at or after the fix; anything unreadable is refused. */
export function hasMemoryFix(version: string): boolean {
  const found = parts(version);
  const fixed = parts(FIRST_FIXED_HERMES)!;
  if (!found) return false;
  for (let i = 0; i < fixed.length; i += 1) {
    if (found[i] !== fixed[i]) return found[i] > fixed[i];
  }
  return true;
}

/** The compiler in node_modules, the one `expo export` and the Gradle build run. */
export function hermesCompilerVersion(root: string): string {
  const manifest = join(root, 'node_modules', 'hermes-compiler', 'package.json');
  return JSON.parse(readFileSync(manifest, 'utf8')).version;
}

/**
 * The engine React Native's Gradle plugin puts into the APK: `hermes-android` at the version this
 * file names (the V1 line, which React Native builds with by default).
 */
export function hermesAndroidVersion(root: string): string {
  const properties = join(
    root,
    'node_modules',
    'react-native',
    'sdks',
    'hermes-engine',
    'version.properties',
  );
  const line = /^HERMES_V1_VERSION_NAME=(.*)$/m.exec(readFileSync(properties, 'utf8'));
  return line ? line[1].trim() : '';
}
