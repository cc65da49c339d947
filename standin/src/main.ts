// Command line: `node --import tsx standin/src/main.ts [--web DIR]`, settings from the environment
// (see settings.example.env).
import { join } from 'node:path';

import { ACCOUNTS } from './seedCatalogue';
import { DEV_MEDIA_PASSWORD, DEV_MEDIA_USER, startStandin } from './server';

function webDirFromArgs(args: string[]): string | undefined {
  const index = args.indexOf('--web');
  return index >= 0 ? args[index + 1] : undefined;
}

async function main() {
  const env = process.env;
  const port = Number(env.STANDIN_PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`STANDIN_PORT must be a port number, not "${env.STANDIN_PORT}"`);
  }
  const dataDir = env.STANDIN_DATA_DIR || join('standin', 'data');
  const standin = await startStandin({
    host: env.STANDIN_HOST || '127.0.0.1',
    port,
    dbFile: join(dataDir, 'standin.sqlite'),
    webDir: webDirFromArgs(process.argv.slice(2)),
    mediaUser: env.STANDIN_MEDIA_USER || DEV_MEDIA_USER,
    mediaPassword: env.STANDIN_MEDIA_PASSWORD || DEV_MEDIA_PASSWORD,
  });
  console.log(
    `ZUMI stand-in running at ${standin.url}/  (API ${standin.apiBase}, media ${standin.mediaBase})`,
  );
  console.log('Demo sign-ins:');
  for (const account of ACCOUNTS) {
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

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
