import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import type { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { PageTransitionType } from '../../common/album/models/albumEnums';
import { PlayerState } from '../../platform/audioPlayer/AudioPlayer';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { boundingWidth, useMeasuredSize } from '../../ui/components/useMeasuredSize';
import { PageTurnerBar } from '../components/PageTurnerBar';
import styles from './player.module.css';
import { AlbumSlideshow } from './AlbumSlideshow';
import { buildPageTransition } from './buildPageTransition';

const boundingHeight = (el: Element) => el.getBoundingClientRect().height;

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
export const AlbumPlayerView = observer(function AlbumPlayerView({ album }: { album: DiyProductModel }) {
  const show = usePageStore(() => new AlbumSlideshow(), 'slideshow');
  const area = useRef<HTMLDivElement>(null);
  const width = useMeasuredSize(area, boundingWidth);
  const height = useMeasuredSize(area, boundingHeight);
  useEffect(() => {
    show.startBackgroundMusic(album);
  }, [show, album]);
  const picture = musicPicture(show.musicState);
  return (
    <div className={styles.player} data-album-player>
      <div ref={area} className={styles.pages}>
        {width > 0 &&
          buildPageTransition({
            transition: album.template?.transition ?? PageTransitionType.flip,
            controller: show.controller,
            pages: show.pages,
            width,
            height,
            onTouchDown: show.onTouchDown,
            onRelease: show.onDragRelease,
          })}
      </div>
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
      <div className={styles.bar}>
        <PageTurnerBar
          key={show.controller.id}
          controller={show.controller}
          afterPrevious={() => show.restartAutoTurnTimer()}
          afterNext={() => show.restartAutoTurnTimer()}
        />
      </div>
    </div>
  );
});
