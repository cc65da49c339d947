/**
 * The stand-in in a process of its own, as the real server runs apart from the phone, with a
 * fresh in-memory database; the bench talks to it over HTTP only.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

export interface StandinProcess {
  apiBase: string;
  mediaBase: string;
  close(): Promise<void>;
}

const CHILD = `
import('./standin/src/server.ts').then(async (module) => {
  const { startStandin } = module.startStandin ? module : module.default;
  const standin = await startStandin({ port: 0, dbFile: ':memory:', seed: true });
  console.log(JSON.stringify({ apiBase: standin.apiBase, mediaBase: standin.mediaBase }));
});
`;

export function startStandinProcess(): Promise<StandinProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', '-e', CHILD], {
    cwd: process.cwd(),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (exit ${code})`)));
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => {
      const { apiBase, mediaBase } = JSON.parse(line) as { apiBase: string; mediaBase: string };
      resolve({
        apiBase,
        mediaBase,
        close: () =>
          new Promise<void>((done) => {
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.kill();
          }),
      });
    });
  });
}
