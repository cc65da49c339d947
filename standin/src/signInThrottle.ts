// Sign-in throttling that bounds guessing without handing anyone a way to lock a teacher out.
//
// - Failures count per e-mail and address together. After `freeFailures` of them, each further
//   try of that pair waits a delay that doubles with every failure, up to `maxDelayMs`. A shared
//   address (a school's one connection) is so slowed only for the e-mail that fails there.
// - All failures of one e-mail are bounded per window (`perEmail`): beyond the bound, addresses
//   wait until the oldest failure leaves the window.
// - An address that signed in to the account within the session lifetime is trusted for its
//   e-mail: the e-mail's bound does not hold it back, so failures elsewhere never refuse the
//   right password from the teacher's own device. Only its own failures slow it.
// Every refusal is a 429 that says when to try again (`Retry-After`). A try counts as a failure
// from the moment it is let through, so that tries sent together cannot all pass before the first
// of them has failed; a success takes its own back. Trust lives in the database, as sessions do;
// failures in memory, for a bounded number of keys.
import type Database from 'better-sqlite3';

import { RequestError } from './badRequest';

export type SignInLimits = {
  /** Failures of one e-mail from one address before every further try must wait. */
  freeFailures: number;
  /** The first wait; each further failure doubles it. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** Failures of one e-mail from every address together. */
  perEmail: { failures: number; windowMs: number };
};

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  freeFailures: 5,
  firstDelayMs: 1000,
  maxDelayMs: 15 * 60 * 1000,
  perEmail: { failures: 30, windowMs: 60 * 60 * 1000 },
};

/** Keys remembered at most in each map, the longest idle forgotten first. */
const MAX_KEYS = 50_000;

type PairFailures = { count: number; lastAt: number };

/** Sets a key as the most recent one of a map kept in order of use. */
function touch<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_KEYS) map.delete(map.keys().next().value!);
}

/** "12 seconds", "3 minutes": how long a refused sign-in waits, as a teacher reads it. */
export function waitText(seconds: number): string {
  if (seconds < 90) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

export class SignInThrottle {
  private readonly pairs = new Map<string, PairFailures>();
  private readonly emails = new Map<string, number[]>();
  private readonly statements;

  constructor(
    private readonly limits: SignInLimits,
    db: Database.Database,
    private readonly now: () => Date,
    /** How long a successful sign-in trusts its address for its e-mail: a session's lifetime. */
    private readonly trustMs: number,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS sign_in_trust (
        email TEXT NOT NULL,
        address TEXT NOT NULL,
        until INTEGER NOT NULL,
        PRIMARY KEY (email, address)
      ) WITHOUT ROWID;
    `);
    this.statements = {
      trusted: db.prepare(
        'SELECT 1 FROM sign_in_trust WHERE email = ? AND address = ? AND until > ?',
      ),
      trust: db.prepare(
        'INSERT INTO sign_in_trust (email, address, until) VALUES (?, ?, ?)' +
          ' ON CONFLICT (email, address) DO UPDATE SET until = excluded.until',
      ),
      dropEnded: db.prepare('DELETE FROM sign_in_trust WHERE until <= ?'),
    };
  }

  private pairKey(email: string, address: string): string {
    return JSON.stringify([email, address]);
  }

  private pairFailures(key: string, at: number): PairFailures | undefined {
    const failures = this.pairs.get(key);
    // A pair idle for the e-mail's window starts afresh.
    if (failures && at - failures.lastAt >= this.limits.perEmail.windowMs) {
      this.pairs.delete(key);
      return undefined;
    }
    return failures;
  }

  private emailFailures(email: string, at: number): number[] {
    const since = at - this.limits.perEmail.windowMs;
    const kept = (this.emails.get(email) ?? []).filter((failedAt) => failedAt > since);
    if (kept.length === 0) this.emails.delete(email);
    else this.emails.set(email, kept);
    return kept;
  }

  /** The milliseconds this pair must still wait, 0 when it may try now. */
  private pairWait(email: string, address: string, at: number): number {
    const failures = this.pairFailures(this.pairKey(email, address), at);
    if (!failures || failures.count < this.limits.freeFailures) return 0;
    const doublings = Math.min(failures.count - this.limits.freeFailures, 40);
    const delay = Math.min(this.limits.firstDelayMs * 2 ** doublings, this.limits.maxDelayMs);
    return Math.max(0, failures.lastAt + delay - at);
  }

  private emailWait(email: string, at: number): number {
    const recent = this.emailFailures(email, at);
    const over = recent.length - this.limits.perEmail.failures;
    if (over < 0) return 0;
    return recent[over] + this.limits.perEmail.windowMs - at;
  }

  private isTrusted(email: string, address: string, at: number): boolean {
    return this.statements.trusted.get(email, address, at) !== undefined;
  }

  /**
   * Refuses, before any password is checked, a try that must wait; else counts it as failed
   * until its `succeeded` is called.
   */
  admit(email: string, address: string): { succeeded(): void } {
    const at = this.now().getTime();
    const wait = Math.max(
      this.pairWait(email, address, at),
      this.isTrusted(email, address, at) ? 0 : this.emailWait(email, at),
    );
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      throw new RequestError(
        429,
        `too many failed sign-ins for this e-mail: try again in ${waitText(seconds)}`,
        seconds,
      );
    }
    const key = this.pairKey(email, address);
    const count = (this.pairFailures(key, at)?.count ?? 0) + 1;
    touch(this.pairs, key, { count, lastAt: at });
    touch(this.emails, email, [...this.emailFailures(email, at), at]);
    return { succeeded: () => this.succeeded(email, address, at) };
  }

  /**
   * Takes the try back, clears the pair's failures and trusts the address for the e-mail. The
   * e-mail's failures from elsewhere stay counted: the teacher's sign-in must not give an
   * attacker fresh tries.
   */
  private succeeded(email: string, address: string, triedAt: number): void {
    const tries = this.emails.get(email) ?? [];
    const own = tries.lastIndexOf(triedAt);
    if (own >= 0) tries.splice(own, 1);
    this.pairs.delete(this.pairKey(email, address));
    const at = this.now().getTime();
    this.statements.dropEnded.run(at);
    this.statements.trust.run(email, address, at + this.trustMs);
  }
}
