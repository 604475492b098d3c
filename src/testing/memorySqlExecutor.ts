import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlExecutor } from '../core/storage/imageCache/SqlExecutor';
import { wasmSqlExecutor } from '../core/storage/imageCache/wasmSqlExecutor';

// The same SQLite build the app ships, in memory: tests run the index's SQL as the app does.
const sqlite3 = await sqlite3InitModule();

/** The picture-cache index's SQL executor over a fresh in-memory database. */
export function memorySqlExecutor(): SqlExecutor & { close(): void } {
  const db = new sqlite3.oo1.DB(':memory:');
  return { ...wasmSqlExecutor(db), close: () => db.close() };
}
