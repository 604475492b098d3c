// The image cache's disk half: an SQLite index (OPFS "SAH pool" storage, which needs no
// cross-origin isolation) over picture files in the origin private file system.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex } from './ImageCacheIndex';
import { IndexedDiskStore } from './IndexedDiskStore';
import { opfsBlobFiles } from './opfsBlobFiles';
import { wasmSqlExecutor } from './wasmSqlExecutor';
import type { WorkerRequest, WorkerResponse, WorkerResult } from './workerProtocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

const POOL_ATTEMPTS = 10;
const POOL_RETRY_MS = 150;

/**
 * After a reload the previous page's worker may still hold the pool's files for a moment. By
 * default a pool that fails to open deletes its storage (the kept pictures) and every later open in
 * this worker gives that same failure: a failed open keeps the files here, and the next one tries
 * afresh.
 */
const POOL_OPTIONS = {
  name: 'image-cache-pool',
  directory: '.image-cache-pool',
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

async function openStore(): Promise<IndexedDiskStore> {
  const sqlite3 = await sqlite3InitModule();
  // Each distinct failure, in order: the first one is what went wrong, later ones may follow from it.
  const failures = new Set<string>();
  for (let attempt = 0; attempt < POOL_ATTEMPTS; attempt++) {
    let opened: { close(): void } | undefined;
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
      const db = new pool.OpfsSAHPoolDb('/image-cache.sqlite3');
      opened = db;
      const index = new ImageCacheIndex(wasmSqlExecutor(db));
      return new IndexedDiskStore(index, await opfsBlobFiles('image-cache'));
    } catch (e) {
      failures.add(String(e));
      // A database left open would hold a file of the pool from the next attempt.
      try {
        opened?.close();
      } catch {
        // already unusable
      }
      await new Promise((r) => setTimeout(r, POOL_RETRY_MS));
    }
  }
  throw new Error([...failures].join('; then '));
}

const store = openStore();
store.then(
  () => scope.postMessage({ id: 0, ok: true, result: undefined }),
  (e: unknown) => scope.postMessage({ id: 0, ok: false, error: String(e) }),
);

async function handle(req: WorkerRequest): Promise<WorkerResult> {
  const s = await store;
  switch (req.op) {
    case 'read':
      return s.read(req.key);
    case 'write':
      await s.write(req.key, req.bytes, req.mimeType);
      return undefined;
    case 'remove':
      await s.remove(req.key);
      return undefined;
    case 'size':
      return s.size();
    case 'entries':
      return s.entries();
    case 'clear':
      await s.clear();
      return undefined;
  }
}

scope.onmessage = (event) => {
  const req = event.data;
  handle(req).then(
    (result) => {
      const transfer = result && typeof result === 'object' && 'bytes' in result ? [result.bytes] : [];
      scope.postMessage({ id: req.id, ok: true, result }, transfer);
    },
    (e: unknown) => scope.postMessage({ id: req.id, ok: false, error: String(e) }),
  );
};
