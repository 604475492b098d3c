import type { SqlExecutor } from './SqlExecutor';

/** One cached picture as the index knows it. */
export interface IndexEntry {
  readonly key: string;
  readonly fileName: string;
  readonly size: number;
  readonly mimeType: string;
  readonly storedAt: number;
}

interface Row {
  cache_key: string;
  file_name: string;
  byte_size: number;
  mime_type: string;
  stored_at: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  cache_key TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  byte_size INTEGER NOT NULL,
  mime_type TEXT NOT NULL DEFAULT '',
  stored_at INTEGER NOT NULL,
  use_seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_use ON cache_object (use_seq);
`;

const toEntry = (r: Row): IndexEntry => ({
  key: r.cache_key,
  fileName: r.file_name,
  size: Number(r.byte_size),
  mimeType: r.mime_type,
  storedAt: Number(r.stored_at),
});

/**
 * The disk index of the image cache: which file holds the picture of a cache key, its size, and
 * the order of use for least-recently-used eviction. Every value goes in as a bound parameter.
 */
export class ImageCacheIndex {
  constructor(private readonly sql: SqlExecutor) {
    sql.exec(SCHEMA);
  }

  private nextUse(): number {
    const [row] = this.sql.all<{ seq: number }>(
      'SELECT COALESCE(MAX(use_seq), 0) + 1 AS seq FROM cache_object',
    );
    return Number(row.seq);
  }

  find(key: string): IndexEntry | undefined {
    const [row] = this.sql.all<Row>(
      'SELECT cache_key, file_name, byte_size, mime_type, stored_at FROM cache_object WHERE cache_key = ?',
      [key],
    );
    return row ? toEntry(row) : undefined;
  }

  /** Marks a key as just used. */
  touch(key: string): void {
    this.sql.transaction(() =>
      this.sql.run('UPDATE cache_object SET use_seq = ? WHERE cache_key = ?', [this.nextUse(), key]),
    );
  }

  /** Stores or replaces an entry; gives the file name of the replaced entry, if its file differs. */
  put(entry: IndexEntry): string | undefined {
    return this.sql.transaction(() => {
      const old = this.find(entry.key);
      this.sql.run(
        `INSERT INTO cache_object (cache_key, file_name, byte_size, mime_type, stored_at, use_seq)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (cache_key) DO UPDATE SET file_name = excluded.file_name, byte_size = excluded.byte_size,
           mime_type = excluded.mime_type, stored_at = excluded.stored_at, use_seq = excluded.use_seq`,
        [entry.key, entry.fileName, entry.size, entry.mimeType, entry.storedAt, this.nextUse()],
      );
      return old && old.fileName !== entry.fileName ? old.fileName : undefined;
    });
  }

  /** Removes a key; gives the file that held it. */
  remove(key: string): string | undefined {
    return this.sql.transaction(() => {
      const old = this.find(key);
      if (old) this.sql.run('DELETE FROM cache_object WHERE cache_key = ?', [key]);
      return old?.fileName;
    });
  }

  totalSize(): number {
    const [row] = this.sql.all<{ total: number }>(
      'SELECT COALESCE(SUM(byte_size), 0) AS total FROM cache_object',
    );
    return Number(row.total);
  }

  count(): number {
    const [row] = this.sql.all<{ n: number }>('SELECT COUNT(*) AS n FROM cache_object');
    return Number(row.n);
  }

  /** Entries from the least to the most recently used. */
  entries(): IndexEntry[] {
    return this.sql
      .all<Row>(
        'SELECT cache_key, file_name, byte_size, mime_type, stored_at FROM cache_object ORDER BY use_seq',
      )
      .map(toEntry);
  }

  /**
   * Drops the least recently used entries until the total is at most `maxBytes`, never the key in
   * `keep`; gives the dropped entries.
   */
  evictOverflow(maxBytes: number, keep?: string): IndexEntry[] {
    return this.sql.transaction(() => {
      let total = this.totalSize();
      const dropped: IndexEntry[] = [];
      if (total <= maxBytes) return dropped;
      for (const e of this.entries()) {
        if (total <= maxBytes) break;
        if (e.key === keep) continue;
        this.sql.run('DELETE FROM cache_object WHERE cache_key = ?', [e.key]);
        total -= e.size;
        dropped.push(e);
      }
      return dropped;
    });
  }

  /** Empties the index; gives every file it named. */
  clear(): string[] {
    return this.sql.transaction(() => {
      const files = this.entries().map((e) => e.fileName);
      this.sql.run('DELETE FROM cache_object');
      return files;
    });
  }
}
