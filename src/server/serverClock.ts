/**
 * The server's clock as the app learns it from the `Date` header of the server's replies. A
 * phone's clock may be hours off; whether a record was stored after an attempt began is judged
 * against the server's own stamps, so the app reads the time on the server's clock here.
 *
 * Each reply gives a lower bound of the offset between the clocks: its header was stamped before
 * the reply arrived, and is cut to the second. The largest of the recent bounds is the estimate;
 * it never runs ahead of the server, so a record the server stamped after an attempt began is
 * never taken for an older one. A bound well above the latest one was made before the phone's
 * clock was set anew, and no longer holds.
 */
import { nowMs } from '../utils/clock';

const BOUNDS_KEPT = 16;
// The latest bound lags the server by the header's second and the reply's way at most.
const LATEST_LAG_MS = 2000;

let bounds: number[] = [];

function noteBound(serverMs: number, receivedAtMs: number): void {
  bounds = [...bounds.slice(1 - BOUNDS_KEPT), serverMs - receivedAtMs];
}

/** Takes the server's time from a reply's `Date` header, received at `receivedAtMs`. */
export function noteServerDate(header: unknown, receivedAtMs = nowMs()): void {
  if (typeof header !== 'string') return;
  const serverMs = Date.parse(header);
  if (Number.isNaN(serverMs)) return;
  noteBound(serverMs, receivedAtMs);
}

/**
 * Takes the server's time from the stamps (`last_updated_on`) of the records a write's reply
 * holds: they are the server's own, to the millisecond, so the attempt after a save is never
 * dated before the record that save stored (the header's second would allow it).
 */
export function noteServerStamps(reply: unknown, receivedAtMs = nowMs()): void {
  const records: unknown[] = Array.isArray(reply) ? reply : [reply];
  const stamps = records
    .map((record) =>
      Date.parse(String((record as { last_updated_on?: unknown } | null)?.last_updated_on ?? '')),
    )
    .filter((stamp) => !Number.isNaN(stamp));
  if (stamps.length > 0) noteBound(Math.max(...stamps), receivedAtMs);
}

/** Whether a reply has told the server's time yet. */
export function serverClockKnown(): boolean {
  return bounds.length > 0;
}

/** Now on the server's clock, never ahead of it (the phone's clock until a reply has told it). */
export function serverNow(): Date {
  if (bounds.length === 0) return new Date(nowMs());
  const latest = bounds[bounds.length - 1];
  const holding = bounds.filter((bound) => bound <= latest + LATEST_LAG_MS);
  return new Date(nowMs() + Math.max(...holding));
}

/** Forgets what was learnt: at sign-out, and in tests that start another server. */
export function forgetServerClock(): void {
  bounds = [];
}
