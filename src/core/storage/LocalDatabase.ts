import dayjs from 'dayjs';
import { copyWith } from '../data/DataClass';
import { KnowledgeSearchHistory, type KnowledgeSearchHistoryRow } from './KnowledgeSearchHistory';
import { ObjectStoreTable, transactionDone, type TableHost, type TableMode } from './ObjectStoreTable';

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

/**
 * The version the stores were first created at. Databases written by earlier releases are at this
 * version with the same stores (key path `id`, auto-incremented, no indexes), so they open as they are.
 */
const SCHEMA_VERSION = 10;

export interface Subscription {
  unsubscribe(): void;
}

/** Watchers of each database's stores, shared by every handle of one database in this page. */
const watchers = new Map<string, Set<() => void>>();
const watchKey = (database: string, store: string) => `${database}\u0000${store}`;

function openRequest(name: string, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const store of COLLECTIONS) {
        if (!db.objectStoreNames.contains(store))
          db.createObjectStore(store, { keyPath: 'id', autoIncrement: true });
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`cannot open database ${name}`));
    request.onblocked = () => reject(new Error(`database ${name} is held open at an older version`));
  });
}

/** Opens the database, creating its stores on a first start; a newer version on disk is opened as it is. */
async function openIdb(name: string): Promise<IDBDatabase> {
  let db: IDBDatabase;
  try {
    db = await openRequest(name, SCHEMA_VERSION);
  } catch (e) {
    if (!(e instanceof DOMException && e.name === 'VersionError')) throw e;
    db = await openRequest(name);
  }
  const missing = COLLECTIONS.filter((s) => !db.objectStoreNames.contains(s));
  if (missing.length === 0) return db;
  const next = db.version + 1;
  db.close();
  return openRequest(name, next);
}

interface Running {
  readonly tx: IDBTransaction;
  readonly stores: ReadonlySet<string>;
  readonly mode: TableMode;
}

/**
 * The app's object database: the saved login and the search history, without indexes.
 * `transaction` runs its callback with every table call inside it in one IndexedDB transaction;
 * transactions of one handle run one after another, so a callback must not open another.
 *   const db = await openLocalDatabase();
 *   await db.transaction('rw', db.Authentication, async () => { await db.Authentication.clear(); ... });
 */
export class LocalDatabase implements TableHost {
  readonly Authentication: ObjectStoreTable<AuthenticationRow>;
  readonly KnowledgeSearchHistory: ObjectStoreTable<KnowledgeSearchHistoryRow>;
  readonly tables: readonly ObjectStoreTable<{ id?: number }>[];
  private running: Running | undefined = undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly idb: IDBDatabase) {
    this.Authentication = new ObjectStoreTable(this, 'Authentication');
    this.KnowledgeSearchHistory = new ObjectStoreTable(this, 'KnowledgeSearchHistory');
    this.tables = [this.Authentication, this.KnowledgeSearchHistory];
  }

  get name(): string {
    return this.idb.name;
  }

  close(): void {
    this.idb.close();
  }

  runningTransaction(store: string, mode: TableMode): IDBTransaction | undefined {
    const r = this.running;
    if (!r || !r.stores.has(store) || (mode === 'readwrite' && r.mode !== 'readwrite')) return undefined;
    return r.tx;
  }

  changed(store: string): void {
    for (const notify of watchers.get(watchKey(this.name, store)) ?? []) notify();
  }

  /** Calls `onChange` after every committed change of the store, from any handle of this database. */
  watchStore(store: CollectionName, onChange: () => void): Subscription {
    const key = watchKey(this.name, store);
    let set = watchers.get(key);
    if (!set) watchers.set(key, (set = new Set()));
    const entry = () => onChange();
    set.add(entry);
    return {
      unsubscribe: () => {
        set.delete(entry);
        if (set.size === 0) watchers.delete(key);
      },
    };
  }

  /** Runs `scope` in one transaction over the tables; it commits when the callback has settled and aborts when it fails. */
  transaction<T>(
    mode: 'r' | 'rw',
    tables: { readonly name: string } | readonly { readonly name: string }[],
    scope: () => T | Promise<T>,
  ): Promise<T> {
    const stores = new Set((Array.isArray(tables) ? tables : [tables]).map((t) => t.name));
    const txMode: TableMode = mode === 'rw' ? 'readwrite' : 'readonly';
    const run = async (): Promise<T> => {
      const tx = this.idb.transaction([...stores], txMode);
      const done = transactionDone(tx);
      done.catch(() => undefined);
      const running: Running = { tx, stores, mode: txMode };
      this.running = running;
      let result: T;
      try {
        result = await scope();
      } catch (e) {
        try {
          tx.abort();
        } catch {
          // Already committed or aborted.
        }
        throw e;
      } finally {
        if (this.running === running) this.running = undefined;
      }
      await done;
      if (txMode === 'readwrite') for (const s of stores) this.changed(s);
      return result;
    };
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private collection<R extends { id?: number }>(name: CollectionName): ObjectStoreTable<R> {
    const table = this.tables.find((t) => t.name === name);
    if (!table) throw new Error(`collection not opened: ${name}`);
    return table as ObjectStoreTable<R>;
  }

  getAuthenticationCollection(): ObjectStoreTable<AuthenticationRow> {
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
  return new LocalDatabase(await openIdb(name));
}

const byUpdateTimeDesc = (a: KnowledgeSearchHistory, b: KnowledgeSearchHistory) =>
  (b.updateTime?.valueOf() ?? -Infinity) - (a.updateTime?.valueOf() ?? -Infinity) ||
  (b.id ?? 0) - (a.id ?? 0);

/** The search history's operations; every change runs in a write transaction. */
export class KnowledgeSearchHistoryCollection {
  constructor(
    private readonly db: LocalDatabase,
    private readonly table: ObjectStoreTable<KnowledgeSearchHistoryRow>,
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

  /**
   * All records, newest update first: delivered at once and again after every change. An older
   * read never replaces a newer one.
   */
  watchByUpdateTime(
    listener: (records: KnowledgeSearchHistory[]) => void,
    onError?: (e: unknown) => void,
  ): Subscription {
    let closed = false;
    let asked = 0;
    let delivered = 0;
    const read = () => {
      const n = ++asked;
      this.table.toArray().then(
        (rows) => {
          if (closed || n < delivered) return;
          delivered = n;
          listener(rows.map(KnowledgeSearchHistory.fromRow).sort(byUpdateTimeDesc));
        },
        (e: unknown) => {
          if (!closed) onError?.(e);
        },
      );
    };
    const watch = this.db.watchStore('KnowledgeSearchHistory', read);
    read();
    return {
      unsubscribe: () => {
        closed = true;
        watch.unsubscribe();
      },
    };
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
