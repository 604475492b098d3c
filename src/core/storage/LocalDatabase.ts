import Dexie, { type Table } from 'dexie';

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

export interface KnowledgeSearchHistoryRow {
  id?: number;
  keyword?: string;
  count?: number;
  createTime?: number;
  updateTime?: number;
  hashCode?: number;
}

export class LocalDatabase extends Dexie {
  Authentication!: Table<AuthenticationRow, number>;
  KnowledgeSearchHistory!: Table<KnowledgeSearchHistoryRow, number>;

  constructor(name = 'default') {
    super(name);
    this.version(1).stores({ Authentication: '++id', KnowledgeSearchHistory: '++id' });
  }
}

export async function openLocalDatabase(name = 'default'): Promise<LocalDatabase> {
  const db = new LocalDatabase(name);
  await db.open();
  return db;
}
