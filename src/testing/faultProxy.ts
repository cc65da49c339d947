/**
 * For tests: an HTTP hop in front of a real server (the stand-in) that answers chosen requests
 * with a fault instead of passing them on. A rule matches by method and by the start of the
 * request's path below the proxy (e.g. "/api/attendances/3" or "/media/"); the first matching rule
 * wins, everything else goes through untouched.
 */
import {
  createServer,
  type IncomingMessage,
  request as forward,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Fault =
  /** The connection is cut before any reply. */
  | { kind: 'reset' }
  /** An error status with the server's usual `{"error":{"message":...}}` body. */
  | { kind: 'errorMessage'; status: number; message: string }
  /** A reply of the given status and body text (e.g. 500 with "{}", 200 with ""). */
  | { kind: 'rawReply'; status: number; body: string; contentType?: string }
  /** A 502 from a gateway: an HTML page. */
  | { kind: 'badGatewayHtml' }
  /** A success status whose body is not JSON (a captive portal, a proxy's page). */
  | { kind: 'okNotJson' }
  /** The request is taken and never answered. */
  | { kind: 'hang' }
  /** Passed on after a delay. */
  | { kind: 'slow'; delayMs: number }
  /** Passed on; once the server has answered in full (it has stored), the connection is cut. */
  | { kind: 'dropAfterStored' }
  /** Passed on at once; the server's reply is held back this long (past the client's timeout). */
  | { kind: 'replyAfter'; delayMs: number }
  /**
   * Only the first record of the list is passed on (the server stores it), then a 500 answers:
   * a server that stores the valid records of a list and fails on a later one.
   */
  | { kind: 'storeFirstThen500'; message: string };

export interface FaultRule {
  /** Upper-case method, or undefined for any method. */
  method?: string;
  /** Start of the request path, e.g. "/api/classrooms". */
  pathPrefix: string;
  fault: Fault;
}

export interface FaultProxy {
  /** The proxy's counterparts of the target's bases. */
  apiBase: string;
  mediaBase: string;
  /** Adds a rule, after those already given. */
  inject(rule: FaultRule): void;
  /** Removes every rule. */
  reset(): void;
  close(): Promise<void>;
}

const BAD_GATEWAY_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
const PORTAL_PAGE = '<!DOCTYPE html><html><body>Please sign in to the network</body></html>';

export async function startFaultProxy(target: {
  apiBase: string;
  mediaBase: string;
}): Promise<FaultProxy> {
  const origin = new URL(target.apiBase);
  const rules: FaultRule[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  function later(delayMs: number, work: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer);
      work();
    }, delayMs);
    timers.add(timer);
  }

  /**
   * Sends the request to the target. By default its reply streams back as it comes; with
   * `onReply`, the reply is read in full first and handed over instead.
   */
  function passOn(
    req: IncomingMessage,
    res: ServerResponse,
    onReply?: (status: number, headers: IncomingMessage['headers'], body: Buffer) => void,
  ) {
    const upstream = forward(
      {
        host: origin.hostname,
        port: origin.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: origin.host },
      },
      (reply) => {
        if (!onReply) {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          onReply(reply.statusCode ?? 502, reply.headers, Buffer.concat(chunks)),
        );
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  }

  /** Passes on the first record of the request's list alone; answers 500 once it is stored. */
  function storeFirstThen500(req: IncomingMessage, res: ServerResponse, message: string) {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const list: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      const body = JSON.stringify(Array.isArray(list) ? list.slice(0, 1) : list);
      const upstream = forward(
        {
          host: origin.hostname,
          port: origin.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: origin.host, 'content-length': Buffer.byteLength(body) },
        },
        (reply) => {
          reply.resume();
          // The server's own clock, as its reply would have told it.
          if (reply.headers.date) res.setHeader('Date', reply.headers.date);
          reply.on('end', () =>
            answer(res, 500, 'application/json', JSON.stringify({ error: { message } })),
          );
        },
      );
      upstream.on('error', () => res.destroy());
      upstream.end(body);
    });
  }

  function answer(res: ServerResponse, status: number, contentType: string, body: string) {
    res.writeHead(status, {
      'Content-Type': contentType,
      'Content-Length': Buffer.byteLength(body),
    });
    res.end(body);
  }

  function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse) {
    if (fault.kind === 'slow') {
      // The body is held by the paused request stream until it is passed on.
      req.pause();
      later(fault.delayMs, () => passOn(req, res));
      return;
    }
    if (fault.kind === 'dropAfterStored') {
      passOn(req, res, () => req.socket.destroy());
      return;
    }
    if (fault.kind === 'replyAfter') {
      passOn(req, res, (status, headers, body) =>
        later(fault.delayMs, () => {
          // The client may have given up and closed the connection meanwhile.
          if (res.destroyed) return;
          res.writeHead(status, headers);
          res.end(body);
        }),
      );
      return;
    }
    if (fault.kind === 'storeFirstThen500') {
      storeFirstThen500(req, res, fault.message);
      return;
    }
    req.resume();
    switch (fault.kind) {
      case 'reset':
        req.socket.destroy();
        return;
      case 'errorMessage':
        answer(
          res,
          fault.status,
          'application/json',
          JSON.stringify({ error: { message: fault.message } }),
        );
        return;
      case 'rawReply':
        answer(res, fault.status, fault.contentType ?? 'application/json', fault.body);
        return;
      case 'badGatewayHtml':
        answer(res, 502, 'text/html', BAD_GATEWAY_PAGE);
        return;
      case 'okNotJson':
        answer(res, 200, 'text/html', PORTAL_PAGE);
        return;
      case 'hang':
        return;
    }
  }

  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    const rule = rules.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method === req.method) &&
        path.startsWith(candidate.pathPrefix),
    );
    if (rule) applyFault(rule.fault, req, res);
    else passOn(req, res);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;

  return {
    apiBase: `${base}${origin.pathname}`,
    mediaBase: `${base}${new URL(target.mediaBase).pathname}`,
    inject: (rule) => {
      rules.push(rule);
    },
    reset: () => {
      rules.length = 0;
    },
    close: () =>
      new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
