import Database from 'better-sqlite3';
import type { SqlExecutor, SqlValue } from './SqlExecutor';

/** The index's SQL executor over an in-memory better-sqlite3 database (tests run on Node). */
export function memorySqlExecutor(): SqlExecutor & { close(): void } {
  const db = new Database(':memory:');
  return {
    exec: (sql) => void db.exec(sql),
    run: (sql, params: readonly SqlValue[] = []) => void db.prepare(sql).run(...params),
    all: <Row extends object>(sql: string, params: readonly SqlValue[] = []) =>
      db.prepare(sql).all(...params) as Row[],
    transaction: <T>(work: () => T) => db.transaction(work)(),
    close: () => db.close(),
  };
}
