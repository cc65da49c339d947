// npm start: install, build the web app when needed, serve it with the seeded stand-in.
import { ensureInstalled, ensureWebBuild, mustRun } from './lib.mjs';

ensureInstalled();
ensureWebBuild();
mustRun(process.execPath, ['--import', 'tsx', 'standin/src/main.ts', '--web', 'dist']);
