// Failed sign-ins of one kind of key (an e-mail, an address, the pair of both) within a sliding
// window, and the tries of each key still being checked. Kept in memory for a bounded number of
// keys, the longest idle forgotten first, and for a bounded number of failures per key: past the
// few dozen a growing wait needs to reach its longest, older ones change nothing.

/** Keys remembered at most. */
const MAX_KEYS = 50_000;
/** Failures kept per key beyond the ones a rule lets pass freely. */
const KEPT_BEYOND_FREE = 64;

/**
 * The wait before the next try of a key with these failures (oldest first): none while fewer
 * than `free`, then `firstMs`, doubled for each further failure up to `maxMs`, from the last one.
 */
export function growingWait(
  failures: readonly number[],
  free: number,
  delays: { firstMs: number; maxMs: number },
  at: number,
): number {
  if (failures.length === 0 || failures.length < free) return 0;
  const doublings = Math.min(failures.length - Math.max(free, 1), 40);
  const delay = Math.min(delays.firstMs * 2 ** doublings, delays.maxMs);
  return Math.max(0, failures[failures.length - 1] + delay - at);
}

export class RecentFailures {
  private readonly failures = new Map<string, number[]>();
  private readonly checking = new Map<string, number>();

  constructor(
    private readonly windowMs: number,
    private readonly free: number,
  ) {}

  /** The key's failures within the window, oldest first. */
  of(key: string, at: number): number[] {
    const since = at - this.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((failedAt) => failedAt > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  /** Tries of the key let through and not yet answered. */
  inFlight(key: string): number {
    return this.checking.get(key) ?? 0;
  }

  started(key: string): void {
    this.checking.set(key, this.inFlight(key) + 1);
  }

  /** A try of the key has been answered; `failedAt` when its password was wrong. */
  ended(key: string, failedAt?: number): void {
    const left = this.inFlight(key) - 1;
    if (left > 0) this.checking.set(key, left);
    else this.checking.delete(key);
    if (failedAt === undefined) return;
    const failures = [...this.of(key, failedAt), failedAt].slice(-(this.free + KEPT_BEYOND_FREE));
    this.failures.delete(key);
    this.failures.set(key, failures);
    if (this.failures.size > MAX_KEYS) this.failures.delete(this.failures.keys().next().value!);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}
