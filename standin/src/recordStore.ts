// Records of every resource kept as JSON text in one SQLite table; ids are numbers counted per
// resource. The fields the app filters by are copied, as loose keys, into a key table with
// indexes, so that a read finds its records without parsing the others. Sessions and seed markers
// have tables of their own. All statements are prepared with bound parameters.
import Database from 'better-sqlite3';

import { RequestError } from './badRequest';
import {
  ALL,
  INDEXED_FIELDS,
  PAIRED_FIELDS,
  STAMP_FIELD,
  pairField,
  pairKey,
  type SqlPlan,
  instantOf,
  looseKey,
  planToSql,
} from './keyIndex';

export type StoredRecord = Record<string, unknown> & { id: number };

/** No record grows beyond this, so that one record cannot slow the reads of others. */
export const MAX_RECORD_BYTES = 64 * 1024;

/** `user_version` of a data file whose records all have their keys. */
const KEYED_VERSION = 3;

export class RecordStore {
  readonly db: Database.Database;
  private readonly statements: ReturnType<RecordStore['prepareStatements']>;
  /** Prepared statements of the plans met so far, by their SQL (plans come in few shapes). */
  private readonly planned = new Map<string, Database.Statement>();

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    // The key table's index is what reads walk; 64 MiB keeps it in memory at a million records.
    this.db.pragma('cache_size = -65536');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS records (
        resource TEXT NOT NULL,
        id INTEGER NOT NULL,
        json TEXT NOT NULL,
        PRIMARY KEY (resource, id)
      );
      CREATE TABLE IF NOT EXISTS sessions (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        expires_at INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS seed_marks (mark TEXT PRIMARY KEY);
    `);
    const sessionColumns = this.db.pragma('table_info(sessions)') as { name: string }[];
    if (!sessionColumns.some((column) => column.name === 'expires_at')) {
      // A data file from before sessions ended: its sessions count as ended.
      this.db.exec('ALTER TABLE sessions ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0');
    }
    const keyed = (this.db.pragma('user_version', { simple: true }) as number) >= KEYED_VERSION;
    if (!keyed) this.db.exec('DROP TABLE IF EXISTS record_keys');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS record_keys (
        resource TEXT NOT NULL,
        id INTEGER NOT NULL,
        field TEXT NOT NULL,
        key TEXT NOT NULL,
        instant REAL,
        stamp REAL,
        PRIMARY KEY (resource, id, field)
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS record_keys_by_key ON record_keys (resource, field, key, stamp);
    `);
    this.statements = this.prepareStatements();
    if (!keyed) {
      this.rebuildKeys();
      this.db.pragma(`user_version = ${KEYED_VERSION}`);
    }
  }

  private prepareStatements() {
    return {
      one: this.db.prepare('SELECT json FROM records WHERE resource = ? AND id = ?'),
      nextId: this.db.prepare(
        'SELECT COALESCE(MAX(id), 0) + 1 AS next FROM records WHERE resource = ?',
      ),
      insert: this.db.prepare('INSERT INTO records (resource, id, json) VALUES (?, ?, ?)'),
      update: this.db.prepare('UPDATE records SET json = ? WHERE resource = ? AND id = ?'),
      dropKeys: this.db.prepare('DELETE FROM record_keys WHERE resource = ? AND id = ?'),
      addKey: this.db.prepare(
        'INSERT INTO record_keys (resource, id, field, key, instant, stamp)' +
          ' VALUES (?, ?, ?, ?, ?, ?)',
      ),
      addSession: this.db.prepare(
        'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      ),
      session: this.db.prepare('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?'),
      dropEnded: this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?'),
      hasMark: this.db.prepare('SELECT 1 FROM seed_marks WHERE mark = ?'),
      addMark: this.db.prepare('INSERT OR IGNORE INTO seed_marks (mark) VALUES (?)'),
    };
  }

  list(resource: string): StoredRecord[] {
    return this.query(resource, ALL);
  }

  private selection(what: string, resource: string, plan: SqlPlan) {
    const { sql, params } = planToSql(resource, plan);
    const text = `SELECT ${what} FROM records r WHERE r.resource = ? AND ${sql} ORDER BY r.id`;
    let statement = this.planned.get(text);
    if (!statement) {
      if (this.planned.size >= 500) this.planned.clear();
      statement = this.db.prepare(text);
      this.planned.set(text, statement);
    }
    return { statement, params: [resource, ...params] };
  }

  private select(what: string, resource: string, plan: SqlPlan): unknown[] {
    const { statement, params } = this.selection(what, resource, plan);
    return statement.all(...params);
  }

  /**
   * The records that the plan lets through, one at a time with the size of their JSON, so that
   * a reader can stop before it holds them all.
   */
  *each(resource: string, plan: SqlPlan): Generator<{ record: StoredRecord; bytes: number }> {
    const { statement, params } = this.selection('r.json', resource, plan);
    for (const row of statement.iterate(...params) as Iterable<{ json: string }>) {
      yield { record: JSON.parse(row.json) as StoredRecord, bytes: Buffer.byteLength(row.json) };
    }
  }

  /** The records of a resource that the plan lets through, in id order. */
  query(resource: string, plan: SqlPlan): StoredRecord[] {
    return (this.select('r.json', resource, plan) as { json: string }[]).map(
      (row) => JSON.parse(row.json) as StoredRecord,
    );
  }

  /** The ids of the records that the plan lets through, in order. */
  ids(resource: string, plan: SqlPlan): number[] {
    return (this.select('r.id', resource, plan) as { id: number }[]).map((row) => row.id);
  }

  get(resource: string, id: number): StoredRecord | undefined {
    const row = this.statements.one.get(resource, id) as { json: string } | undefined;
    return row ? (JSON.parse(row.json) as StoredRecord) : undefined;
  }

  private writeKeys(resource: string, record: StoredRecord): void {
    const stamp = instantOf(record[STAMP_FIELD]);
    const add = (field: string, key: string, instant: number | null) =>
      this.statements.addKey.run(resource, record.id, field, key, instant, stamp);
    const keys = new Map<string, string>();
    for (const field of INDEXED_FIELDS) {
      if (!Object.prototype.hasOwnProperty.call(record, field)) continue;
      const key = looseKey(record[field]);
      if (key === undefined) continue;
      keys.set(field, key);
      add(field, key, instantOf(record[field]));
    }
    for (const pair of PAIRED_FIELDS) {
      const [first, second] = pair.map((field) => keys.get(field));
      if (first !== undefined && second !== undefined) {
        add(pairField(pair), pairKey(first, second), null);
      }
    }
  }

  private encode(record: StoredRecord): string {
    const json = JSON.stringify(record);
    if (Buffer.byteLength(json) > MAX_RECORD_BYTES) {
      throw new RequestError(413, `a record may hold at most ${MAX_RECORD_BYTES} bytes of JSON`);
    }
    return json;
  }

  /** Creates all records or none; each gets the next free id of its resource. */
  insertMany(resource: string, records: Record<string, unknown>[]): StoredRecord[] {
    return this.db.transaction(() => {
      let { next } = this.statements.nextId.get(resource) as { next: number };
      return records.map((record) => {
        const stored: StoredRecord = { ...record, id: next };
        next += 1;
        this.statements.insert.run(resource, stored.id, this.encode(stored));
        this.writeKeys(resource, stored);
        return stored;
      });
    })();
  }

  replace(resource: string, record: StoredRecord): void {
    this.db.transaction(() => {
      this.statements.update.run(this.encode(record), resource, record.id);
      this.statements.dropKeys.run(resource, record.id);
      this.writeKeys(resource, record);
    })();
  }

  /**
   * Reads a record, lets `change` give its new form and stores that, in one transaction, so that
   * no other write falls between the read and the write. Gives undefined for an unknown id.
   */
  update(
    resource: string,
    id: number,
    change: (existing: StoredRecord) => StoredRecord,
  ): StoredRecord | undefined {
    return this.db.transaction(() => {
      const existing = this.get(resource, id);
      if (!existing) return undefined;
      const updated = change(existing);
      this.replace(resource, updated);
      return updated;
    })();
  }

  addSession(tokenHash: string, userId: number, createdAt: Date, expiresAt: Date): void {
    this.statements.dropEnded.run(createdAt.getTime());
    this.statements.addSession.run(tokenHash, userId, createdAt.toISOString(), expiresAt.getTime());
  }

  /** The user of a live session; a session whose end has come counts as none. */
  sessionUser(tokenHash: string, now: Date): { userId: number } | { ended: true } | undefined {
    const row = this.statements.session.get(tokenHash) as
      { user_id: number; expires_at: number } | undefined;
    if (!row) return undefined;
    return row.expires_at > now.getTime() ? { userId: row.user_id } : { ended: true };
  }

  /** Runs `work` once per mark for the life of the database (seeding that must not repeat). */
  once(mark: string, work: () => void): void {
    this.db.transaction(() => {
      if (this.statements.hasMark.get(mark)) return;
      work();
      this.statements.addMark.run(mark);
    })();
  }

  /** Keys for every record, for a data file written before the key table existed. */
  private rebuildKeys(): void {
    const rows = this.db.prepare('SELECT resource, json FROM records').all() as {
      resource: string;
      json: string;
    }[];
    this.db.transaction(() => {
      this.db.exec('DELETE FROM record_keys');
      for (const row of rows) this.writeKeys(row.resource, JSON.parse(row.json) as StoredRecord);
    })();
  }

  close(): void {
    this.db.close();
  }
}
