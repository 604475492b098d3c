/*
 * Turns the records of a feed into rows of a card with its counts, leaving paging and refreshing
 * to RefreshablePagedList. A tap on a row pushes the detail route, with the clip's activityId
 * passed as momentId.
 */
import { observer } from 'mobx-react-lite';
import type { StudentModel } from '../../account/models/StudentModel';
import { openMediaPreview } from '../../common/media/preview/openMediaPreview';
import { navigator } from '../../core/navigation/Navigator';
import { RefreshablePagedList } from '../../ui/lists/RefreshablePagedList';
import { r } from '../../ui/screen/screenAdapter';
import { ClipCard } from './ClipCard';
import { ClipCounts } from './ClipCounts';
import type { ClipFeedListState } from './ClipFeedListState';
import styles from './clipFeed.module.css';

/** The posts of one scope as cards with their like and comment counts; a tap beside the pictures opens the post. */
export const ClipFeedList = observer(function ClipFeedList({
  feed,
  child,
}: {
  feed: ClipFeedListState;
  child: StudentModel;
}) {
  // The row key joins the id with the index, so a post that occurs twice still gets distinct keys:
  // A7 at places 9 and 10 gives 'A7:9' and 'A7:10'.
  return (
    <RefreshablePagedList
      state={feed.list}
      estimatedRowHeight={r(330)}
      rowKey={(c, i) => `${c.activityId}:${i}`}
      renderRow={(clip) => (
        <div
          className={styles.item}
          onClick={() =>
            void navigator.push('album/moment/detail', { params: { momentId: clip.activityId } })
          }
          data-clip-item={clip.activityId}
        >
          <ClipCard child={child} showViews clip={clip} onPreview={openMediaPreview} />
          <ClipCounts clip={clip} />
        </div>
      )}
    />
  );
});
