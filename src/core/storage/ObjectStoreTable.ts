/** Settles with a request's result, or fails with its error. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Settles when the transaction has committed; fails when it aborts. */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('transaction aborted', 'AbortError'));
    tx.onerror = (e) => e.preventDefault();
  });
}

export type TableMode = 'readonly' | 'readwrite';

/** Where a table's operations run: the open database, joined to a running transaction when there is one. */
export interface TableHost {
  readonly idb: IDBDatabase;
  /** The transaction a call on `store` joins: the running one when it covers the store and the mode. */
  runningTransaction(store: string, mode: TableMode): IDBTransaction | undefined;
  /** Tells the database's watchers that `store` changed. */
  changed(store: string): void;
}

/**
 * One object store with an auto-incremented `id` key, and the few operations the app uses. A call
 * made inside `LocalDatabase.transaction` runs in that transaction; any other runs in its own and
 * settles once that has committed.
 *   const id = await db.Authentication.put(row);
 */
export class ObjectStoreTable<R extends { id?: number }> {
  constructor(
    private readonly host: TableHost,
    readonly name: string,
  ) {}

  private async run<T>(mode: TableMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const running = this.host.runningTransaction(this.name, mode);
    if (running) return requestResult(op(running.objectStore(this.name)));
    const tx = this.host.idb.transaction(this.name, mode);
    const done = transactionDone(tx);
    const result = requestResult(op(tx.objectStore(this.name)));
    // A failed request aborts the transaction: its own error is the one to report.
    done.catch(() => undefined);
    const value = await result;
    await done;
    if (mode === 'readwrite') this.host.changed(this.name);
    return value;
  }

  /** Adds the row, or replaces the one with its `id`; resolves with the row's key. */
  put(row: R): Promise<number> {
    return this.run('readwrite', (s) => s.put(row) as IDBRequest<number>);
  }

  get(id: number): Promise<R | undefined> {
    return this.run('readonly', (s) => s.get(id) as IDBRequest<R | undefined>);
  }

  delete(id: number): Promise<void> {
    return this.run('readwrite', (s) => s.delete(id));
  }

  clear(): Promise<void> {
    return this.run('readwrite', (s) => s.clear());
  }

  count(): Promise<number> {
    return this.run('readonly', (s) => s.count());
  }

  /** Every row in key order. */
  toArray(): Promise<R[]> {
    return this.run('readonly', (s) => s.getAll() as IDBRequest<R[]>);
  }

  /** The rows in descending key order. */
  reverse(): { toArray(): Promise<R[]>; first(): Promise<R | undefined> } {
    const rows = async () => (await this.toArray()).reverse();
    return { toArray: rows, first: async () => (await rows())[0] };
  }

  /** The rows that pass the test, in key order. */
  filter(test: (row: R) => boolean): { toArray(): Promise<R[]>; first(): Promise<R | undefined> } {
    const rows = async () => (await this.toArray()).filter(test);
    return { toArray: rows, first: async () => (await rows())[0] };
  }
}
