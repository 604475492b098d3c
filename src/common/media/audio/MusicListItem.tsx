/**
 * One row of the album maker's music list: the title, its length once the row's own player has
 * read it, and "使用" (the chosen music) or "切换" (the one whose preview was started last, also
 * once that preview has paused or ended). A tap hands the list the
 * row's player, also when its source could not be read (the list then tells the parent); a music
 * without an address ignores taps.
 */
import { PlayOutline, SoundOutline } from 'antd-mobile-icons';
import { useMemo, useState } from 'react';
import { logError } from '../../../core/logging/logger';
import {
  createAudioPlayer,
  type AudioPlayer,
  type PlayerState,
} from '../../../platform/audioPlayer/AudioPlayer';
import type { SwappablePlayer } from '../../../ui/lifecycle/PlayerSlot';
import { usePlayerSwap } from '../../../ui/lifecycle/usePlayerSwap';
import { r, sp } from '../../../ui/screen/screenAdapter';
import { formatMinutesSeconds } from '../components/formatMinutesSeconds';
import type { MusicModel } from '../../album/models/MusicModel';

export interface MusicListItemProps {
  readonly music: MusicModel;
  readonly selected: boolean;
  readonly playing: boolean;
  /** The row whose preview was started last, which offers "切换"; without it, the playing row. */
  readonly lastStarted?: boolean;
  readonly onTap: (player: AudioPlayer, music: MusicModel) => void;
  readonly onUse: () => void;
  readonly createPlayer?: () => AudioPlayer;
}

/** A row's audio player as the swap handles it; `audio` is what the list plays. */
class RowPlayer implements SwappablePlayer<PlayerState> {
  private readonly stopLength: () => void;

  constructor(
    readonly audio: AudioPlayer,
    onLength: (ms: number) => void,
  ) {
    this.stopLength = audio.onDuration(onLength);
  }

  onState(listener: (state: PlayerState) => void): () => void {
    return this.audio.onStateChanged(listener);
  }

  async setSource(address: string): Promise<void> {
    await this.audio.setSourceUrl(address);
    await this.audio.setVolume(1);
  }

  prepare(): void {}

  async release(): Promise<void> {
    this.stopLength();
    await this.audio.release().catch((e: unknown) => logError('音频释放异常', e));
  }
}

const sameMusic = (a: MusicModel, b: MusicModel) => a.equals(b);

export function MusicListItem({
  music,
  selected,
  playing,
  lastStarted = playing,
  onTap,
  onUse,
  createPlayer = createAudioPlayer,
}: MusicListItemProps) {
  const [lengthMs, setLengthMs] = useState<number>();
  const options = useMemo(
    () => ({
      create: () => {
        setLengthMs(undefined);
        return new RowPlayer(createPlayer(), setLengthMs);
      },
      addressOf: (m: MusicModel) => m.url ?? '',
      equal: sameMusic,
    }),
    [createPlayer],
  );
  // The row's own player: made when the row starts, made again when it is given another music,
  // released when the row closes.
  const { player } = usePlayerSwap<MusicModel, PlayerState, RowPlayer>(music, options);

  const Icon = playing ? SoundOutline : PlayOutline;
  return (
    <div
      role="button"
      tabIndex={0}
      data-music-item={music.title}
      data-playing={playing || undefined}
      onClick={() => player && music.url && onTap(player.audio, music)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${r(12)}px ${r(16)}px`,
        background: playing ? 'var(--DiyThemeColors-musicHighlight, #fff7e8)' : 'transparent',
      }}
    >
      <div style={{ flex: '0 0 50%' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: r(20) }}>
          <span
            style={{
              fontSize: sp(14),
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {music.title}
          </span>
          <Icon fontSize={r(22)} color="var(--adm-color-primary)" />
        </div>
        <div style={{ marginTop: r(12), fontSize: sp(11), fontWeight: 400 }} data-music-length>
          {lengthMs === undefined ? '' : formatMinutesSeconds(lengthMs / 1000)}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      {(selected || lastStarted) && (
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            if (!selected) onUse();
          }}
          style={{
            borderRadius: r(58),
            border: 'none',
            padding: `${r(6)}px ${r(16)}px`,
            fontSize: sp(12),
            fontWeight: 600,
            background: selected ? 'var(--adm-color-primary)' : '#f5f5f5',
            color: selected ? '#fff' : '#333',
          }}
        >
          {selected ? '使用' : '切换'}
        </button>
      )}
    </div>
  );
}
