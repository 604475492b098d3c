import { logWarning } from '../../logging/logger';
import type { DiskEntry, DiskStore, StoredImage } from './DiskStore';
import type { WorkerRequest, WorkerResponse, WorkerResult } from './workerProtocol';

type Pending = { resolve(v: WorkerResult): void; reject(e: Error): void };
type Body = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/**
 * The disk store as seen from the page: every call goes to the image-cache worker. When the worker
 * cannot open its storage (no origin private file system, or another tab holds it), the store
 * keeps nothing and the cache works from memory alone.
 */
export class WorkerDiskStore implements DiskStore {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly ready: Promise<boolean>;

  constructor(private readonly worker: Worker) {
    let settle!: (ok: boolean) => void;
    this.ready = new Promise((resolve) => (settle = resolve));
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const msg = event.data;
      if (msg.id === 0) {
        if (!msg.ok) logWarning(`图片磁盘缓存不可用: ${msg.error}`);
        settle(msg.ok);
        return;
      }
      const p = this.pending.get(msg.id);
      if (!p) return;
      this.pending.delete(msg.id);
      if (msg.ok) p.resolve(msg.result);
      else p.reject(new Error(msg.error));
    };
    worker.onerror = (event) => {
      logWarning(`图片缓存线程出错: ${event.message}`);
      settle(false);
    };
  }

  /** Whether the worker opened its storage (false: it keeps nothing). */
  whenReady(): Promise<boolean> {
    return this.ready;
  }

  private async call(body: Body, transfer: Transferable[] = []): Promise<WorkerResult> {
    if (!(await this.ready)) return undefined;
    const id = this.nextId++;
    return new Promise<WorkerResult>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id }, transfer);
    });
  }

  async read(key: string): Promise<StoredImage | undefined> {
    return (await this.call({ op: 'read', key })) as StoredImage | undefined;
  }

  async write(key: string, bytes: ArrayBuffer, mimeType: string): Promise<void> {
    const copy = bytes.slice(0);
    await this.call({ op: 'write', key, bytes: copy, mimeType }, [copy]);
  }

  async remove(key: string): Promise<void> {
    await this.call({ op: 'remove', key });
  }

  async size(): Promise<number> {
    return ((await this.call({ op: 'size' })) as number | undefined) ?? 0;
  }

  async entries(): Promise<DiskEntry[]> {
    return ((await this.call({ op: 'entries' })) as DiskEntry[] | undefined) ?? [];
  }

  async clear(): Promise<void> {
    await this.call({ op: 'clear' });
  }
}
