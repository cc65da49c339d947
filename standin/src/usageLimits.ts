// What one teacher, one child and one address may use: records and bytes written per UTC day,
// rows and bytes per read, uploads at once and per minute, and bytes uploaded per UTC day. A request that
// would pass a limit is refused whole and charges nothing: 413 when it alone is larger than the
// limit (waiting cannot help), else 429 with the seconds until the limit frees up. Daily usage is
// counted in the database, so that a restart does not reset it.
import type Database from 'better-sqlite3';

import { RequestError } from './badRequest';
import { looseKey } from './keyIndex';
import type { StorageLimits, UploadLimits } from './limits';
import type { StoredRecord } from './recordStore';
import { waitText } from './signInThrottle';

const DAY_MS = 24 * 3600 * 1000;
const MINUTE_MS = 60 * 1000;
const MAX_ADDRESSES = 50_000;

const utcDay = (at: Date) => at.toISOString().slice(0, 10);

/** Seconds until the next UTC midnight, when daily usage starts again. */
function secondsToNextDay(at: Date): number {
  return Math.ceil((DAY_MS - (at.getTime() % DAY_MS)) / 1000);
}

export function sizeText(bytes: number): string {
  if (Number.isInteger(bytes / (1024 * 1024))) return `${bytes / (1024 * 1024)} MiB`;
  return Number.isInteger(bytes / 1024) ? `${bytes / 1024} KiB` : `${bytes} bytes`;
}

/** One limit a request is checked against: what it adds and what the scope may hold. */
type Charge = {
  scope: string;
  records: number;
  bytes: number;
  limit: { records: number; bytes: number };
  /** Who may write how much of what: "one teacher may write at most ${amount} a day". */
  rule: (amount: string) => string;
};

export class UsageLimits {
  private readonly statements;
  /** Per address: the uploads it may still send at once, as of `at`. */
  private readonly uploadRoom = new Map<string, { room: number; at: number }>();
  private prunedDay = '';

  constructor(
    private readonly storage: StorageLimits,
    private readonly uploads: UploadLimits,
    private readonly db: Database.Database,
    private readonly now: () => Date,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS daily_usage (
        scope TEXT NOT NULL,
        day TEXT NOT NULL,
        records INTEGER NOT NULL,
        bytes INTEGER NOT NULL,
        PRIMARY KEY (scope, day)
      ) WITHOUT ROWID;
    `);
    this.statements = {
      used: db.prepare('SELECT records, bytes FROM daily_usage WHERE scope = ? AND day = ?'),
      add: db.prepare(
        'INSERT INTO daily_usage (scope, day, records, bytes) VALUES (?, ?, ?, ?)' +
          ' ON CONFLICT (scope, day) DO UPDATE SET' +
          ' records = records + excluded.records, bytes = bytes + excluded.bytes',
      ),
      dropBefore: db.prepare('DELETE FROM daily_usage WHERE day < ?'),
    };
  }

  private used(scope: string, day: string): { records: number; bytes: number } {
    return (
      (this.statements.used.get(scope, day) as { records: number; bytes: number } | undefined) ?? {
        records: 0,
        bytes: 0,
      }
    );
  }

  /** Checks every charge first, then adds them all, in one transaction. */
  private charge(charges: Charge[]): void {
    const at = this.now();
    const day = utcDay(at);
    this.db.transaction(() => {
      if (day !== this.prunedDay) {
        this.statements.dropBefore.run(day);
        this.prunedDay = day;
      }
      for (const charge of charges) {
        const used = this.used(charge.scope, day);
        const { limit } = charge;
        const overRecords = used.records + charge.records > limit.records;
        const overBytes = used.bytes + charge.bytes > limit.bytes;
        if (!overRecords && !overBytes) continue;
        const alone = charge.records > limit.records || charge.bytes > limit.bytes;
        // A request too large by itself is refused for the limit it alone passes.
        const byRecords = alone ? charge.records > limit.records : overRecords;
        const rule = charge.rule(
          byRecords ? `${limit.records} records` : `${sizeText(limit.bytes)} of records`,
        );
        if (alone) throw new RequestError(413, `too much in one request: ${rule}`);
        throw new RequestError(
          429,
          `daily limit reached: ${rule}; it starts again at 00:00 UTC`,
          secondsToNextDay(at),
        );
      }
      for (const charge of charges) {
        this.statements.add.run(charge.scope, day, charge.records, charge.bytes);
      }
    })();
  }

  /**
   * Charges a teacher's write of the given records; new records also count for their child and
   * resource. Run it in the write's transaction, so that a refused write stores nothing.
   */
  chargeWrite(
    teacherId: number,
    resource: string,
    records: Record<string, unknown>[],
    created: boolean,
  ): void {
    const sizes = records.map((record) => Buffer.byteLength(JSON.stringify(record)));
    const charges: Charge[] = [
      {
        scope: `teacher:${teacherId}`,
        records: records.length,
        bytes: sizes.reduce((sum, size) => sum + size, 0),
        limit: this.storage.perTeacherDay,
        rule: (amount) => `one teacher may write at most ${amount} a day`,
      },
    ];
    if (created) {
      const byChild = new Map<string, Charge>();
      records.forEach((record, index) => {
        const child = looseKey(record.child_id) ?? '';
        const scope = `child:${resource}:${child}`;
        const charge = byChild.get(scope) ?? {
          scope,
          records: 0,
          bytes: 0,
          limit: this.storage.perChildDay,
          rule: (amount) => `one child may get at most ${amount} a day in ${resource}`,
        };
        charge.records += 1;
        charge.bytes += sizes[index];
        byChild.set(scope, charge);
      });
      charges.push(...byChild.values());
    }
    this.charge(charges);
  }

  /** The records a read returns, refused (413) when they pass the rows or bytes of one read. */
  capRead(
    rows: Iterable<{ record: StoredRecord; bytes: number }>,
    test: (record: StoredRecord) => boolean,
  ): StoredRecord[] {
    const { records: maxRecords, bytes: maxBytes } = this.storage.perRead;
    const kept: StoredRecord[] = [];
    let bytes = 0;
    for (const { record, bytes: size } of rows) {
      if (!test(record)) continue;
      kept.push(record);
      bytes += size;
      if (kept.length > maxRecords || bytes > maxBytes) {
        throw new RequestError(
          413,
          `this read matches more than ${maxRecords} records or ${sizeText(maxBytes)}, ` +
            'the most one read returns: ask for fewer with a narrower filter',
        );
      }
    }
    return kept;
  }

  /**
   * Refuses an upload from an address that has used up its room (a bucket of `burst` uploads,
   * refilled at `perMinute`) or its bytes of the day.
   */
  admitUpload(address: string): void {
    const at = this.now();
    const { burst, perMinute } = this.uploads;
    const last = this.uploadRoom.get(address) ?? { room: burst, at: at.getTime() };
    const elapsed = Math.max(0, at.getTime() - last.at);
    const room = Math.min(burst, last.room + (elapsed * perMinute) / MINUTE_MS);
    if (room < 1) {
      const wait = Math.max(1, Math.ceil(((1 - room) * MINUTE_MS) / perMinute / 1000));
      throw new RequestError(
        429,
        `too many uploads from this address: at most ${burst} at once, then ${perMinute} a ` +
          `minute; try again in ${waitText(wait)}`,
        wait,
      );
    }
    if (this.used(`upload:${address}`, utcDay(at)).bytes >= this.uploads.bytesPerDay) {
      this.refuseUploadBytes(at);
    }
    this.uploadRoom.delete(address);
    this.uploadRoom.set(address, { room: room - 1, at: at.getTime() });
    if (this.uploadRoom.size > MAX_ADDRESSES) {
      this.uploadRoom.delete(this.uploadRoom.keys().next().value!);
    }
  }

  private refuseUploadBytes(at: Date): never {
    throw new RequestError(
      429,
      `daily upload limit reached: ${sizeText(this.uploads.bytesPerDay)} a day at most; ` +
        'it starts again at 00:00 UTC',
      secondsToNextDay(at),
    );
  }

  /** Charges a received upload's bytes to its address, refusing it past the day's bytes. */
  chargeUpload(address: string, bytes: number): void {
    const at = this.now();
    const scope = `upload:${address}`;
    if (this.used(scope, utcDay(at)).bytes + bytes > this.uploads.bytesPerDay) {
      this.refuseUploadBytes(at);
    }
    this.statements.add.run(scope, utcDay(at), 1, bytes);
  }
}
