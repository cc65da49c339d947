// The stand-in for the chain's REST API server and media server, in one process: /api, /media and
// the web build at /. Tests start it on a free port with an in-memory database.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { handleApi } from './api';
import { RequestError } from './badRequest';
import { hashPassword } from './credentials';
import { allowCors, appPolicy, sendError, setSecurityHeaders } from './httpUtil';
import { handleMedia } from './media';
import { RecordStore, type StoredRecord } from './recordStore';
import { seed as seedData } from './seed';
import { type FailureLimit, FailureCounter } from './signInLimits';
import { serveStatic } from './staticFiles';

/** Development credentials of the media side; the app's development build uses the same. */
export const DEV_MEDIA_USER = 'zumi-dev-media';
export const DEV_MEDIA_PASSWORD = 'devMediaPassword0123456789abcdef';

/** Two weeks, the usual lifetime of a token of token-based REST frameworks. */
export const DEFAULT_TOKEN_LIFETIME_MS = 14 * 24 * 3600 * 1000;
export const DEFAULT_SIGN_IN_LIMITS = {
  perEmail: { failures: 5, windowMs: 15 * 60 * 1000 },
  perAddress: { failures: 20, windowMs: 15 * 60 * 1000 },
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
   * The server's clock, for the seed's dates, the `last_updated_on` stamps and the end of
   * sessions; default: real time.
   */
  now?: () => Date;
  /** The address in picture addresses and upload `Location`s; default: the listen address. */
  publicBase?: string;
  /** How long a token lasts; default two weeks. */
  tokenLifetimeMs?: number;
  /** Failed sign-ins allowed per e-mail and per client address within a window. */
  signInLimits?: { perEmail?: FailureLimit; perAddress?: FailureLimit };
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
  const apiContext = {
    store,
    now,
    get publicBase() {
      return publicBase;
    },
    tokenLifetimeMs: options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS,
    failedSignIns: {
      byEmail: new FailureCounter(
        options.signInLimits?.perEmail ?? DEFAULT_SIGN_IN_LIMITS.perEmail,
        now,
      ),
      byAddress: new FailureCounter(
        options.signInLimits?.perAddress ?? DEFAULT_SIGN_IN_LIMITS.perAddress,
        now,
      ),
    },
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
      else await handleMedia(req, res, url, { ...media, publicBase });
      return;
    }
    setSecurityHeaders(res, webPolicy);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw new RequestError(405, `${req.method} is not allowed here`);
    }
    await serveStatic(res, webDir, url.pathname);
  }

  const server = createServer((req, res) => {
    setSecurityHeaders(res);
    route(req, res).catch((error: unknown) => {
      if (error instanceof RequestError) {
        sendError(res, error.status, error.message);
      } else {
        console.error('stand-in: request failed', error);
        sendError(res, 500, 'internal error');
      }
    });
  });
  // Requests the HTTP parser refuses (headers or URL too long, malformed) still get an error body.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) return;
    const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
    const body = JSON.stringify({
      error: { message: tooLarge ? 'request headers or URL too long' : 'malformed HTTP request' },
    });
    const status = tooLarge ? '431 Request Header Fields Too Large' : '400 Bad Request';
    socket.end(
      `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        'X-Content-Type-Options: nosniff\r\nX-Frame-Options: DENY\r\n' +
        'Referrer-Policy: no-referrer\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });

  const release = () => {
    store.close();
    if (temporaryMedia) rmSync(mediaDir, { recursive: true, force: true });
  };
  try {
    await new Promise<void>((resolveListen, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => resolveListen());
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
