// Slow and idle clients are cut: a request must bring its headers within `headersTimeoutMs` and
// its whole body within `requestTimeoutMs`, and one address keeps at most `perAddress`
// connections open (further ones are closed as they come). Node checks the two times every
// `CHECK_INTERVAL_MS`; its own default of 30 s would let half-open connections live that long.
import { type RequestListener, type Server, createServer } from 'node:http';

import type { ConnectionLimits } from './limits';
import { clientAddress } from './httpUtil';

const CHECK_INTERVAL_MS = 500;

export function createLimitedServer(limits: ConnectionLimits, handler: RequestListener): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(CHECK_INTERVAL_MS, limits.headersTimeoutMs),
    },
    handler,
  );
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = clientAddress(socket.remoteAddress);
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
  return server;
}
