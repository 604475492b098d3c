/*
 * Plays a knowledge video with its like and comment buttons, texts and progress bar around it. The
 * detail store is created first and handed to the video store; the page takes texts and counts
 * from the detail, while the picture, the centre button and the progress bar read the video store.
 * Those three are observers of their own, so a playback change need not redraw the whole page. In
 * landscape the surrounding controls take the faded style and the centre button grows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { MediaProgressBar } from '../../common/media/preview/MediaProgressBar';
import {
  PreviewBackButton,
  useLandscape,
  usePreviewOrientation,
  wrapDarkStatusBar,
} from '../../common/media/preview/previewChrome';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { makeDebouncedCallback } from '../../ui/components/debounce/Debouncer';
import { ExpandableTextView } from '../../ui/components/text/ExpandableTextView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { r } from '../../ui/screen/screenAdapter';
import { useFullScreenColumn } from '../../ui/screen/useFullScreenColumn';
import { openKnowledgeCommentSheet } from '../components/KnowledgeCommentSheet';
import styles from '../components/KnowledgeVideoPage.module.css';
import { decodeKnowledgeContent } from '../stores/decodeKnowledgeContent';
import { KnowledgeDetailStore } from '../stores/KnowledgeDetailStore';
import { KnowledgeVideoStore } from '../stores/KnowledgeVideoStore';

/** A tap on the video or the centre button toggles playback, bursts within 500 ms once. */
const TOGGLE_DEBOUNCE_MS = 500;

/** The picture of the player, in a box of its aspect ratio; a tap toggles playback. */
const VideoLayer = observer(function VideoLayer({ video }: { readonly video: KnowledgeVideoStore }) {
  // React renders no children into this box; the effect below puts the player's own element there.
  const host = useRef<HTMLDivElement>(null);
  const { player, ready } = video;
  useEffect(() => {
    const el = host.current;
    // Without a player there is nothing to attach yet; the effect runs again once `player`
    // changes.
    if (!el || !player) return;
    el.replaceChildren(player.view);
    // Empties the box before another player is attached and when the layer unmounts, so the old
    // view does not stay behind.
    return () => el.replaceChildren();
  }, [player]);
  const toggle = makeDebouncedCallback(() => video.togglePlayback(), TOGGLE_DEBOUNCE_MS);
  // The box is square until the video is ready. After that a ratio of 0 or NaN also gives 1, while
  // 1.5 is used as it is; `||` matters here, since `??` would let 0 through.
  const ratio = ready && player ? player.value.aspectRatio || 1 : 1;
  return (
    <div className={styles.videoLayer} onClick={toggle} data-video-layer>
      <div
        ref={host}
        className={styles.videoBox}
        style={{ aspectRatio: String(ratio), visibility: ready ? 'visible' : 'hidden' }}
        data-video-ready={ready || undefined}
      />
    </div>
  );
});

/** Play or pause, shown while toggled; twice the size in landscape. */
const CentreButton = observer(function CentreButton({
  video,
  landscape,
}: {
  readonly video: KnowledgeVideoStore;
  readonly landscape: boolean;
}) {
  const toggle = makeDebouncedCallback(() => video.togglePlayback(), TOGGLE_DEBOUNCE_MS);
  const size = r(landscape ? 180 : 90);
  // Icon and label name what a tap will do: pause while playing, play otherwise.
  const playing = video.state.isPlaying;
  return (
    <button
      type="button"
      className={styles.centre}
      style={{ width: size, height: size, opacity: video.controlsShown ? 1 : 0 }}
      aria-hidden={!video.controlsShown}
      aria-label={playing ? '暂停' : '播放'}
      data-centre-button={video.controlsShown ? 'shown' : 'hidden'}
      onClick={(e) => {
        // Keeps the tap from handlers on the elements around the button. VideoLayer is a sibling,
        // not a parent, so its own toggle would not run from this tap either way.
        e.stopPropagation();
        toggle();
      }}
    >
      <svg viewBox="0 0 90 90" width="100%" height="100%" aria-hidden>
        <circle cx="45" cy="45" r="44" fill="rgba(0,0,0,0.35)" />
        {playing ? (
          <g fill="#fff">
            <rect x="31" y="27" width="9" height="36" rx="2" />
            <rect x="50" y="27" width="9" height="36" rx="2" />
          </g>
        ) : (
          <path d="M36 26 L64 45 L36 64Z" fill="#fff" />
        )}
      </svg>
    </button>
  );
});

const VideoProgress = observer(function VideoProgress({ video }: { readonly video: KnowledgeVideoStore }) {
  // Reading the playback values in this small observer keeps the page component from depending on
  // them. A seek goes back to the store in milliseconds.
  const { progress, buffered, total } = video.state;
  return (
    <MediaProgressBar
      progress={progress}
      buffered={buffered}
      total={total}
      onSeek={(ms) => video.seekTo(ms)}
    />
  );
});

/** "干货视频": the video full screen with its like and comment buttons and its description. */
const KnowledgeVideoPage = observer(function KnowledgeVideoPage() {
  const { id } = useRouteArgs('hearthring/knowledgeVideo');
  const detailStore = usePageStore(() => new KnowledgeDetailStore(id));
  // Built on the page's own detail store, so the player and the texts follow the same item; the
  // store above must therefore exist first.
  const video = usePageStore(() => new KnowledgeVideoStore(detailStore));
  usePreviewOrientation();
  // The video fills the screen, also a landscape one wider than the phone column.
  useFullScreenColumn();
  const landscape = useLandscape();
  const { detail } = detailStore;
  // The same flag sets the button's pressed state, and a tap asks likeKnowledge for its opposite.
  const like = detail.selfLike
    ? 'assets/hearthring/knowledge/video_like_icon.png'
    : 'assets/hearthring/knowledge/video_dislike_icon.png';
  // Goes to the back button, the side buttons and the panel; VideoLayer and CentreButton do not
  // take this class.
  const chrome = landscape ? styles.faded : '';
  // Seconds are dropped: 2024-03-05 08:07:00 shows as 2024-03-05 08:07. Without a date the label
  // goes too, leaving the creator alone on the line.
  const time = detail.deployTime ? `时间: ${detail.deployTime.format('YYYY-MM-DD HH:mm')}` : '';
  return wrapDarkStatusBar(
    <div className={styles.page} data-page="knowledgeVideo" data-landscape={landscape || undefined}>
      <VideoLayer video={video} />
      <div className={`${styles.chrome} ${chrome}`}>
        <PreviewBackButton landscape={false} />
      </div>
      <div className={`${styles.side} ${chrome}`}>
        <button
          type="button"
          className={styles.sideButton}
          aria-label="点赞"
          aria-pressed={detail.selfLike}
          onClick={() => void detailStore.likeKnowledge(!detail.selfLike)}
        >
          <img src={assetUrl(like)} alt="" />
          <span data-like-count>{detail.likeNum}</span>
        </button>
        <button
          type="button"
          className={styles.sideButton}
          aria-label="评论"
          disabled={!detail.loaded}
          onClick={async () => {
            // The reload waits until the sheet's promise resolves, so that a comment count changed
            // meanwhile can show up here; a rejected promise would skip it. The reload itself is
            // not awaited.
            await openKnowledgeCommentSheet(detail);
            void detailStore.loadKnowledgeDetail();
          }}
        >
          <img src={assetUrl('assets/hearthring/knowledge/comment_icon.png')} alt="" />
          <span data-comment-num>{detail.commentNum}</span>
        </button>
      </div>
      <div className={`${styles.panel} ${chrome}`}>
        {detailStore.failed && (
          <LoadFailedView compact onRetry={() => void detailStore.loadKnowledgeDetail()} />
        )}
        <div className={styles.title}>{detail.title}</div>
        <div className={styles.creator}>{`创作者: ${detail.author} ${time} `}</div>
        <VideoProgress video={video} />
        <div className={styles.description}>
          <ExpandableTextView
            text={decodeKnowledgeContent(detail.content)}
            expandText="展开"
            collapseText="收起"
            expanded={false}
            maxLines={2}
            linkStyle={{ color: '#fff', fontWeight: 600 }}
          />
        </div>
      </div>
      <CentreButton video={video} landscape={landscape} />
    </div>,
    'var(--CommunityThemeColors-videoPageBackground)',
  );
});

export default KnowledgeVideoPage;
