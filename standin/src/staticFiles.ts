// The web build served from one folder, with index.html for every path that names no file (the
// app routes in the browser). Paths are resolved inside the folder only.
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';

/**
 * Keys are lower-case and keep the dot, because `serveStatic` looks up the lower-cased result of
 * `extname`.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file inside `root` that `pathname` names, or undefined when it would leave the folder. */
export function resolveInside(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    // Decoding comes before the folder check, so an escaped separator is judged as a real one; a
    // malformed escape such as `%zz` throws and yields undefined.
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  // `join` keeps the leading slash of the path from restarting `resolve` at the file system root.
  const target = resolve(join(base, decoded));
  const inside = relative(base, target);
  // With base `/srv/web`, `/..%2Fkey` resolves to `/srv/key`, whose relative form `../key` is
  // refused.
  if (inside.startsWith('..') || inside.includes(`..${sep}`) || resolve(base, inside) !== target) {
    return undefined;
  }
  return target;
}

/**
 * A folder counts as no file, so `/`, which resolves to the root itself, ends at index.html.
 */
async function fileAt(path: string | undefined): Promise<Buffer | undefined> {
  if (!path) return undefined;
  const info = await stat(path).catch(() => undefined);
  return info?.isFile() ? readFile(path) : undefined;
}

export async function serveStatic(res: ServerResponse, root: string | undefined, pathname: string) {
  let path = root ? resolveInside(root, pathname) : undefined;
  let bytes = await fileAt(path);
  if (!bytes && root) {
    // `path` is reassigned too, since the content type and caching below are derived from it.
    path = join(resolve(root), 'index.html');
    bytes = await fileAt(path);
  }
  if (!bytes || !path) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The web build is not available: build it with "npm run build:web".\n');
    return;
  }
  // index.html is revalidated on each use, while other files may be reused for 300 seconds.
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': bytes.length,
    'Cache-Control': path.endsWith('index.html') ? 'no-cache' : 'public, max-age=300',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(bytes);
}
