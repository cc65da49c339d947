/** The Hermes builds the phone ships with: the compiler and the Android engine, both with the memory fix. */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ROOT } from './buildSteps';
import { hasMemoryFix, hermesAndroidVersion, hermesCompilerVersion } from './hermesVersion';

describe('Hermes versions', () => {
  test('the rule refuses the builds with the memory regression and anything unreadable', () => {
    const cases: [string, boolean][] = [
      ['250829098.0.10', false],
      ['250829098.0.15', false],
      ['250829098.0.16', true],
      ['250829098.0.17', true],
      ['250829098.1.0', true],
      ['250829099.0.0', true],
      ['250829097.9.99', false],
      ['0.17.0', false],
      ['', false],
      ['250829098.0.16-rc1', false],
    ];
    // The first part that differs decides: 250829097.9.99 is refused because 250829097 is below
    // 250829098, and its 9 and 99 are never compared. The pattern is anchored at both ends, so the
    // -rc1 suffix makes a version unreadable even though its numbers equal the first fixed build.
    // The version doubles as the failure message, naming the row that broke.
    for (const [version, fixed] of cases) assert.equal(hasMemoryFix(version), fixed, version);
  });

  test('the compiler in node_modules has the memory fix', () => {
    const version = hermesCompilerVersion(ROOT);
    assert.ok(hasMemoryFix(version), `hermes-compiler ${version}`);
  });

  test("the engine React Native's Gradle files name for Android has the memory fix", () => {
    // A properties file without the version line gives an empty string, which the rule refuses, so
    // a missing entry fails here; JSON.stringify keeps that empty value visible in the message.
    const version = hermesAndroidVersion(ROOT);
    assert.ok(hasMemoryFix(version), `hermes-android ${JSON.stringify(version)}`);
  });
});
