/*
 * Lets the details of one made album be edited and submitted. The route's studentAlbumId goes into
 * an AlbumInfoStore, which loads the details, serves as the form's model and sends the changes.
 * The form and its button appear once the load has succeeded; a failed load offers a retry, and
 * until either happens the body stays empty.
 */
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useRoute, useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import { runSubmit } from '../../ui/forms/runSubmit';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import styles from '../components/diy.module.css';
import { AlbumInfoStore } from '../publish/AlbumInfoStore';
import { AlbumPublishForm } from '../publish/AlbumPublishForm';
import formStyles from '../publish/AlbumPublishForm.module.css';
import { hideKeyboard, SUBMITTED_TEXT, SUBMITTING_TEXT } from '../publish/submitTexts';

/** "制作相册": a made album's title, text, tag and cover, changed on their own with "修改". */
export default observer(function AlbumInfoPage() {
  const { studentAlbumId } = useRouteArgs('album/gallery');
  const { entry } = useRoute();
  const store = usePageStore(() => new AlbumInfoStore(studentAlbumId));
  const save = async () => {
    hideKeyboard();
    const outcome = await runSubmit(() => store.submit(), {
      overlay: SUBMITTING_TEXT,
      sentText: SUBMITTED_TEXT,
    });
    // Any outcome other than 'sent' leaves the page open with the store's values in place. Closing
    // by entry targets this page even if another one has come on top during the submit.
    if (outcome.status === 'sent' && entry) navigator.close(entry);
  };
  return (
    <div className={styles.page} data-page="album/gallery">
      <AppBar title="制作相册" />
      <div className={formStyles.body}>
        {store.loadState === 'failed' ? (
          <LoadFailedView fill onRetry={() => void store.loadAlbumInfo()} />
        ) : (
          store.loadState === 'loaded' && (
            <>
              <AlbumPublishForm form={store} />
              <button type="button" className={formStyles.submit} onClick={() => void save()}>
                修改
              </button>
            </>
          )
        )}
      </div>
    </div>
  );
});
