import { action, makeObservable, observable } from 'mobx';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import type { CacheDirectory, CacheDirectoryProvider } from '../../core/storage/cacheFiles/CacheDirectory';
import { computeCacheSize, emptyDirectory } from '../../core/storage/cacheFiles/cacheSize';
import { logDebug } from '../../core/logging/logger';
import { formatByteSize } from './formatByteSize';

export const COMPUTING_TEXT = '正在计算...';

/**
 * The cache row of "通用": the size of the cache folders, and their clearing. While a size is
 * being computed or a clear runs, a tap on the row does nothing, so two clears never overlap.
 */
export class CacheSettingStore extends StoreBase {
  label = '';
  busy = false;
  private readonly directories: CacheDirectory[] = [];

  constructor(
    private readonly provider: CacheDirectoryProvider,
    private readonly pauseMs?: number,
  ) {
    super();
    makeObservable<CacheSettingStore, 'set'>(this, { label: observable, busy: observable, set: action });
  }

  private set(label: string, busy: boolean): void {
    if (this.isClosed) return;
    this.label = label;
    this.busy = busy;
  }

  protected override onPageStart(): void {
    void this.recomputeCacheSize();
  }

  /** An error while summing leaves "正在计算..." and goes to the uncaught-error log. */
  async recomputeCacheSize(): Promise<void> {
    this.set(COMPUTING_TEXT, true);
    const size = await computeCacheSize(this.directories, this.provider, this.pauseMs);
    this.set(formatByteSize(size), false);
  }

  /** After "确认": empties every listed folder (they stay), then measures again. */
  async clearCache(): Promise<void> {
    const label = this.label;
    this.set(label, true);
    try {
      logDebug('重新计算缓存大小');
      for (const dir of this.directories) await emptyDirectory(dir);
    } catch (e) {
      this.set(label, false);
      throw e;
    }
    await this.recomputeCacheSize();
  }
}
