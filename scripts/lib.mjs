// Shared steps of the project's commands: install what is missing, build the web app when its
// sources changed, find a browser.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const distDir = join(root, 'dist');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function mustRun(command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${status})`);
    process.exit(status);
  }
}

/** npm ci when node_modules is absent or older than the lock file. */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  mustRun('npm', ['ci', '--no-audit', '--no-fund']);
}

const WEB_SOURCES = [
  'index.ts',
  'app.json',
  'babel.config.js',
  'package-lock.json',
  'src',
  'metro.config.js',
  'scripts/metroConfig.cjs',
  'scripts/releaseSettingsGuard.cjs',
];

function* filesUnder(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (name === 'node_modules') continue;
      yield* filesUnder(join(path, name));
    }
  } else {
    yield path;
  }
}

function webSourceHash(env) {
  const hash = createHash('sha256');
  for (const source of WEB_SOURCES) {
    for (const file of filesUnder(join(root, source))) {
      if (/\.test\.tsx?$/.test(file)) continue;
      hash.update(relative(root, file)).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  for (const [key, value] of Object.entries(env).sort()) hash.update(`${key}=${value}\0`);
  return hash.digest('hex');
}

/** The production web build in dist/, rebuilt only when its sources or build settings changed. */
export function ensureWebBuild() {
  const settings = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => key.startsWith('EXPO_PUBLIC_')),
  );
  const wanted = webSourceHash(settings);
  const stamp = join(distDir, '.source-hash');
  const isCurrent = () => existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted;
  if (isCurrent()) return;
  // One build at a time; a build goes to a fresh folder and replaces dist/ in one rename, so a
  // test that is serving dist/ meanwhile never sees it half written.
  const lock = join(root, '.dist-lock');
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      if (Date.now() - statSync(lock).mtimeMs > 10 * 60_000)
        rmSync(lock, { recursive: true, force: true });
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 1000);
    }
  }
  try {
    if (isCurrent()) return;
    console.log('Building the web app (expo export)...');
    const staging = join(root, `.dist-build-${process.pid}`);
    rmSync(staging, { recursive: true, force: true });
    // The export's own list of bundles and assets is shown only when it fails.
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', staging];
    const built = spawnSync('npx', args, {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    });
    if (built.status !== 0) {
      process.stdout.write(built.stdout ?? '');
      process.stderr.write(built.stderr ?? '');
      // Thrown, not exited: the lock below must go with the failed build.
      throw new Error(`npx ${args.join(' ')} failed (exit ${built.status ?? built.error})`);
    }
    writeFileSync(join(staging, '.source-hash'), wanted);
    const old = join(root, `.dist-old-${process.pid}`);
    if (existsSync(distDir)) renameSync(distDir, old);
    renameSync(staging, distDir);
    rmSync(old, { recursive: true, force: true });
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/** Chromium from the CHROMIUM_PATH setting or PATH, or null. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}
