// npm test: install, then every check and test suite in turn; ends with the totals of all runners.
import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureInstalled, ensureWebBuild, findChromium, root, run } from './lib.mjs';

const artifacts = join(root, 'artifacts');
mkdirSync(artifacts, { recursive: true });

ensureInstalled();

/**
 * Names of steps that went wrong, and test counts summed over all runners; the exit status depends
 * on both.
 */
const failures = [];
const totals = { passed: 0, failed: 0 };

/**
 * Runs one command to its end and returns its exit status. A non-zero status is only recorded by
 * name, so the steps after it still run and one pass shows every problem.
 */
function step(name, command, args, options) {
  console.log(`\n=== ${name}`);
  const status = run(command, args, options);
  if (status !== 0) failures.push(name);
  return status;
}

/**
 * Looks at the directory itself, not its subfolders. The paths returned are relative to the
 * project root, so the runner must be started there; a missing directory gives an empty list.
 */
function testFiles(dir) {
  const full = join(root, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => join(dir, name));
}

/**
 * Adds the summary lines of a TAP file to the totals: "# pass 12" adds 12, and an absent line adds
 * 0. False means there is no file, which callers record as a failure of its own.
 */
function countTap(file) {
  if (!existsSync(file)) return false;
  const text = readFileSync(file, 'utf8');
  const pass = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
  totals.passed += pass;
  totals.failed += fail;
  return true;
}

/**
 * Null when there are no test files, since Node given none would search for tests by itself. Node
 * pairs each reporter with the destination at the same position, so these flags must keep their
 * order.
 */
function nodeTestArgs(dir, tap, extra) {
  const files = testFiles(dir);
  if (files.length === 0) return null;
  return [
    '--import',
    'tsx',
    '--test',
    // A dot per test, then the failures in full: the per-test lines are in the TAP file.
    '--test-reporter=dot',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...extra,
    ...files,
  ];
}

/**
 * For example, 'standin/test' becomes standin-test.tap.
 */
const tapFile = (dir) => join(artifacts, `${dir.replace(/\W+/g, '-')}.tap`);

function nodeTests(name, dir, extra = []) {
  const tap = tapFile(dir);
  const args = nodeTestArgs(dir, tap, extra);
  if (!args) {
    console.error(`\n=== ${name}: no test files in ${dir}`);
    failures.push(name);
    return;
  }
  step(name, process.execPath, args);
  if (!countTap(tap)) failures.push(`${name} (no results)`);
}

/**
 * Node tests that share nothing with the other steps, run beside them from the start; `finish()`
 * waits for them and prints their output.
 */
function nodeTestsInBackground(name, dir) {
  const tap = tapFile(dir);
  const log = join(artifacts, `${dir.replace(/\W+/g, '-')}.log`);
  const args = nodeTestArgs(dir, tap, []);
  const out = openSync(log, 'w');
  // Output goes to a file, not a pipe: the steps run meanwhile block this process, which could not
  // drain a pipe.
  const child = args && spawn(process.execPath, args, { cwd: root, stdio: ['ignore', out, out] });
  // Listens from the start and always resolves, never rejects: no test files, a failed spawn and a
  // death by signal (null code) all become status 1.
  const exited = new Promise((resolve) => {
    if (!child) resolve(1);
    else child.on('error', () => resolve(1)).on('exit', (code) => resolve(code ?? 1));
  });
  return {
    async finish() {
      const status = await exited;
      closeSync(out);
      // "# duration_ms 83456.7" is shown as ", 83 s"; without that line the time is left out.
      const duration = /^# duration_ms ([\d.]+)/m.exec(
        existsSync(tap) ? readFileSync(tap, 'utf8') : '',
      );
      const took = duration ? `, ${Math.round(Number(duration[1]) / 1000)} s` : '';
      console.log(`\n=== ${name} (ran beside the steps above${took})`);
      if (!child) console.error(`no test files in ${dir}`);
      else process.stdout.write(readFileSync(log, 'utf8'));
      if (status !== 0) failures.push(name);
      if (!countTap(tap)) failures.push(`${name} (no results)`);
    },
  };
}

// Prebuild and exports in copies of the project: slow, but needing nothing from the steps below.
const buildChecks = nodeTestsInBackground('Android project and build checks', 'checks/build');

step('Type check', 'npx', ['tsc', '--noEmit']);
step('Lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('Format check', 'npx', ['prettier', '--check', '.']);

const jestJson = join(artifacts, 'jest.json');
// The summary reporter prints the failures and the totals, not every passing file.
step('Jest', 'npx', [
  'jest',
  '--ci',
  '--silent',
  '--reporters=summary',
  '--json',
  `--outputFile=${jestJson}`,
]);
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
} else {
  failures.push('Jest (no results)');
}

nodeTests('Stand-in backend tests', 'standin/test');

const chromium = findChromium();
// A missing browser fails the run rather than skipping these tests quietly.
if (!chromium) {
  console.error(
    '\n=== Browser tests: no chromium found on PATH or in CHROMIUM_PATH.\n' +
      'Install one (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its full path.',
  );
  failures.push('Browser tests (no browser)');
} else {
  ensureWebBuild();
  process.env.CHROMIUM_PATH = chromium;
  // One test file at a time.
  nodeTests('Browser end-to-end tests', 'e2e', ['--test-concurrency=1']);
}

// Must come before the summary, because it still adds to the failures and totals.
await buildChecks.finish();

console.log('');
if (failures.length) console.log(`Failed: ${failures.join(', ')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(failures.length || totals.failed ? 1 : 0);
