/**
 * The stand-in in a process of its own, as the real server runs apart from the phone, with a
 * fresh in-memory database. Beside its own address it offers one behind a hop that holds every
 * request for a fixed time, as a phone's network link does; the bench talks to both over HTTP.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

export interface Bases {
  apiBase: string;
  mediaBase: string;
}

export interface StandinProcess {
  direct: Bases;
  /** Through the delaying hop. */
  delayed: Bases;
  /** Ids of the children of a class of the teacher's added for the bench, without attendance. */
  unmarkedChildIds: number[];
  close(): Promise<void>;
}

const CHILD = `
const load = (path) => import(path).then((module) => (module.default ?? module));
Promise.all([
  load('./standin/src/server.ts'),
  load('./src/testing/faultProxy.ts'),
  load('./src/testing/unmarkedClass.ts'),
]).then(
  async ([{ startStandin }, { startFaultProxy }, { addClassOfUnmarkedChildren }]) => {
    const standin = await startStandin({ port: 0, dbFile: ':memory:', seed: true });
    const unmarked = Number(process.argv[2]);
    const classId = unmarked > 0 ? addClassOfUnmarkedChildren(standin, unmarked) : undefined;
    const unmarkedChildIds = standin
      .listRecords('childprofiles')
      .filter((child) => classId !== undefined && child.class_id === classId)
      .map((child) => child.id);
    const direct = { apiBase: standin.apiBase, mediaBase: standin.mediaBase };
    const hop = await startFaultProxy(direct);
    hop.inject({ pathPrefix: '/', fault: { kind: 'slow', delayMs: Number(process.argv[1]) } });
    console.log(JSON.stringify({
      direct,
      delayed: { apiBase: hop.apiBase, mediaBase: hop.mediaBase },
      unmarkedChildIds,
    }));
  },
);
`;

/**
 * Runs `script` (with `args`) in a Node process of its own that prints one line of JSON once its
 * server listens; gives what that line holds, and how to stop the process.
 */
export function startScriptProcess<T>(
  script: string,
  args: string[],
): Promise<T & { close(): Promise<void> }> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', '-e', script, ...args], {
    cwd: process.cwd(),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (exit ${code})`)));
    createInterface({ input: child.stdout! }).once('line', (line) => {
      resolve({
        ...(JSON.parse(line) as T),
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

/** With `unmarkedChildren`, a class of that many children is added to the teacher's classes. */
export function startStandinProcess(
  linkDelayMs: number,
  unmarkedChildren = 0,
): Promise<StandinProcess> {
  return startScriptProcess<Omit<StandinProcess, 'close'>>(CHILD, [
    String(linkDelayMs),
    String(unmarkedChildren),
  ]);
}
