// Records of every resource kept as JSON text in one SQLite table; ids are numbers counted per
// resource. Sessions and seed markers have tables of their own. All statements are prepared with
// bound parameters.
import Database from 'better-sqlite3';

export type StoredRecord = Record<string, unknown> & { id: number };

export class RecordStore {
  readonly db: Database.Database;
  private readonly statements;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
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
        created_at TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS seed_marks (mark TEXT PRIMARY KEY);
    `);
    this.statements = {
      all: this.db.prepare('SELECT json FROM records WHERE resource = ? ORDER BY id'),
      one: this.db.prepare('SELECT json FROM records WHERE resource = ? AND id = ?'),
      nextId: this.db.prepare(
        'SELECT COALESCE(MAX(id), 0) + 1 AS next FROM records WHERE resource = ?',
      ),
      insert: this.db.prepare('INSERT INTO records (resource, id, json) VALUES (?, ?, ?)'),
      update: this.db.prepare('UPDATE records SET json = ? WHERE resource = ? AND id = ?'),
      addSession: this.db.prepare(
        'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)',
      ),
      session: this.db.prepare('SELECT user_id FROM sessions WHERE token_hash = ?'),
      hasMark: this.db.prepare('SELECT 1 FROM seed_marks WHERE mark = ?'),
      addMark: this.db.prepare('INSERT OR IGNORE INTO seed_marks (mark) VALUES (?)'),
    };
  }

  list(resource: string): StoredRecord[] {
    return (this.statements.all.all(resource) as { json: string }[]).map(
      (row) => JSON.parse(row.json) as StoredRecord,
    );
  }

  get(resource: string, id: number): StoredRecord | undefined {
    const row = this.statements.one.get(resource, id) as { json: string } | undefined;
    return row ? (JSON.parse(row.json) as StoredRecord) : undefined;
  }

  /** Creates all records or none; each gets the next free id of its resource. */
  insertMany(resource: string, records: Record<string, unknown>[]): StoredRecord[] {
    return this.db.transaction(() =>
      records.map((record) => {
        const { next } = this.statements.nextId.get(resource) as { next: number };
        const stored: StoredRecord = { ...record, id: next };
        this.statements.insert.run(resource, next, JSON.stringify(stored));
        return stored;
      }),
    )();
  }

  replace(resource: string, record: StoredRecord): void {
    this.statements.update.run(JSON.stringify(record), resource, record.id);
  }

  addSession(tokenHash: string, userId: number, createdAt: string): void {
    this.statements.addSession.run(tokenHash, userId, createdAt);
  }

  sessionUser(tokenHash: string): number | undefined {
    const row = this.statements.session.get(tokenHash) as { user_id: number } | undefined;
    return row?.user_id;
  }

  /** Runs `work` once per mark for the life of the database (seeding that must not repeat). */
  once(mark: string, work: () => void): void {
    this.db.transaction(() => {
      if (this.statements.hasMark.get(mark)) return;
      work();
      this.statements.addMark.run(mark);
    })();
  }

  close(): void {
    this.db.close();
  }
}
