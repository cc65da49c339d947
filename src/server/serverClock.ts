/**
 * The server's clock as the app learns it from the `Date` header of the server's replies. A
 * phone's clock may be hours off; whether a record was stored after an attempt began is judged
 * against the server's own stamps, so the app reads the time on the server's clock here.
 */
import { nowMs } from '../utils/clock';

// The header is given to the second; the estimate below lags the server by up to this much.
const HEADER_RESOLUTION_MS = 1000;

let offsetMs: number | undefined;

/** Takes the server's time from a reply's `Date` header, received at `receivedAtMs`. */
export function noteServerDate(header: unknown, receivedAtMs = nowMs()): void {
  if (typeof header !== 'string') return;
  const serverMs = Date.parse(header);
  // The header was stamped before the reply arrived, and cut to the second: the estimate lags.
  if (!Number.isNaN(serverMs)) offsetMs = serverMs - receivedAtMs;
}

/** Whether a reply has told the server's time yet. */
export function serverClockKnown(): boolean {
  return offsetMs !== undefined;
}

/** Now on the server's clock (the phone's clock until a reply has told it). */
export function serverNow(): Date {
  return new Date(nowMs() + (offsetMs ?? 0));
}

/** How far the estimate may lag the server's clock. */
export function serverClockLagMs(): number {
  return HEADER_RESOLUTION_MS;
}

/** Forgets the learnt offset (tests that start another server). */
export function forgetServerClock(): void {
  offsetMs = undefined;
}
