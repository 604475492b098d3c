/*
 * Renders the music choice as a card: a no-music button, a coloured band, then the failed,
 * loading, empty or filled state of the list. The card holds no state itself; BackgroundMusicStore
 * does, and the observer wrapper redraws it when a store value read here changes. A row hands its
 * player and music up on a tap, and the store's answers come back down to the rows as the playing,
 * last-started and selected flags. Choices leave through onChanged.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { StudentService } from '../../account/StudentService';
import { MusicListItem } from '../../common/media/audio/MusicListItem';
import type { MusicModel } from '../../common/album/models/MusicModel';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { find } from '../../core/registry/registry';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { BackgroundMusicStore } from './BackgroundMusicStore';
import styles from './MusicPicker.module.css';

export interface BackgroundMusicPlayerProps {
  /** The album's music when the list opened. */
  readonly selected: MusicModel | undefined;
  /**
   * Gets the list entry on "切换" and noMusicChoice from the no-music button. It is not called when
   * the loaded list preselects the album's music.
   */
  readonly onChanged: (music: MusicModel) => void;
}

/** The band under "无背景音乐", in the tint of the child's school phase. */
export function musicBandColor(phase: StudentPhase): string {
  return phase === StudentPhase.primarySchool ? '#f5faff' : '#f4f8fb';
}

/** The music list with "无背景音乐" on top; a row plays its preview on a tap and "切换" chooses it. */
export const BackgroundMusicPlayer = observer(function BackgroundMusicPlayer({
  selected,
  onChanged,
}: BackgroundMusicPlayerProps) {
  // Both props go into the store's constructor and stay in its readonly fields, so a store once
  // built does not follow later prop values.
  const store = usePageStore(() => new BackgroundMusicStore(selected, onChanged));
  const phase = find(StudentService).child.phase;
  // Failed and loading are tested before the length: musics is still [] after a failed first load,
  // so testing the length first would show the empty view in place of the retry.
  return (
    <div className={styles.card} data-music-list>
      <button
        type="button"
        className={styles.noMusic}
        data-no-music
        data-checked={store.selected === undefined || undefined}
        onClick={() => store.chooseNoMusic()}
      >
        无背景音乐
        {store.selected === undefined && <CheckOutline className={styles.check} />}
      </button>
      <div className={styles.band} style={{ background: musicBandColor(phase) }} data-music-band />
      {store.loadState === 'failed' ? (
        <div className={styles.state}>
          <LoadFailedView onRetry={() => void store.loadDiyMusicList()} />
        </div>
      ) : store.loadState === 'loading' ? (
        <div className={styles.state}>
          <LoadingPanel />
        </div>
      ) : store.musics.length === 0 ? (
        <EmptyView />
      ) : (
        <div className={styles.rows}>
          {store.musics.map((m, i) => (
            <MusicListItem
              key={m.musicId ?? `#${i}`}
              music={m}
              selected={store.isSelected(m)}
              playing={store.isPlaying(m)}
              lastStarted={store.isLastStarted(m)}
              onTap={(player, music) => void store.playMusicPreview(player, music)}
              onUse={() => store.choose(m)}
            />
          ))}
        </div>
      )}
    </div>
  );
});
