/**
 * For tests: an HTTP hop in front of the stand-in that notes every request (method and decoded
 * path) and can answer chosen ones with an error reply instead of passing them on.
 */
import {
  createServer,
  request as forward,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureServer } from '../server/restClient';

export interface RecordedRequest {
  method: string;
  /** Path and query below the API base, percent-decoded. */
  path: string;
}

export interface RequestRecorder {
  apiBase: string;
  requests: RecordedRequest[];
  /** For each of `requests`, the paths (without query) already answered when it arrived. */
  answeredBefore: string[][];
  /** The most requests that were open at one time since the last reset. */
  maxInFlight(): number;
  /** Forgets the requests seen so far. */
  reset(): void;
  /** From now on, every request waits this long before it is passed on, as over a slow link. */
  holdReplies(ms: number): void;
  /** From now on, requests whose decoded path starts with `prefix` get a 500 reply. */
  failPath(prefix: string, message?: string): void;
  /** From now on, requests whose decoded path starts with `prefix` get this JSON with 200. */
  answerPath(prefix: string, body: unknown): void;
  close(): Promise<void>;
}

export async function startRequestRecorder(targetApiBase: string): Promise<RequestRecorder> {
  const target = new URL(targetApiBase);
  const requests: RecordedRequest[] = [];
  const answers: { prefix: string; status: number; body: unknown }[] = [];
  const answered: string[] = [];
  const answeredBefore: string[][] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  let holdMs = 0;
  const server = createServer((req, res) => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    const below = (req.url ?? '').replace(/^\/api/, '');
    const path = decodeURIComponent(below);
    res.on('close', () => {
      inFlight -= 1;
      answered.push(path.split('?')[0]);
    });
    requests.push({ method: req.method ?? '', path });
    answeredBefore.push([...answered]);
    if (holdMs > 0) setTimeout(() => pass(req, res, path, below), holdMs);
    else pass(req, res, path, below);
  });
  function pass(req: IncomingMessage, res: ServerResponse, path: string, below: string) {
    const answer = answers.find(({ prefix }) => path.startsWith(prefix));
    if (answer) {
      req.resume();
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.body));
      return;
    }
    const upstream = forward(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: `${target.pathname}${below}`,
        headers: { ...req.headers, host: target.host },
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    // A connection cut further on is cut here too.
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  }
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiBase: `http://127.0.0.1:${port}/api`,
    requests,
    answeredBefore,
    maxInFlight: () => mostInFlight,
    reset: () => {
      requests.length = 0;
      answered.length = 0;
      answeredBefore.length = 0;
      mostInFlight = inFlight;
    },
    holdReplies: (ms) => {
      holdMs = ms;
    },
    failPath: (prefix, message = 'The server failed') => {
      answers.push({ prefix, status: 500, body: { error: { message } } });
    },
    answerPath: (prefix, body) => {
      answers.push({ prefix, status: 200, body });
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A recorder in front of the stand-in with the app's clients sent through it; closing it sends
 * them straight to the stand-in again.
 */
export async function recordAppRequests(standin: {
  apiBase: string;
  mediaBase: string;
}): Promise<RequestRecorder> {
  const recorder = await startRequestRecorder(standin.apiBase);
  configureServer({ apiBase: recorder.apiBase, mediaBase: standin.mediaBase });
  return {
    ...recorder,
    close: async () => {
      await recorder.close();
      configureServer({ apiBase: standin.apiBase, mediaBase: standin.mediaBase });
    },
  };
}
