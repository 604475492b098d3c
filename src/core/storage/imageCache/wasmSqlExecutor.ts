/*
 * Adapts an sqlite-wasm database to the SqlExecutor interface, with one depth counter shared by
 * its transaction calls.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlExecutor, SqlValue } from './SqlExecutor';

/** The index's SQL executor over an sqlite-wasm database; nested transactions become savepoints. */
export function wasmSqlExecutor(db: Database): SqlExecutor {
  let depth = 0;
  return {
    exec: (sql) => void db.exec(sql),
    run: (sql, params: readonly SqlValue[] = []) => void db.exec({ sql, bind: [...params] }),
    all: <Row extends object>(sql: string, params: readonly SqlValue[] = []) =>
      db.selectObjects(sql, [...params]) as unknown as Row[],
    transaction: <T>(work: () => T): T => {
      // SQLite refuses BEGIN inside a transaction, so only depth 1 opens one; the finally keeps
      // the count right when work throws.
      depth++;
      try {
        return depth === 1 ? db.transaction(() => work()) : db.savepoint(() => work());
      } finally {
        depth--;
      }
    },
  };
}
