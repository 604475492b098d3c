/*
 * Shows an album's pages for editing, with a page turner bar and a music button. The album object
 * is the shared state: slot edits and the chosen music are written straight into it, and saving is
 * left to other code. One PageTurnController is handed to both the page area and the turner bar.
 * The pages are drawn only once the area has a measured width.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import type { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { PageTransitionType } from '../../common/album/models/albumEnums';
import { isNoMusicSelected, MusicModel } from '../../common/album/models/MusicModel';
import { logDebug } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { boundingWidth, useMeasuredSize } from '../../ui/components/useMeasuredSize';
import type { SlotEditing } from '../canvas/PageCanvas';
import { PageTurnerBar } from '../components/PageTurnerBar';
import { albumFilesOf } from '../making/AlbumFiles';
import { PageTurnController } from '../pageturn/PageTurnController';
import { buildPageTransition } from '../player/buildPageTransition';
import styles from '../player/player.module.css';
import { replaceSlotPicture } from './replaceSlotPicture';
import { TextSlotField } from './TextSlotField';

const boundingHeight = (el: Element) => el.getBoundingClientRect().height;

/** The editor's music button: a music other than none shows it enabled. */
export const musicButtonPicture = (album: DiyProductModel): string =>
  album.music && !isNoMusicSelected(album.music)
    ? 'assets/diy/music_enable_icon.png'
    : 'assets/diy/music_disable_icon.png';

/** The music button: the music picker with the album's music; a chosen music replaces it. */
export async function onBackgroundMusicChosen(album: DiyProductModel): Promise<void> {
  const answer = await navigator.push('diy/musicPicker', { argument: album.music });
  // Only a MusicModel counts as a choice; with any other answer, such as undefined, the album
  // keeps its music.
  if (answer instanceof MusicModel) album.music = answer;
  logDebug(`选择新的背景音乐: ${album.toString()}`);
}

/**
 * The album being made or edited, page by page: picture slots take taps, text slots typing, and the
 * music button changes its music. Pages and controller are made again for another album object.
 */
export const AlbumEditorView = observer(function AlbumEditorView({ album }: { album: DiyProductModel }) {
  // The empty array is made inside the memo, so an album without template keeps one and the same
  // array. A new one at each render would make a new controller each time.
  const pages = useMemo(() => album.template?.pages ?? [], [album]);
  const controller = useMemo(() => new PageTurnController(pages.length), [pages]);
  // Runs when another controller takes over and on unmount, so each committed controller is
  // disposed once it is out of use.
  useEffect(() => () => controller.dispose(), [controller]);
  const edit = useMemo<SlotEditing>(
    () => ({
      // Device photos are registered with this album's own files, which is why the memo depends on
      // the album.
      replacePicture: (slot) => replaceSlotPicture(slot, albumFilesOf(album).deviceFile),
      textField: (slot, data) => <TextSlotField slot={slot} data={data} />,
    }),
    [album],
  );
  // Renders again once the music picker has closed, so the button's picture is worked out from the
  // new album.music. The count itself is never read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const area = useRef<HTMLDivElement>(null);
  const width = useMeasuredSize(area, boundingWidth);
  const height = useMeasuredSize(area, boundingHeight);
  // Gives both the picture and the data-music value. The check for "enable" tells the two paths
  // apart, because "music_disable_icon" does not contain that word.
  const music = musicButtonPicture(album);
  // The bar is keyed by the controller's id, so another album mounts a fresh bar instead of one
  // still tied to the old controller.
  return (
    <div className={styles.player} data-album-editor>
      <div ref={area} className={styles.pages}>
        {width > 0 &&
          buildPageTransition({
            transition: album.template?.transition ?? PageTransitionType.flip,
            controller,
            pages,
            width,
            height,
            edit,
          })}
      </div>
      <div className={styles.bar}>
        <PageTurnerBar key={controller.id} controller={controller} />
      </div>
      <button
        type="button"
        className={styles.music}
        aria-label="背景音乐"
        data-music={music.includes('enable') ? 'enabled' : 'disabled'}
        onClick={() => void onBackgroundMusicChosen(album).then(rebuild)}
      >
        <img key={music} className={styles.musicPicture} src={assetUrl(music)} alt="" />
      </button>
    </div>
  );
});
