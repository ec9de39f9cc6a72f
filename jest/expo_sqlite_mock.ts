// expo-sqlite stand-in for Jest, backed by sql.js. Covers the async subset the app uses; named
// databases survive close and reopen within one test file.
import initSqlJs, { type BindParams, type Database, type SqlValue } from 'sql.js';

/**
 * Loading starts once at import, and each open awaits this same promise.
 */
const sqlJs = initSqlJs();
/**
 * Maps a database name to the file image of its last persist; opening reads it back, which is how
 * data outlives a close.
 */
const saved = new Map<string, Uint8Array>();

/**
 * Folds the call styles into one bind value: arguments 1, 2 arrive as [1, 2] and pass through, a
 * single array arrives as [[1, 2]] and is unwrapped, and a lone object binds by name. A lone null
 * or Uint8Array is itself a value, so it stays in its array.
 */
function toBind(params: unknown[]): BindParams {
  if (params.length === 1 && Array.isArray(params[0])) return params[0] as SqlValue[];
  if (
    params.length === 1 &&
    params[0] !== null &&
    typeof params[0] === 'object' &&
    !(params[0] instanceof Uint8Array)
  ) {
    return params[0] as Record<string, SqlValue>;
  }
  return params as SqlValue[];
}

class MockDatabase {
  constructor(
    private readonly name: string,
    private readonly db: Database,
  ) {}
  private all<T>(sql: string, params: unknown[]): T[] {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(toBind(params));
      const rows: T[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as T);
      return rows;
    } finally {
      // The statement's memory lies outside the JavaScript heap, so it is freed even when bind or
      // step throws.
      stmt.free();
    }
  }
  private run(sql: string, params: unknown[]) {
    this.db.run(sql, toBind(params));
    const changes = this.db.getRowsModified();
    const lastInsertRowId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    return { changes, lastInsertRowId };
  }
  private persist() {
    if (this.name !== ':memory:') saved.set(this.name, this.db.export());
  }
  async execAsync(sql: string) {
    this.db.exec(sql);
    this.persist();
  }
  async runAsync(sql: string, ...params: unknown[]) {
    // Taken before persist, because sql.js reopens the database on export and last_insert_rowid()
    // belongs to the connection.
    const r = this.run(sql, params);
    this.persist();
    return r;
  }
  async getAllAsync<T>(sql: string, ...params: unknown[]) {
    return this.all<T>(sql, params);
  }
  async getFirstAsync<T>(sql: string, ...params: unknown[]) {
    return this.all<T>(sql, params)[0] ?? null;
  }
  async closeAsync() {
    this.persist();
    this.db.close();
  }
  async withTransactionAsync(task: () => Promise<void>) {
    this.db.exec('BEGIN');
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
    this.persist();
  }
}

export async function openDatabaseAsync(name: string) {
  const SQL = await sqlJs;
  // A name with no saved image starts empty. Each handle has its own copy, so two handles open on
  // one name don't see each other's writes, and the last to persist wins.
  return new MockDatabase(name, new SQL.Database(saved.get(name)));
}
export async function deleteDatabaseAsync(name: string) {
  saved.delete(name);
}
export function __resetAll() {
  saved.clear();
}
