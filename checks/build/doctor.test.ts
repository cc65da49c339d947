/**
 * `expo-doctor` offline: every check it can make without the network passes. It reads the project
 * and writes nothing, so it runs on the checkout itself, where its git checks see the real tree.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ROOT, runIn } from './buildSteps';

/** The checks that ask a web service and so fail on a machine without the network. */
const NEEDS_NETWORK = new Set([
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
]);

test('expo-doctor passes every check that does not need the network', async () => {
  const result = await runIn(ROOT, 'npx', ['expo-doctor', '--verbose']);
  const verdicts = new Map<string, boolean>();
  for (const [, mark, name] of result.output.matchAll(/^([✔✖]) (.+)$/gm)) {
    if (!verdicts.has(name)) verdicts.set(name, mark === '✔');
  }
  assert.ok(verdicts.size > 0, `no checks listed:\n${result.output.slice(-3000)}`);
  const failed = [...verdicts].filter(([name, passed]) => !passed && !NEEDS_NETWORK.has(name));
  assert.deepEqual(failed, [], result.output.slice(-4000));
  assert.equal(
    verdicts.get('Check for Expo SDK versions affected by Hermes V1 regressions'),
    true,
    'the Hermes V1 check ran and passed',
  );
});
