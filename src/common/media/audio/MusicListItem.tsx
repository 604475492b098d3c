/**
 * One row of the album maker's music list: the title, its length once the item's own player has
 * read it, and "使用" (the chosen music) or "切换" (the one playing). A tap hands the list the
 * item's ready player; a music without an address keeps no player and ignores taps.
 */
import { PlayOutline, SoundOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { logError } from '../../../core/logging/logger';
import { createAudioPlayer, type AudioPlayer } from '../../../platform/audioPlayer/AudioPlayer';
import { r, sp } from '../../../ui/screen/screenAdapter';
import { formatMinutesSeconds } from '../components/formatMinutesSeconds';
import type { MusicModel } from '../../album/models/MusicModel';

export interface MusicListItemProps {
  readonly music: MusicModel;
  readonly selected: boolean;
  readonly playing: boolean;
  readonly onTap: (player: AudioPlayer, music: MusicModel) => void;
  readonly onUse: () => void;
  readonly createPlayer?: () => AudioPlayer;
}

export function MusicListItem({
  music,
  selected,
  playing,
  onTap,
  onUse,
  createPlayer = createAudioPlayer,
}: MusicListItemProps) {
  const [player, setPlayer] = useState<AudioPlayer>();
  const [lengthMs, setLengthMs] = useState<number>();

  useEffect(() => {
    let live = true;
    const made = createPlayer();
    const stop = made.onDuration((ms) => live && setLengthMs(ms));
    if (music.url)
      void made
        .setSourceUrl(music.url)
        .then(() => made.setVolume(1))
        .then(() => live && setPlayer(made));
    return () => {
      live = false;
      stop();
      setPlayer(undefined);
      // Every player made here is released, kept or not.
      made.release().catch((e: unknown) => logError('音频释放异常', e));
    };
  }, [music.url, createPlayer]);

  const Icon = playing ? SoundOutline : PlayOutline;
  return (
    <div
      role="button"
      tabIndex={0}
      data-music-item={music.title}
      data-playing={playing || undefined}
      onClick={() => player && onTap(player, music)}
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
      {(selected || playing) && (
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
