// Command line: `node --import tsx standin/src/main.ts [--web DIR]`, settings from the environment
// (see settings.example.env).
import { join } from 'node:path';

import { limitsFromEnv } from './limits';
import { ACCOUNTS } from './seedCatalogue';
import {
  DEFAULT_TOKEN_LIFETIME_MS,
  DEV_MEDIA_PASSWORD,
  DEV_MEDIA_USER,
  startStandin,
} from './server';

/**
 * Takes the argument right after the first `--web`: `--web dist` gives "dist". A `--web` in last
 * place reads past the end of the array and gives undefined, the same as no flag.
 */
function webDirFromArgs(args: string[]): string | undefined {
  const index = args.indexOf('--web');
  return index >= 0 ? args[index + 1] : undefined;
}

/** A whole number from the environment, or the default when the variable is unset or empty. */
function wholeNumber(
  name: string,
  text: string | undefined,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  // Blank text has to be caught before the conversion: Number('') is 0, which would pass the check
  // below and count as a real setting.
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${text}"`);
  }
  return value;
}

function publicBaseFromEnv(): string | undefined {
  const text = process.env.STANDIN_PUBLIC_BASE?.trim();
  if (!text) return undefined;
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`STANDIN_PUBLIC_BASE must be an http or https address, not "${text}"`);
  }
  // Returned as typed, not as url.href, which would end a bare origin with a slash; `url` only
  // serves the check, and its constructor throws on text it cannot parse.
  return text;
}

async function main() {
  const env = process.env;
  const port = wholeNumber('STANDIN_PORT', env.STANDIN_PORT, 8080, 65535);
  const dataDir = env.STANDIN_DATA_DIR || join('standin', 'data');
  const standin = await startStandin({
    host: env.STANDIN_HOST || '127.0.0.1',
    port,
    dbFile: join(dataDir, 'standin.sqlite'),
    webDir: webDirFromArgs(process.argv.slice(2)),
    mediaUser: env.STANDIN_MEDIA_USER || DEV_MEDIA_USER,
    mediaPassword: env.STANDIN_MEDIA_PASSWORD || DEV_MEDIA_PASSWORD,
    publicBase: publicBaseFromEnv(),
    tokenLifetimeMs:
      wholeNumber(
        'STANDIN_TOKEN_LIFETIME_SECONDS',
        env.STANDIN_TOKEN_LIFETIME_SECONDS,
        DEFAULT_TOKEN_LIFETIME_MS / 1000,
      ) * 1000,
    limits: limitsFromEnv((name) => {
      // Undefined makes limitsFromEnv skip the variable, so the default limit stays; the fallback
      // 0 is never reached. A written 0 does count. Units are applied afterwards: 7 for
      // STANDIN_HEADERS_TIMEOUT_SECONDS ends as 7000 ms.
      const text = env[name];
      return text === undefined || text.trim() === '' ? undefined : wholeNumber(name, text, 0);
    }),
  });
  console.log(
    `ZUMI stand-in running at ${standin.url}/  (API ${standin.apiBase}, media ${standin.mediaBase})`,
  );
  console.log('Demo sign-ins:');
  for (const account of ACCOUNTS) {
    // A missing profile is tested first, so it decides the note whatever the roles are; after that
    // only the first role counts.
    const note = !account.profile
      ? 'teacher without employee profile (refused)'
      : account.roles[0] !== 'TEACHER'
        ? 'first role ADMIN (refused)'
        : 'teacher';
    console.log(`  ${account.email.padEnd(28)} ${account.password.padEnd(12)} ${note}`);
  }
  const stop = () => {
    standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad setting thrown anywhere in main ends here: just its message is printed, and the exit code
// is 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
