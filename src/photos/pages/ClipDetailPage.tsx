/*
 * Shows one clip post, picked by the moment id in the route arguments. Two page stores work
 * together: the comments store is created first and then passed to the detail store, so both deal
 * with the same moment and the body needs just the detail store and the child.
 */
import { observer } from 'mobx-react-lite';
import { AuthService } from '../../account/AuthService';
import { StudentService } from '../../account/StudentService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { ClipCommentsStore } from '../clips/ClipCommentsStore';
import { ClipDetailBody } from '../clips/ClipDetailBody';
import { ClipDetailStore } from '../clips/ClipDetailStore';
import styles from './albumPages.module.css';

/** "剪影详情": one clip post with its likes and comments. */
const ClipDetailPage = observer(function ClipDetailPage() {
  const { momentId } = useRouteArgs('album/moment/detail');
  const comments = usePageStore(() => new ClipCommentsStore(momentId));
  // The user's relationship to the child is read when the store is built, not on each render.
  const store = usePageStore(
    () => new ClipDetailStore(momentId, find(AuthService).currentUser.relationship, comments),
  );
  return (
    <div
      className={`${styles.page} ${styles.detailPage}`}
      data-page="album/moment/detail"
      data-moment-id={momentId}
    >
      <AppBar title="剪影详情" />
      <ClipDetailBody store={store} child={find(StudentService).child} />
    </div>
  );
});

export default ClipDetailPage;
