/*
 * Plays a made album and switches the same page over to editing it. AlbumViewStore holds the
 * album, the load state and the mode; the page picks the player or the editor from them, and the
 * bar's button either enters edit mode or saves. Playing may begin before all pages are read, but
 * editing waits for them. The editor's code is imported on demand and shared through a
 * module-level promise.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import type { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import { useRoute, useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { runSubmit } from '../../ui/forms/runSubmit';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import styles from '../components/diy.module.css';
import { AlbumPlayerView } from '../player/AlbumPlayerView';
import { hideKeyboard, SUBMITTED_TEXT, SUBMITTING_TEXT } from '../publish/submitTexts';
import { AlbumViewStore } from '../stores/AlbumViewStore';
import { PageStatus } from '../stores/PageStatus';

type EditorModule = typeof import('../editor/AlbumEditorView');
/**
 * Lives outside the component, so the import is shared: a second mount, or a load during a pending
 * one, gets the same promise.
 */
let editorCode: Promise<EditorModule> | undefined;
const loadEditorCode = () =>
  (editorCode ??= import('../editor/AlbumEditorView').catch((e: unknown) => {
    // Without this reset the rejected promise would stay stored, and every retry would fail at
    // once without importing again.
    editorCode = undefined;
    // Rethrown so that the caller's rejection handler still runs and shows the retry.
    throw e;
  }));

/**
 * The editor, whose code (and what it brings: the photo pickers, the text fields) loads on "编辑"
 * or at once with onlyEdit, since playing needs none of it; a failed load shows the retry.
 */
function AlbumEditorSlot({ album }: { album: DiyProductModel }) {
  const [editor, setEditor] = useState<EditorModule | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Serves both the first load and the retry. Clearing failed first brings the loading panel back
  // while the import runs.
  const load = useCallback(() => {
    setFailed(false);
    loadEditorCode().then(setEditor, (e: unknown) => {
      logError(`相册编辑加载失败: ${errorText(e)}`, e, stackOf(e));
      setFailed(true);
    });
  }, []);
  // load keeps its identity through the empty dependency list, so the effect does not run again on
  // each render.
  useEffect(load, [load]);
  if (failed) return <LoadFailedView fill onRetry={load} />;
  return editor ? <editor.AlbumEditorView album={album} /> : <LoadingPanel />;
}

/** "浏览相册": a made album played with its music, and edited after "编辑" (or at once with onlyEdit). */
export default observer(function AlbumViewPage() {
  const { studentAlbumId, onlyEdit } = useRouteArgs('diy/view');
  const { entry } = useRoute();
  const store = usePageStore(() => new AlbumViewStore(studentAlbumId ?? '', onlyEdit === true));
  const album = store.album;
  const editing = store.mode === PageStatus.edit;
  const save = async () => {
    hideKeyboard();
    const outcome = await runSubmit(() => store.saveEditedAlbum(), {
      overlay: SUBMITTING_TEXT,
      sentText: SUBMITTED_TEXT,
    });
    // Only a page opened with onlyEdit closes after a successful save; otherwise it stays open and
    // shows whatever mode the store is in.
    if (outcome.status === 'sent' && store.onlyEdit && entry) navigator.close(entry);
  };
  // The button is disabled until the album and all its pages are there, so an album read in part
  // can be neither edited nor saved. Keying the fade by mode makes React build a new element on a
  // switch, which unmounts the player when the editor takes over and the reverse.
  return (
    <div className={styles.page} data-page="diy/view" data-mode={store.mode}>
      <AppBar
        title="DIY相册"
        actions={
          <button
            type="button"
            className={styles.action}
            style={{ opacity: album ? 1 : 0, transition: 'opacity 300ms' }}
            disabled={!album || !store.allPagesRead}
            onClick={() => (editing ? void save() : store.setMode(PageStatus.edit))}
          >
            {editing ? '保存' : '编辑'}
          </button>
        }
      />
      <div className={styles.previewBody}>
        {store.loadState === 'failed' ? (
          <LoadFailedView fill onRetry={() => void store.loadAlbumForView()} />
        ) : store.loadState === 'loading' || !album ? (
          <div className={styles.fade} key="loading">
            {store.loadState === 'loading' && <LoadingPanel />}
          </div>
        ) : (
          <div className={styles.fade} key={store.mode}>
            {editing ? (
              store.allPagesRead ? (
                <AlbumEditorSlot album={album} />
              ) : (
                <LoadingPanel />
              )
            ) : (
              <AlbumPlayerView key="view" album={album} allPagesRead={store.allPagesRead} />
            )}
          </div>
        )}
      </div>
    </div>
  );
});
