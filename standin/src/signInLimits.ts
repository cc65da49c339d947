// Failed sign-ins counted per key (an e-mail, an address) over a sliding window; a key that has
// failed too often is refused until its oldest failure leaves the window. Memory stays bounded:
// at most `MAX_KEYS` keys are remembered, the longest-idle forgotten first.
export type FailureLimit = { failures: number; windowMs: number };

const MAX_KEYS = 10_000;

export class FailureCounter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: FailureLimit,
    private readonly now: () => Date,
  ) {}

  private recent(key: string): number[] {
    const since = this.now().getTime() - this.limit.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  /** Whether the key has used up its failures; then no further attempt is checked. */
  blocked(key: string): boolean {
    return this.recent(key).length >= this.limit.failures;
  }

  fail(key: string): void {
    const kept = this.recent(key);
    kept.push(this.now().getTime());
    // Re-inserted, so the map's order is the order of last use.
    this.failures.delete(key);
    this.failures.set(key, kept);
    if (this.failures.size > MAX_KEYS) {
      this.failures.delete(this.failures.keys().next().value!);
    }
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}
