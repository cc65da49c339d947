// Sign-in throttling that bounds guessing without handing anyone a way to lock a teacher out.
//
// - Failures count per e-mail and address together. After `freeFailures` of them, each further
//   try of that pair waits a delay that doubles with every failure, up to `maxDelayMs`. A shared
//   address (a school's one connection) is so slowed only for the e-mail that fails there.
// - An e-mail failing often from everywhere (`perEmail`) is under attack: from then on every
//   pair of it waits from its own first failure. A wait is never the e-mail's alone, so nobody
//   can take the teacher's turn: an address that has not failed for her e-mail is let through at
//   once, and her own mistake there costs her a wait of seconds.
// - Failures from one address over all e-mails are bounded too (`perAddress`): past them, every
//   try from there waits, growing, so one address cannot try a password on every teacher.
// - An address that signed in to the account within the session lifetime is trusted for its
//   e-mail: neither the e-mail's nor the address's bound holds it back. Only its own failures
//   slow it.
// A try counts as a failure once its password has proved wrong, so that right passwords sent
// together all get in; tries still being checked are bounded per pair and per address, and once
// a pair or an address must wait, it has one in flight at most. Every refusal is a 429 that says
// when to try again (`Retry-After`). Trust lives in the database, as sessions do; failures in
// memory, for a bounded number of keys.
import type Database from 'better-sqlite3';

import { RequestError } from './badRequest';
import { RecentFailures, growingWait } from './recentFailures';

export type SignInLimits = {
  /** Failures of one e-mail from one address before every further try must wait. */
  freeFailures: number;
  /** The first wait; each further failure doubles it. */
  firstDelayMs: number;
  maxDelayMs: number;
  /**
   * Failures of one e-mail from every address together within the window before the e-mail is
   * under attack; a pair idle for the window also starts afresh.
   */
  perEmail: { failures: number; windowMs: number };
  /** Failures from one address over every e-mail within its window, before its tries wait. */
  perAddress: { failures: number; windowMs: number; maxDelayMs: number };
  /** Tries being checked at once, of one e-mail from one address and from one address. */
  inFlight: { perEmailAndAddress: number; perAddress: number };
};

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  freeFailures: 5,
  firstDelayMs: 1000,
  maxDelayMs: 15 * 60 * 1000,
  perEmail: { failures: 30, windowMs: 60 * 60 * 1000 },
  perAddress: { failures: 30, windowMs: 5 * 60 * 1000, maxDelayMs: 5 * 60 * 1000 },
  inFlight: { perEmailAndAddress: 8, perAddress: 64 },
};

/** "12 seconds", "3 minutes": how long a refused sign-in waits, as a teacher reads it. */
export function waitText(seconds: number): string {
  if (seconds < 90) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

function refusal(waitMs: number, what: string): RequestError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return new RequestError(429, `${what}: try again in ${waitText(seconds)}`, seconds);
}

type Outcome = 'succeeded' | 'failed' | 'unanswered';

export class SignInThrottle {
  private readonly pairs;
  private readonly emails;
  private readonly addresses;
  private readonly statements;

  constructor(
    private readonly limits: SignInLimits,
    db: Database.Database,
    private readonly now: () => Date,
    /** How long a successful sign-in trusts its address for its e-mail: a session's lifetime. */
    private readonly trustMs: number,
  ) {
    this.pairs = new RecentFailures(limits.perEmail.windowMs, limits.freeFailures);
    this.emails = new RecentFailures(limits.perEmail.windowMs, limits.perEmail.failures);
    this.addresses = new RecentFailures(limits.perAddress.windowMs, limits.perAddress.failures);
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

  private isTrusted(email: string, address: string, at: number): boolean {
    return this.statements.trusted.get(email, address, at) !== undefined;
  }

  /**
   * Refuses, before any password is checked, a try that must wait or would pass the tries in
   * flight; else gives the function that reports how it ended.
   */
  private admit(email: string, address: string): (outcome: Outcome) => void {
    const at = this.now().getTime();
    const { limits } = this;
    const pair = JSON.stringify([email, address]);
    const trusted = this.isTrusted(email, address, at);
    const underAttack = !trusted && this.emails.of(email, at).length >= limits.perEmail.failures;
    const pairFailures = this.pairs.of(pair, at);
    const pairFree = underAttack ? Math.min(1, limits.freeFailures) : limits.freeFailures;
    const delays = { firstMs: limits.firstDelayMs, maxMs: limits.maxDelayMs };
    const pairWait = growingWait(pairFailures, pairFree, delays, at);
    if (pairWait > 0) throw refusal(pairWait, 'too many failed sign-ins for this e-mail');
    const addressFailures = trusted ? [] : this.addresses.of(address, at);
    const addressWait = growingWait(
      addressFailures,
      limits.perAddress.failures,
      { firstMs: limits.firstDelayMs, maxMs: limits.perAddress.maxDelayMs },
      at,
    );
    if (addressWait > 0) throw refusal(addressWait, 'too many failed sign-ins from this address');

    const pairWaits = pairFailures.length > 0 && pairFailures.length >= pairFree;
    if (this.pairs.inFlight(pair) >= (pairWaits ? 1 : limits.inFlight.perEmailAndAddress)) {
      throw refusal(1000, 'too many sign-ins at once for this e-mail');
    }
    const addressWaits = addressFailures.length >= limits.perAddress.failures;
    if (
      !trusted &&
      this.addresses.inFlight(address) >= (addressWaits ? 1 : limits.inFlight.perAddress)
    ) {
      throw refusal(1000, 'too many sign-ins at once from this address');
    }

    for (const [failures, key] of this.keysOf(pair, email, address)) failures.started(key);
    return (outcome) => {
      const endedAt = this.now().getTime();
      const failedAt = outcome === 'failed' ? endedAt : undefined;
      for (const [failures, key] of this.keysOf(pair, email, address)) {
        failures.ended(key, failedAt);
      }
      if (outcome === 'succeeded') this.succeeded(pair, email, address, endedAt);
    };
  }

  private keysOf(pair: string, email: string, address: string): [RecentFailures, string][] {
    return [
      [this.pairs, pair],
      [this.emails, email],
      [this.addresses, address],
    ];
  }

  /**
   * Checks one sign-in try: refused (429) when it must wait, else `check` runs and its result
   * (undefined for a wrong password) is given back. A success clears the pair's failures and
   * trusts the address for the e-mail; the e-mail's failures from elsewhere stay counted, so that
   * the teacher's sign-in gives an attacker no fresh tries.
   */
  async attempt<T>(
    email: string,
    address: string,
    check: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const end = this.admit(email, address);
    let outcome: Outcome = 'unanswered';
    try {
      const result = await check();
      outcome = result === undefined ? 'failed' : 'succeeded';
      return result;
    } finally {
      end(outcome);
    }
  }

  private succeeded(pair: string, email: string, address: string, at: number): void {
    this.pairs.clear(pair);
    this.statements.dropEnded.run(at);
    this.statements.trust.run(email, address, at + this.trustMs);
  }
}
