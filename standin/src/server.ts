// The stand-in for the chain's REST API server and media server, in one process: /api, /media and
// the web build at /. Tests start it on a free port with an in-memory database.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { handleApi } from './api';
import { RequestError } from './badRequest';
import { createLimitedServer } from './connectionLimits';
import { hashPassword } from './credentials';
import { allowCors, appPolicy, sendError, setSecurityHeaders } from './httpUtil';
import { type LimitOptions, limitsOf } from './limits';
import { handleMedia } from './media';
import { RecordStore, type StoredRecord } from './recordStore';
import { seed as seedData } from './seed';
import { SignInThrottle } from './signInThrottle';
import { serveStatic } from './staticFiles';
import { UsageLimits } from './usageLimits';

/** Development credentials of the media side; the app's development build uses the same. */
export const DEV_MEDIA_USER = 'zumi-dev-media';
export const DEV_MEDIA_PASSWORD = 'devMediaPassword0123456789abcdef';

/** Two weeks, the usual lifetime of a token of token-based REST frameworks. */
export const DEFAULT_TOKEN_LIFETIME_MS = 14 * 24 * 3600 * 1000;

/** Answers to requests that the HTTP parser refuses, by its error code. */
const CLIENT_ERRORS: Record<string, [string, string]> = {
  HPE_HEADER_OVERFLOW: ['431 Request Header Fields Too Large', 'request headers or URL too long'],
  ERR_HTTP_REQUEST_TIMEOUT: ['408 Request Timeout', 'request too slow: headers or body came late'],
};

export type StandinOptions = {
  port?: number;
  host?: string;
  dbFile?: string;
  webDir?: string;
  mediaUser?: string;
  mediaPassword?: string;
  seed?: boolean;
  /** Where uploads are kept; default: `media` beside the data file, or a temporary folder. */
  mediaDir?: string;
  /**
   * The server's clock, for the seed's dates, the `last_updated_on` stamps, the end of sessions
   * and the windows of the limits; default: real time.
   */
  now?: () => Date;
  /** The address in picture addresses and upload `Location`s; default: the listen address. */
  publicBase?: string;
  /** How long a token lasts; default two weeks. */
  tokenLifetimeMs?: number;
  /** The numbers of the limits (limits.ts) that differ from their defaults. */
  limits?: LimitOptions;
};

export type Standin = {
  url: string;
  apiBase: string;
  mediaBase: string;
  db: RecordStore;
  /** The folder that holds uploaded pictures. */
  mediaDir: string;
  /** The stored records of a resource (e.g. "attendances"), in id order, as kept on the server. */
  listRecords(resource: string): StoredRecord[];
  close(): Promise<void>;
};

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const dbFile = options.dbFile ?? ':memory:';
  const inMemory = dbFile === ':memory:' || dbFile === '';
  let mediaDir = options.mediaDir;
  let temporaryMedia = false;
  if (!mediaDir) {
    if (inMemory) {
      mediaDir = mkdtempSync(join(tmpdir(), 'standin-media-'));
      temporaryMedia = true;
    } else {
      mediaDir = join(dirname(resolve(dbFile)), 'media');
    }
  }
  mkdirSync(mediaDir, { recursive: true });
  if (!inMemory) mkdirSync(dirname(resolve(dbFile)), { recursive: true });

  const now = options.now ?? (() => new Date());
  const store = new RecordStore(dbFile);
  if (options.seed ?? true) seedData(store, now());
  const webDir = options.webDir ? resolve(options.webDir) : undefined;
  const media = {
    dir: mediaDir,
    user: options.mediaUser ?? DEV_MEDIA_USER,
    password: options.mediaPassword ?? DEV_MEDIA_PASSWORD,
  };
  let ownOrigin = '';
  let publicBase = '';
  let webPolicy = '';
  const limits = limitsOf(options.limits);
  const tokenLifetimeMs = options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS;
  const usage = new UsageLimits(limits.storage, limits.uploads, store.db, now);
  const apiContext = {
    store,
    now,
    get publicBase() {
      return publicBase;
    },
    tokenLifetimeMs,
    signIns: new SignInThrottle(limits.signIn, store.db, now, tokenLifetimeMs),
    usage,
    dummyPasswordHash: hashPassword(randomBytes(16).toString('hex')),
  };

  async function route(req: IncomingMessage, res: ServerResponse) {
    const target = req.url ?? '/';
    if (!target.startsWith('/')) throw new RequestError(400, 'request target must be a path');
    // Prefixing (rather than resolving against a base) keeps "//x" a path instead of a host.
    let url: URL;
    try {
      url = new URL(`http://stand-in.invalid${target}`);
    } catch {
      throw new RequestError(400, 'request target is not a valid path');
    }
    const area = url.pathname.split('/')[1];
    if (area === 'api' || area === 'media') {
      setSecurityHeaders(res);
      allowCors(res);
      // The server's own clock, which also stamps `last_updated_on`: clients judge by it.
      res.setHeader('Date', now().toUTCString());
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      if (area === 'api') await handleApi(req, res, url, apiContext);
      else await handleMedia(req, res, url, { ...media, publicBase, usage });
      return;
    }
    setSecurityHeaders(res, webPolicy);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw new RequestError(405, `${req.method} is not allowed here`);
    }
    await serveStatic(res, webDir, url.pathname);
  }

  const server = createLimitedServer(limits.connections, (req, res) => {
    setSecurityHeaders(res);
    route(req, res).catch((error: unknown) => {
      if (error instanceof RequestError) {
        if (error.retryAfterSeconds !== undefined && !res.headersSent) {
          res.setHeader('Retry-After', String(error.retryAfterSeconds));
        }
        sendError(res, error.status, error.message);
      } else {
        console.error('stand-in: request failed', error);
        sendError(res, 500, 'internal error');
      }
    });
  });
  // Requests the HTTP parser refuses (headers or URL too long, too slow, malformed) still get an
  // error body.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
      '400 Bad Request',
      'malformed HTTP request',
    ];
    const body = JSON.stringify({ error: { message } });
    // Closed once the answer is out: a client that never reads must not keep the connection.
    socket.end(
      `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        'X-Content-Type-Options: nosniff\r\nX-Frame-Options: DENY\r\n' +
        'Referrer-Policy: no-referrer\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      () => socket.destroy(),
    );
  });

  const release = () => {
    store.close();
    if (temporaryMedia) rmSync(mediaDir, { recursive: true, force: true });
  };
  try {
    await new Promise<void>((resolveListen, reject) => {
      server.once('error', reject);
      // A queue of connections not yet taken that outlasts a burst of a few thousand, so that a
      // teacher's new connection is not dropped while a flood is being cut.
      server.listen({ port: options.port ?? 0, host, backlog: 4096 }, () => resolveListen());
    });
  } catch (error) {
    release();
    throw error;
  }
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  ownOrigin = `http://${shownHost}:${address.port}`;
  publicBase = (options.publicBase || ownOrigin).replace(/\/+$/, '');
  webPolicy = appPolicy(publicBase);

  return {
    url: ownOrigin,
    apiBase: `${ownOrigin}/api`,
    mediaBase: `${ownOrigin}/media`,
    db: store,
    mediaDir,
    listRecords: (resource) => store.list(resource),
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => {
          release();
          resolveClose();
        });
      }),
  };
}
