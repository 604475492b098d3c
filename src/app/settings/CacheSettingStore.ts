import { action, makeObservable, observable } from 'mobx';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import type { CacheDirectory, CacheDirectoryProvider } from '../../core/storage/cacheFiles/CacheDirectory';
import { computeCacheSize, emptyDirectory } from '../../core/storage/cacheFiles/cacheSize';
import { logDebug } from '../../core/logging/logger';
import { formatByteSize } from './formatByteSize';

export const COMPUTING_TEXT = '正在计算...';

/**
 * The cache row of "通用": the size of the cache folders, and their clearing. A clear asked for
 * while the size is being measured runs once the size is known (the measuring finds the folders).
 * While a clear runs, a tap on the row does nothing, so two clears never overlap.
 */
export class CacheSettingStore extends StoreBase {
  label = '';
  clearing = false;
  private readonly directories: CacheDirectory[] = [];
  private measuring: Promise<void> | undefined;

  constructor(
    private readonly provider: CacheDirectoryProvider,
    private readonly pauseMs?: number,
  ) {
    super();
    makeObservable<CacheSettingStore, 'setLabel' | 'setClearing'>(this, {
      label: observable,
      clearing: observable,
      setLabel: action,
      setClearing: action,
    });
  }

  private setLabel(label: string): void {
    if (!this.isClosed) this.label = label;
  }

  private setClearing(clearing: boolean): void {
    if (!this.isClosed) this.clearing = clearing;
  }

  protected override onPageStart(): void {
    void this.recomputeCacheSize();
  }

  /** An error while summing leaves "正在计算..." and goes to the uncaught-error log. */
  recomputeCacheSize(): Promise<void> {
    const run = (async () => {
      this.setLabel(COMPUTING_TEXT);
      const size = await computeCacheSize(this.directories, this.provider, this.pauseMs);
      this.setLabel(formatByteSize(size));
    })();
    this.measuring = run;
    return run;
  }

  /** After "确认": once the size is known, empties every listed folder (they stay), then measures again. */
  async clearCache(): Promise<void> {
    this.setClearing(true);
    try {
      await this.measuring?.catch(() => undefined);
      logDebug('重新计算缓存大小');
      // An error here stops the clear; the label keeps the last figure.
      for (const dir of this.directories) await emptyDirectory(dir);
      await this.recomputeCacheSize();
    } finally {
      this.setClearing(false);
    }
  }
}
