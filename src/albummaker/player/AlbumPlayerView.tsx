import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import type { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { PageTransitionType } from '../../common/album/models/albumEnums';
import { PlayerState } from '../../platform/audioPlayer/AudioPlayer';
import { assetUrl } from '../../ui/components/images/assetUrl';
import styles from './player.module.css';
import { AlbumSlideshow } from './AlbumSlideshow';
import { SlideshowBook } from './SlideshowBook';

/** The music button's picture: playing, otherwise paused; none before the player reported a state. */
function musicPicture(state: PlayerState | undefined): string | undefined {
  if (state === undefined) return undefined;
  return assetUrl(
    state === PlayerState.playing ? 'assets/diy/music_enable_icon.png' : 'assets/diy/music_disable_icon.png',
  );
}

/**
 * A made album played as a book that turns every 5 s, with its background music looping: the
 * button pauses, and plays again from the beginning.
 */
export const AlbumPlayerView = observer(function AlbumPlayerView({
  album,
  allPagesRead = true,
}: {
  album: DiyProductModel;
  /** False while a long album's later pages are still being read; its pages join the book then. */
  allPagesRead?: boolean;
}) {
  const show = usePageStore(() => new AlbumSlideshow(), 'slideshow');
  useEffect(() => {
    show.startBackgroundMusic(album);
  }, [show, album]);
  useEffect(() => {
    if (allPagesRead) show.showAllPages(album.template?.pages ?? []);
  }, [show, album, allPagesRead]);
  const picture = musicPicture(show.musicState);
  return (
    <div className={styles.player} data-album-player>
      <SlideshowBook show={show} transition={album.template?.transition ?? PageTransitionType.flip} />
      {show.audio && (
        <button
          type="button"
          className={styles.music}
          onClick={() => show.toggleBackgroundMusic()}
          aria-label="背景音乐"
          data-music={show.musicState ?? 'unknown'}
        >
          {picture && <img key={picture} className={styles.musicPicture} src={picture} alt="" />}
        </button>
      )}
    </div>
  );
});
