/**
 * When a record counts as the lost attempt's: stored (`last_updated_on`, the server's stamp) no
 * earlier than the attempt began on the server's clock. The app's estimate of that clock lags the
 * server by up to a second; before any reply told it, the phone's clock stands in, off by as much
 * as an hour.
 */
import { serverClockKnown, serverClockLagMs, serverNow } from '../../server/serverClock';

export const CLOCK_MARGIN_MS = 60 * 60 * 1000;

const marginMs = () => (serverClockKnown() ? serverClockLagMs() : CLOCK_MARGIN_MS);

/** Whether the stored record was written at or after `since` (ISO, on the server's clock). */
export function stampedSince(stored: Record<string, unknown>, since: string): boolean {
  const stamp = Date.parse(String(stored.last_updated_on ?? ''));
  return !Number.isNaN(stamp) && stamp >= Date.parse(since) - marginMs();
}

/** The span of `last_updated_on` that holds every record stored since `since`, up to now. */
export function checkWindow(since: string): { from: string; to: string } {
  return {
    from: new Date(Date.parse(since) - marginMs()).toISOString(),
    // Up to now, with room for the estimate's lag and for the server finishing a write.
    to: new Date(serverNow().getTime() + Math.max(marginMs(), 60_000)).toISOString(),
  };
}
