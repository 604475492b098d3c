export type SqlValue = string | number | null;

/** The few synchronous SQL calls the cache index needs; one adapter per SQLite engine. */
export interface SqlExecutor {
  /** Runs statements without parameters (schema). */
  exec(sql: string): void;
  run(sql: string, params?: readonly SqlValue[]): void;
  all<Row extends object>(sql: string, params?: readonly SqlValue[]): Row[];
  transaction<T>(work: () => T): T;
}
