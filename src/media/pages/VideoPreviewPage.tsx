/**
 * A video full screen ("video"): it plays at once; the controls at the bottom play, pause and seek,
 * a long press offers to save it once it has loaded.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { useEffect, useRef } from 'react';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { h, r, w } from '../../ui/screen/screenAdapter';
import { MediaProgressBar } from '../../common/media/preview/MediaProgressBar';
import {
  PreviewBackButton,
  useLandscape,
  usePreviewOrientation,
  wrapDarkStatusBar,
} from '../../common/media/preview/previewChrome';
import { VideoPreviewStore } from '../../common/media/preview/VideoPreviewStore';
import { useLongPress } from '../../ui/components/useLongPress';
import { useFullScreenColumn } from '../../ui/screen/useFullScreenColumn';
import { promptSaveMedia } from '../save/promptSaveMedia';

/**
 * One colour for the play icon and the progress bar: the theme's variable where it is defined,
 * white otherwise.
 */
const CONTROL = 'var(--MediaThemeColors-videoForeground, #fff)';

/**
 * Shows what a tap will do, not the current state: two bars while playing, a triangle while
 * paused. The drawing is hidden from screen readers because the button around it carries the
 * label.
 */
function PlayIcon({ playing, size }: { playing: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={CONTROL} aria-hidden>
      {playing ? <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" /> : <path d="M8 5v14l11-7z" />}
    </svg>
  );
}

/**
 * As an observer the page redraws when the store's player or playback state changes. The store
 * owns playback; the page only places the player's element, passes on button and seek actions, and
 * draws the controls from the state.
 */
export default observer(function VideoPreviewPage() {
  usePreviewOrientation();
  useFullScreenColumn();
  const landscape = useLandscape();
  const { url, path } = useRouteArgs('video');
  const store = usePageStore(() => new VideoPreviewStore(url, path));
  // React renders this element without children. The player's own element is put in by hand below,
  // so children added in the markup would share the space with a node React doesn't know about.
  const host = useRef<HTMLDivElement>(null);
  const press = useLongPress(() => {
    if (store.initialised) void promptSaveMedia(url);
  });

  // The store starts after the first frame; an initialisation failure reaches the app's uncaught-error
  // log, and the page stays usable.
  const player = store.player;
  // The player is read during render, so its arrival redraws the page and, through the dependency,
  // runs this effect again. On a first run without a player it does nothing. With only the host as
  // a trigger the video would never be attached, since changing a ref causes no render.
  useEffect(() => {
    const el = host.current;
    if (!player || !el) return;
    el.appendChild(player.view);
    // Detaches the old element before another player's is appended, so two videos never sit in the
    // host together. This only takes the element out of the page; it doesn't stop playback.
    return () => player.view.remove();
  }, [player]);

  // Read during render so that the observer can follow it. The icon, the button's label and the
  // data attribute all come from this one value and therefore agree.
  const s = store.state;
  return (
    <div data-page="video" style={{ position: 'absolute', inset: 0 }}>
      {wrapDarkStatusBar(
        <>
          <div
            ref={host}
            data-video-area
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
            {...press.handlers}
          />
          <div
            data-video-controls={s.isPlaying ? 'playing' : 'paused'}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: h(15),
              display: 'flex',
              alignItems: 'center',
              paddingLeft: 2,
              paddingRight: 16,
              zIndex: 1,
            }}
          >
            <button
              type="button"
              aria-label={s.isPlaying ? '暂停' : '播放'}
              onClick={() => store.togglePlay()}
              style={{
                width: w(34),
                flex: 'none',
                padding: 0,
                border: 'none',
                background: 'none',
                lineHeight: 0,
              }}
            >
              <PlayIcon playing={s.isPlaying} size={r(19)} />
            </button>
            <MediaProgressBar
              progress={s.progress}
              buffered={s.buffered}
              total={s.total}
              color={CONTROL}
              onSeek={(ms) => store.seek(ms)}
            />
          </div>
          <PreviewBackButton landscape={landscape} />
        </>,
      )}
    </div>
  );
});
