/**
 * When a record counts as the lost attempt's: stored (`last_updated_on`, the server's stamp) no
 * earlier than the attempt began on the server's clock. The app's estimate of that clock never
 * runs ahead of the server's; before any reply told it, the phone's clock stands in, which may be
 * off by as much as an hour.
 */
import { serverClockKnown, serverNow } from '../../server/serverClock';

export const CLOCK_MARGIN_MS = 60 * 60 * 1000;
// Room for the server finishing a write as the check reads, and for a reply whose Date came from
// a gateway's clock rather than the server's.
const READ_AHEAD_MS = 60 * 60 * 1000;

const marginMs = () => (serverClockKnown() ? 0 : CLOCK_MARGIN_MS);

/** Whether the stored record was written at or after `since` (ISO, on the server's clock). */
export function stampedSince(stored: Record<string, unknown>, since: string): boolean {
  const stamp = Date.parse(String(stored.last_updated_on ?? ''));
  return !Number.isNaN(stamp) && stamp >= Date.parse(since) - marginMs();
}

/** The span of `last_updated_on` that holds every record stored since `since`, up to now. */
export function checkWindow(since: string): { from: string; to: string } {
  return {
    from: new Date(Date.parse(since) - marginMs()).toISOString(),
    to: new Date(serverNow().getTime() + Math.max(marginMs(), READ_AHEAD_MS)).toISOString(),
  };
}
