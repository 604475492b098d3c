/*
 * Exercises the local database through the global indexedDB, from opening and migration-free reuse
 * to transactions and the search history. Each test starts with a StorageService on a database
 * name of its own, so rows never carry over, and the handle is closed afterwards. Writes go
 * through tables or the history collection and are read back through the same handle.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageService } from './StorageService';
import { KnowledgeSearchHistory } from './KnowledgeSearchHistory';
import { openLocalDatabase, type AuthenticationRow } from './LocalDatabase';
import { requestResult, transactionDone } from './ObjectStoreTable';

let storage: StorageService;
/**
 * Shared by the setup and the earlier-layout test, so a name is used once and automatic ids start
 * at 1 in each database.
 */
let counter = 0;

beforeEach(async () => {
  storage = new StorageService({ databaseName: `test-db-${++counter}` });
  await storage.onStart();
});
afterEach(() => {
  storage.db.close();
});

describe('the local database', () => {
  it('opens with the two collections and refuses any other', () => {
    expect(storage.db.tables.map((t) => t.name).sort()).toEqual(['Authentication', 'KnowledgeSearchHistory']);
    expect(storage.db.getAuthenticationCollection().name).toBe('Authentication');
  });

  /** A database as earlier releases left it: version 10, both stores keyed by an auto-incremented `id`. */
  async function writeEarlierLayout(name: string, version: number, rows: AuthenticationRow[]) {
    // The name is new, so opening it fires the upgrade event, the only place where stores can be
    // created.
    const open = indexedDB.open(name, version);
    open.onupgradeneeded = () => {
      for (const store of ['Authentication', 'KnowledgeSearchHistory'])
        open.result.createObjectStore(store, { keyPath: 'id', autoIncrement: true });
    };
    const db = await requestResult(open);
    const tx = db.transaction('Authentication', 'readwrite');
    for (const row of rows) tx.objectStore('Authentication').put(row);
    await transactionDone(tx);
    db.close();
  }

  // Version 10 matches the schema version and opens directly. Version 20 makes the first open fail
  // with VersionError, and openIdb then opens again without a version. Both stores exist either
  // way, so no upgrade follows.
  it.each([10, 20])('keeps the saved login of a database written at version %i', async (version) => {
    const name = `earlier-${version}-${++counter}`;
    // The row has no `id`, so the store assigns 1. The expiry is in microseconds.
    const saved = { userIdentity: 'parent', token: 'kept', expireTime: 1_900_000_000_000_000, logged: true };
    await writeEarlierLayout(name, version, [saved]);
    const db = await openLocalDatabase(name);
    expect(await db.Authentication.reverse().first()).toEqual({ ...saved, id: 1 });
    // The key generator continues from the earlier data: the next row gets 2 instead of replacing
    // the saved login.
    expect(await db.Authentication.put({ token: 'next' })).toBe(2);
    db.close();
  });

  it('undoes every write of a transaction whose callback fails', async () => {
    const table = storage.db.Authentication;
    await table.put({ token: 'first' });
    // Both table calls join the running transaction, so the throw aborts the clear and the put
    // together.
    const failing = storage.db.transaction('rw', table, async () => {
      await table.clear();
      await table.put({ token: 'second' });
      throw new Error('stop');
    });
    // The caller gets the callback's own error, not the abort error of the transaction.
    await expect(failing).rejects.toThrow('stop');
    expect((await table.toArray()).map((r) => r.token)).toEqual(['first']);
  });

  describe('search history', () => {
    it('counts searches started together in one record', async () => {
      const history = storage.db.getKnowledgeSearchHistoryCollection();
      const at = dayjs('2024-03-05T10:00:00');
      // Neither call is awaited before the other starts. The handle's queue holds the second
      // transaction until the first has settled, so it finds count 1 and writes 2.
      await Promise.all([history.recordSearch('绘本', at), history.recordSearch('绘本', at)]);
      expect((await history.all()).map((r) => [r.keyword, r.count])).toEqual([['绘本', 2]]);
    });

    it('counts the same keyword twice in one record', async () => {
      const history = storage.db.getKnowledgeSearchHistoryCollection();
      const first = dayjs('2024-03-05T10:00:00');
      await history.recordSearch('绘本', first);
      const second = await history.recordSearch('绘本', first.add(1, 'hour'));
      const all = await history.all();
      expect(all).toHaveLength(1);
      expect(all[0].count).toBe(2);
      // Counting up keeps the creation time and moves only the update time.
      expect(all[0].createTime?.valueOf()).toBe(first.valueOf());
      expect(all[0].updateTime?.valueOf()).toBe(first.add(1, 'hour').valueOf());
      // The returned record carries the key that put resolved with, so it equals the one read
      // back.
      expect(second.equals(all[0])).toBe(true);
      expect(String(all[0])).toMatch(/^KnowledgeSearchHistory\{id: \d+, keyword: 绘本, count: 2/);
    });

    it('delivers the live list newest first at once and after every change', async () => {
      const history = storage.db.getKnowledgeSearchHistoryCollection();
      await history.recordSearch('a', dayjs('2024-01-01'));
      await history.recordSearch('b', dayjs('2024-01-02'));
      const deliveries: string[][] = [];
      const sub = history.watchByUpdateTime((list) => deliveries.push(list.map((r) => r.keyword ?? '')));
      // The first delivery comes from an asynchronous read, hence the polling.
      await expect.poll(() => deliveries.length).toBe(1);
      expect(deliveries[0]).toEqual(['b', 'a']);
      await history.recordSearch('a', dayjs('2024-01-03'));
      await expect.poll(() => deliveries.at(-1)).toEqual(['a', 'b']);
      // Reversed order goes by key, not by update time: this is 'b' with id 2, although 'a' was
      // updated last. Deleting it therefore leaves 'a'.
      const [newest] = await history.all(true);
      await history.delete(newest.id as number);
      await expect.poll(() => deliveries.at(-1)).toEqual(['a']);
      await history.clear();
      await expect.poll(() => deliveries.at(-1)).toEqual([]);
      sub.unsubscribe();
    });

    it('reads missing optional properties as absent', () => {
      expect(KnowledgeSearchHistory.fromRow({ id: 3 })).toEqual(new KnowledgeSearchHistory({ id: 3 }));
    });
  });
});
