/**
 * For the build checks: copies of the project in a temporary folder (the files git knows, with
 * node_modules linked, never the checkout itself) and Expo's commands run in them.
 */
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');

/** The development media password the example settings and the stand-in share. */
export const DEVELOPMENT_MEDIA_PASSWORD = 'devMediaPassword0123456789abcdef';

/**
 * One folder per checkout, so that the runs of one checkout replace each other and Metro's cache
 * (in the linked node_modules) keeps serving them.
 */
const WORK_DIR = join(
  tmpdir(),
  `zumi-build-checks-${createHash('sha256').update(ROOT).digest('hex').slice(0, 12)}`,
);

/** A fresh copy of the project's own files under `name`, with node_modules linked in. */
export function projectCopy(name: string): string {
  const copy = join(WORK_DIR, name);
  rmSync(copy, { recursive: true, force: true });
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  for (const file of new Set(listed.split('\0').filter(Boolean))) {
    const from = join(ROOT, file);
    // Listed by git but deleted in the working tree.
    if (!existsSync(from) || !statSync(from).isFile()) continue;
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    copyFileSync(from, join(copy, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

export interface RunResult {
  status: number;
  output: string;
}

/**
 * Runs a command in `cwd`, offline, with the build settings given and no EXPO_PUBLIC_* value of
 * the caller's own environment.
 */
export function runIn(
  cwd: string,
  command: string,
  args: string[],
  settings: Record<string, string> = {},
): Promise<RunResult> {
  const env: Record<string, string | undefined> = {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('EXPO_PUBLIC_') && env[name] === undefined) env[name] = value;
  }
  Object.assign(env, settings);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status: status ?? 1, output }));
  });
}

/** `npx expo export` of one platform into `outDir` (inside the copy). */
export function expoExport(
  cwd: string,
  platform: 'android' | 'web',
  outDir: string,
  settings: Record<string, string>,
  extra: string[] = [],
): Promise<RunResult> {
  return runIn(
    cwd,
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extra],
    { NODE_ENV: 'production', ...settings },
  );
}
