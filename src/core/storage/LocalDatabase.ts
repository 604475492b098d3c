import dayjs from 'dayjs';
import Dexie, { liveQuery, type Table } from 'dexie';
import { copyWith } from '../data/DataClass';
import { KnowledgeSearchHistory, type KnowledgeSearchHistoryRow } from './KnowledgeSearchHistory';

/** A saved login as the database keeps it. */
export interface AuthenticationRow {
  id?: number;
  userIdentity?: string;
  realName?: string;
  phoneNumber?: string;
  /** Microseconds since the epoch, UTC. */
  expireTime?: number;
  token?: string;
  logged?: boolean;
  hashCode?: number;
}

export const DATABASE_NAME = 'default';
export const COLLECTIONS = ['Authentication', 'KnowledgeSearchHistory'] as const;
export type CollectionName = (typeof COLLECTIONS)[number];

/** The app's object database: the saved login and the search history, without indexes. */
export class LocalDatabase extends Dexie {
  Authentication!: Table<AuthenticationRow, number>;
  KnowledgeSearchHistory!: Table<KnowledgeSearchHistoryRow, number>;

  constructor(name = DATABASE_NAME) {
    super(name);
    this.version(1).stores({ Authentication: '++id', KnowledgeSearchHistory: '++id' });
  }

  private collection<R>(name: CollectionName): Table<R, number> {
    if (!this.tables.some((t) => t.name === name)) throw new Error(`collection not opened: ${name}`);
    return this.table(name) as Table<R, number>;
  }

  getAuthenticationCollection(): Table<AuthenticationRow, number> {
    return this.collection<AuthenticationRow>('Authentication');
  }

  getKnowledgeSearchHistoryCollection(): KnowledgeSearchHistoryCollection {
    return new KnowledgeSearchHistoryCollection(
      this,
      this.collection<KnowledgeSearchHistoryRow>('KnowledgeSearchHistory'),
    );
  }
}

export async function openLocalDatabase(name = DATABASE_NAME): Promise<LocalDatabase> {
  const db = new LocalDatabase(name);
  await db.open();
  return db;
}

export interface Subscription {
  unsubscribe(): void;
}

const byUpdateTimeDesc = (a: KnowledgeSearchHistory, b: KnowledgeSearchHistory) =>
  (b.updateTime?.valueOf() ?? -Infinity) - (a.updateTime?.valueOf() ?? -Infinity) ||
  (b.id ?? 0) - (a.id ?? 0);

/** The search history's operations; every change runs in a write transaction. */
export class KnowledgeSearchHistoryCollection {
  constructor(
    private readonly db: Dexie,
    private readonly table: Table<KnowledgeSearchHistoryRow, number>,
  ) {}

  put(record: KnowledgeSearchHistory): Promise<number> {
    return this.db.transaction('rw', this.table, () => this.table.put(record.toRow()));
  }

  clear(): Promise<void> {
    return this.db.transaction('rw', this.table, () => this.table.clear());
  }

  delete(id: number): Promise<void> {
    return this.db.transaction('rw', this.table, () => this.table.delete(id));
  }

  async all(reverse = false): Promise<KnowledgeSearchHistory[]> {
    const rows = reverse ? await this.table.reverse().toArray() : await this.table.toArray();
    return rows.map(KnowledgeSearchHistory.fromRow);
  }

  async findFirstByKeyword(keyword: string): Promise<KnowledgeSearchHistory | undefined> {
    const row = await this.table.filter((r) => r.keyword === keyword).first();
    return row ? KnowledgeSearchHistory.fromRow(row) : undefined;
  }

  /** All records, newest update first: delivered at once and again after every change. */
  watchByUpdateTime(
    listener: (records: KnowledgeSearchHistory[]) => void,
    onError?: (e: unknown) => void,
  ): Subscription {
    return liveQuery(async () =>
      (await this.table.toArray()).map(KnowledgeSearchHistory.fromRow).sort(byUpdateTimeDesc),
    ).subscribe({
      next: listener,
      error: (e: unknown) => onError?.(e),
    });
  }

  /** Counts one more search of the keyword: a new record with count 1, or the old one counted up. */
  async recordSearch(keyword: string, now = dayjs()): Promise<KnowledgeSearchHistory> {
    return this.db.transaction('rw', this.table, async () => {
      const found = await this.findFirstByKeyword(keyword);
      const next = found
        ? copyWith(found, { count: (found.count ?? 0) + 1, updateTime: now })
        : new KnowledgeSearchHistory({ keyword, count: 1, createTime: now, updateTime: now });
      const id = await this.table.put(next.toRow());
      return copyWith(next, { id });
    });
  }
}
