// npm run dev: the stand-in on its default port and the Expo development server pointed at it.
import { spawn } from 'node:child_process';

import { ensureInstalled, root } from './lib.mjs';

ensureInstalled();
const port = process.env.STANDIN_PORT ?? '8080';
const base = `http://127.0.0.1:${port}`;
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'standin/src/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, STANDIN_PORT: port },
  }),
  spawn('npx', ['expo', 'start', '--web'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE ?? `${base}/api`,
      EXPO_PUBLIC_MEDIA_BASE: process.env.EXPO_PUBLIC_MEDIA_BASE ?? `${base}/media`,
    },
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The exit of either child sends SIGTERM to both, so one server ending asks the other to end too.
for (const child of children) child.on('exit', stop);
