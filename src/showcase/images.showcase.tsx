/*
 * Shows network pictures and avatars in several states (a working address, a dead one, damaged
 * data, no address at all) above a line with the image cache size and two buttons. One cache
 * directory provider serves both measuring and clearing, and each result passes through the same
 * formatter into one size text. The size is taken on mount, after a confirmed clear and before a
 * reload. Reloading also raises a counter that serves as the key of the whole tree, which makes
 * the pictures mount afresh.
 */
import { useEffect, useState } from 'react';
import { capacitorCacheDirectories } from '../core/storage/cacheFiles/capacitorCacheDirectories';
import type { CacheDirectory } from '../core/storage/cacheFiles/CacheDirectory';
import { clearCacheDirectories, computeCacheSize } from '../core/storage/cacheFiles/cacheSize';
import { getImageCache } from '../core/storage/imageCache/imageCacheInstance';
import { DecoratedAvatar } from '../ui/components/avatars/DecoratedAvatar';
import { ShadowCard } from '../ui/components/dialogs/ShadowCard';
import { showYesNoDialog } from '../ui/components/dialogs/showAppDialog';
import { Gender } from '../core/domain/Gender';
import { StudentPhase } from '../core/domain/StudentPhase';
import { NetworkImageView } from '../ui/components/images/NetworkImageView';

/**
 * Hands over the getter itself rather than a cache, and is built once for the module so that
 * measuring and clearing go through the same provider.
 */
const provider = capacitorCacheDirectories(getImageCache);

/**
 * Each step divides by 1024 and the upper bound is exclusive: 1023 gives "1023B", 1024 gives
 * "1.00K" and 1536 gives "1.50K". Rounding happens after the unit is chosen, so 1048575 reads
 * "1024.00K" and not "1.00M". G is the last unit, however large the number.
 */
function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes.toFixed(0)}B`;
  if (bytes < 1024 ** 2) return `${(bytes / 1024).toFixed(2)}K`;
  if (bytes < 1024 ** 3) return `${(bytes / 1024 ** 2).toFixed(2)}M`;
  return `${(bytes / 1024 ** 3).toFixed(2)}G`;
}

export default function ImagesShowcase() {
  const [generation, setGeneration] = useState(0);
  const [size, setSize] = useState<string>('正在计算...');
  // Kept in state without a setter so that the array stays the same object across renders. A
  // literal in the body would be new each time, and the effect that depends on it would run again
  // after every size update.
  const [dirs] = useState<CacheDirectory[]>([]);
  const measure = () => {
    setSize('正在计算...');
    void computeCacheSize(dirs, provider).then((n) => setSize(formatSize(n)));
  };
  // The braces around the body of measure matter here: it returns undefined, whereas a returned
  // promise would be taken by React for a cleanup function.
  useEffect(measure, [dirs]);
  const clear = async () => {
    // Anything other than an explicit true, a dismissed dialog included, leaves both the cache and
    // the shown size alone.
    if ((await showYesNoDialog({ message: '是否要清理缓存?' })) !== true) return;
    setSize('正在计算...');
    setSize(formatSize(await clearCacheDirectories(dirs, provider)));
  };
  // What is on disk first (the pictures on their way there included), then the pictures again.
  const reload = async () => {
    setSize('正在计算...');
    setSize(formatSize(await computeCacheSize(dirs, provider)));
    // Must come before the counter goes up, so that the newly mounted pictures ask the cache after
    // its memory was dropped.
    getImageCache().dropMemory();
    setGeneration((g) => g + 1);
  };
  // The key sits on the root element inside this component, so a new generation remounts the
  // pictures while the size text and the counter itself live on.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }} key={generation}>
      <ShadowCard padding={12}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' }}>
          <figure style={{ margin: 0 }} data-sample="photo">
            <NetworkImageView
              url="/media/sample/photo1.png"
              width={150}
              height={112}
              compressionRatio={0.2}
            />
            <figcaption>网络图片</figcaption>
          </figure>
          <figure style={{ margin: 0 }} data-sample="broken">
            <NetworkImageView
              url="/media/sample/missing.png"
              width={150}
              height={112}
              compressionRatio={0.2}
            />
            <figcaption>地址失效</figcaption>
          </figure>
          <figure style={{ margin: 0 }} data-sample="garbled">
            <NetworkImageView
              url="/media/sample/banner3.png"
              width={150}
              height={112}
              compressionRatio={0.2}
            />
            <figcaption>图片数据损坏</figcaption>
          </figure>
        </div>
      </ShadowCard>
      <ShadowCard padding={12}>
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <DecoratedAvatar
            size={56}
            badgeSize={18}
            gender={Gender.female}
            phase={StudentPhase.kindergarten}
          />
          <DecoratedAvatar
            size={56}
            badgeSize={18}
            gender={Gender.male}
            phase={StudentPhase.primarySchool}
            url="/media/sample/photo1.png"
          />
          <DecoratedAvatar
            size={56}
            badgeSize={18}
            gender={Gender.unknown}
            phase={StudentPhase.bilingualSchool}
          />
          <figure style={{ margin: 0 }} data-sample="empty">
            <NetworkImageView width={56} height={56} />
          </figure>
        </div>
      </ShadowCard>
      <ShadowCard padding={12}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span>
            缓存大小: <b data-cache-size>{size}</b>
          </span>
          <span style={{ display: 'flex', gap: 8 }}>
            <button type="button" onClick={() => void reload()}>
              重新加载图片
            </button>
            <button type="button" onClick={() => void clear()}>
              清理缓存
            </button>
          </span>
        </div>
      </ShadowCard>
    </div>
  );
}
