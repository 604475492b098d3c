/*
 * Lets the user tick pictures in two albums and hands the result back through the navigator. The
 * store owns the pictures and the selection, while the position state tells which album is open
 * and whether the overview or the grid is in view. Opened at the overview, the page is a track of
 * two halves that shifts sideways; opened at one album, it is that grid alone. Confirming pops the
 * page with an answer, going back pops it without one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StudentService } from '../../account/StudentService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { AssetImage } from '../../ui/chrome/AssetImage';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { showToast } from '../../ui/toast';
import { w } from '../../ui/screen/screenAdapter';
import { albumAssets } from '../components/albumAssets';
import { AlbumSectionsView } from '../components/AlbumSectionsView';
import { AlbumTilePicture } from '../components/AlbumPictureGrid';
import { PictureGridRows } from '../components/PictureGridRows';
import { AlbumTab } from '../models/AlbumTab';
import { AlbumPickerBase } from '../stores/AlbumPickerBase';
import {
  confirmShown,
  initialAlbum,
  pickerBack,
  pickerTitle,
  pickLimit,
  type PickerPosition,
} from '../stores/albumPickerRules';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import styles from './albumPicker.module.css';

/**
 * Milliseconds for which the grid stays mounted after a step back, while the track moves to the
 * overview.
 */
const TURN_MS = 300;

const PickerGrid = observer(function PickerGrid({
  store,
  tab,
}: {
  store: AlbumPickerBase;
  tab: AlbumTab.photo | AlbumTab.clip;
}) {
  const album = store.storeOf(tab);
  // A failed load replaces the whole grid, and the retry reloads this album alone.
  if (album.loadState === 'failed') return <LoadFailedView onRetry={() => void store.reload(tab)} />;
  const items = tab === AlbumTab.photo ? store.photos : store.clips;
  return (
    <PullToRefresh onRefresh={() => store.reload(tab)}>
      <PictureGridRows
        items={items}
        gap={w(6)}
        renderTile={(item) => {
          // Selection goes by address, so two tiles with the same url are ticked and cleared
          // together.
          const selected = store.isSelected(item.url);
          return (
            <div className={styles.tile} data-picker-tile={selected ? 'selected' : 'unselected'}>
              <button
                type="button"
                className={styles.picture}
                onClick={() => void navigator.push('image', { params: { url: item.url, tag: item.heroTag } })}
              >
                <AlbumTilePicture item={item} />
              </button>
              <button
                type="button"
                className={styles.check}
                aria-label={selected ? '取消选择' : '选择'}
                aria-pressed={selected}
                onClick={() => store.onPicSelect(item, !selected)}
              >
                <AssetImage
                  asset={selected ? albumAssets.checked : albumAssets.unchecked}
                  width="100%"
                  height="100%"
                />
              </button>
            </div>
          );
        }}
      />
    </PullToRefresh>
  );
});

/** "相册选择": pictures of the child's two albums chosen up to a limit; "确定" answers what to add and drop. */
const AlbumPickerPage = observer(function AlbumPickerPage() {
  const args = useRouteArgs('album/picker');
  // The limit, the pictures already chosen and the child go in when the store is built; without a
  // chosen list the selection starts empty.
  const store = usePageStore(
    () => new AlbumPickerBase(pickLimit(args.maxCount), args.chosen ?? [], find(StudentService).child),
  );
  const [position, setPosition] = useState<PickerPosition>(() => {
    const album = initialAlbum(args.initial);
    // Page 0 is the overview and page 1 the grid. Opened at the photos, the state is { album:
    // photo, page: 1, fromOverview: false }, which leaves out the track. With the track, page 1
    // shifts it by 1 * 50 = 50 percent of its width, that is, by one of its two halves.
    return { album, page: album === AlbumTab.overview ? 0 : 1, fromOverview: album === AlbumTab.overview };
  });
  const turn = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page cancels a pending turn, so the timer does not set state on a page that is
  // gone.
  useEffect(() => () => clearTimeout(turn.current), []);
  useEffect(() => {
    void store.refreshImages();
  }, [store]);

  const back = () => {
    const next = pickerBack(position);
    if (next === 'close') {
      // Pops without an answer, which the opener has to tell apart from a confirmed choice.
      navigator.pop();
      return;
    }
    setPosition(next);
    clearTimeout(turn.current);
    // The album changes to the overview only after the turn, because the grid is null from that
    // moment on and would otherwise vanish while still in view.
    turn.current = setTimeout(() => setPosition((p) => ({ ...p, album: AlbumTab.overview })), TURN_MS);
  };
  const confirm = () => {
    // The answer comes first because the message is worked out from it. An empty message shows no
    // toast, but the page closes with the answer either way.
    const answer = store.submit();
    const text = store.confirmText(answer);
    if (text) showToast(text);
    navigator.pop(answer);
  };
  // A hidden confirm button keeps its place in the bar; it is made transparent and taken out of
  // reach of pointer, keyboard and screen reader.
  const shown = confirmShown(position);
  const grid =
    position.album === AlbumTab.overview ? null : <PickerGrid store={store} tab={position.album} />;

  return (
    <div className={styles.page} data-page="album/picker">
      <AppBar
        title={pickerTitle(position)}
        onBack={back}
        actions={
          <button
            type="button"
            className={styles.confirm}
            style={{ opacity: shown ? 1 : 0, pointerEvents: shown ? 'auto' : 'none' }}
            aria-hidden={!shown}
            tabIndex={shown ? 0 : -1}
            onClick={confirm}
          >
            确定
          </button>
        }
      />
      <div className={styles.pager}>
        {position.fromOverview ? (
          <div className={styles.track} style={{ transform: `translateX(-${position.page * 50}%)` }}>
            <div className={styles.pagerPage}>
              <AlbumSectionsView
                photos={{ state: store.storeOf(AlbumTab.photo).loadState, images: store.photos }}
                clips={{ state: store.storeOf(AlbumTab.clip).loadState, images: store.clips }}
                onSectionTap={(tab) => setPosition((p) => ({ ...p, album: tab, page: 1 }))}
                onRetry={(tab) => {
                  // The overview is no album of its own and has nothing to reload; the check also
                  // narrows the tab to the two values reload is given elsewhere.
                  if (tab !== AlbumTab.overview) void store.reload(tab);
                }}
              />
            </div>
            <div className={styles.pagerPage}>{grid}</div>
          </div>
        ) : (
          <div className={styles.single}>{grid}</div>
        )}
      </div>
    </div>
  );
});

export default AlbumPickerPage;
