/*
 * Shows the publish form of one album with its submit button and carries a press through to the
 * result. A press drops the keyboard, then runs the store's submit under an overlay, and the
 * outcome decides whether the page closes.
 */
import { observer } from 'mobx-react-lite';
import type { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useRoute } from '../../core/navigation/useRoute';
import { runSubmit } from '../../ui/forms/runSubmit';
import { AlbumPublishForm } from './AlbumPublishForm';
import styles from './AlbumPublishForm.module.css';
import { AlbumPublishStore } from './AlbumPublishStore';
import { hideKeyboard, SUBMITTED_TEXT, SUBMITTING_TEXT } from './submitTexts';

/** The publish form and "立即发布"; a publish closes the page with true while it is still open. */
export const AlbumPublishView = observer(function AlbumPublishView({ album }: { album: DiyProductModel }) {
  const store = usePageStore(() => new AlbumPublishStore(album));
  const { entry } = useRoute();
  const publish = async () => {
    hideKeyboard();
    const outcome = await runSubmit(() => store.submit(), {
      overlay: SUBMITTING_TEXT,
      sentText: SUBMITTED_TEXT,
    });
    // A busy, refused or failed outcome keeps the page and the typed form, so the user can press
    // again. Without a route entry there is nothing to close.
    if (outcome.status === 'sent' && entry) navigator.close(entry, true);
  };
  return (
    <>
      <AlbumPublishForm form={store} />
      <button type="button" className={styles.submit} onClick={() => void publish()}>
        立即发布
      </button>
    </>
  );
});
