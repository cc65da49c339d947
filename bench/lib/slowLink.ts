/**
 * A hop in front of a stand-in that holds every REST request a while before passing it on, as a
 * classroom's connection does; the app's files go through at once. The app and its baseline are
 * both loaded through it.
 */
import { createServer, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SlowLink {
  url: string;
  close(): Promise<void>;
}

export async function startSlowLink(targetUrl: string, holdMs: number): Promise<SlowLink> {
  const target = new URL(targetUrl);
  const server = createServer((req, res) => {
    const pass = () => {
      const upstream = forward(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: target.host },
        },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    };
    if (holdMs > 0 && (req.url ?? '').startsWith('/api/')) setTimeout(pass, holdMs);
    else pass();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
