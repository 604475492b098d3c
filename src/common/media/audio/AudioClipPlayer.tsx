/**
 * The capsule that plays one voice clip: play or pause picture, the sound wave while it plays, and
 * the length in whole seconds ("12’’"). A local file plays before the address. It pauses when a
 * page is pushed over its page, and stays paused on the way back. In a windowed list that is being
 * flung it reads its source (and so learns its length) once the list settles.
 *   <AudioClipPlayer height={98} url={remote} local={path} onDelete={(url, local) => remove(url, local)} />
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { usePageStore } from '../../../core/lifecycle/usePageStore';
import { navigator } from '../../../core/navigation/Navigator';
import { EntryContext } from '../../../core/navigation/useRoute';
import { AssetImage } from '../../../ui/chrome/AssetImage';
import { ListMotionContext } from '../../../ui/lists/ListMotion';
import { r } from '../../../ui/screen/screenAdapter';
import { mediaAssets } from '../mediaAssets';
import styles from './AudioClipPlayer.module.css';
import { AudioClipStore, type AudioClipDeps } from './AudioClipStore';
import { SoundWave } from './SoundWave';

export interface AudioClipPlayerProps {
  readonly height: number;
  readonly url: string;
  readonly local: string;
  readonly onDelete?: (url: string, local: string) => void;
  readonly deps?: AudioClipDeps;
}

/** What a clip whose recording cannot be read shows in place of its length. */
export const UNPLAYABLE_TEXT = '录音无法播放';

/** The length as whole seconds and "’’"; only "’’" until it is known. */
export const clipLengthText = (ms: number | undefined) =>
  ms === undefined ? '’’' : `${Math.floor(ms / 1000)}’’`;

export const AudioClipPlayer = observer(function AudioClipPlayer({
  height,
  url,
  local,
  onDelete,
  deps,
}: AudioClipPlayerProps) {
  const motion = useContext(ListMotionContext);
  const clip = usePageStore(() => new AudioClipStore(url, local, motion ? { motion, ...deps } : deps));
  const entry = useContext(EntryContext);
  // The store reads its source after the first frame; one that cannot be read says so in the capsule.
  useEffect(() => {
    if (!entry) return;
    // Another page pushed over this clip's page pauses it (the way back does not resume it).
    return navigator.addObserver({
      didPush: (pushed, previous) => {
        if (pushed.kind === 'page' && previous === entry) void clip.pause();
      },
    });
  }, [entry, clip]);
  const capsule = onDelete ? height - 10 : height;
  return (
    <div className={styles.wrap} data-audio-clip={clip.playerState ?? 'none'}>
      <div className={styles.capsule} style={{ height: r(capsule), borderRadius: r(capsule) }}>
        <button
          type="button"
          className={styles.toggle}
          aria-label={clip.playing ? '暂停' : '播放'}
          onClick={() => clip.toggle()}
        >
          <AssetImage
            asset={clip.playing ? mediaAssets.audioPause : mediaAssets.audioPlay}
            width="100%"
            height="100%"
          />
        </button>
        <span className={styles.wave}>
          <SoundWave playing={clip.playing} width={r(236)} height={r(36)} />
        </span>
        {clip.unplayable ? (
          <span className={styles.length} data-clip-unplayable>
            {UNPLAYABLE_TEXT}
          </span>
        ) : (
          <span className={styles.length} data-clip-length>
            {clipLengthText(clip.lengthMs)}
          </span>
        )}
      </div>
      {onDelete && (
        <button
          type="button"
          className={styles.delete}
          aria-label="删除录音"
          onClick={() => onDelete(url, local)}
        >
          <AssetImage asset={mediaAssets.clipDeleteBadge} width="100%" height="100%" fit="contain" />
        </button>
      )}
    </div>
  );
});

export interface AudioAttachmentTileProps {
  readonly url: string;
  readonly local: string;
  readonly background?: string;
  readonly radius?: number;
  readonly onDelete?: (url: string, local: string) => void;
}

/** A clip in an attachment list: the 98-unit player, inset by 5 on every side, on the owner's box. */
export function AudioAttachmentTile({ url, local, background, radius, onDelete }: AudioAttachmentTileProps) {
  return (
    <div style={{ padding: r(5), background, borderRadius: radius }} data-audio-tile>
      <AudioClipPlayer height={98} url={url} local={local} onDelete={onDelete} />
    </div>
  );
}
