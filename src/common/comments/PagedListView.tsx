import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CommentRow, CommunityCommentRow } from './CommentRow';
import type { ThreadComment, ThreadSettings } from './ThreadComment';
import { r, useScreen } from '../../ui/screen/screenAdapter';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { NoMoreFooter } from '../../ui/lists/NoMoreFooter';
import type { RefreshablePagedListState } from '../../ui/lists/RefreshablePagedListState';
import styles from './PagedListView.module.css';
import { WindowedList } from '../../ui/lists/WindowedList';

export interface PagedListViewProps<C extends ThreadComment<C>> extends ThreadSettings<C> {
  /** The comments; the owner starts the first load (`refresh()`). */
  list: RefreshablePagedListState<C>;
  /** Album rows (clips, activities) or community rows (articles, videos). */
  variant?: 'album' | 'community';
  /** Community variant: fill the remaining height of the column and scroll by itself. */
  expand?: boolean;
  scrollsItself?: boolean;
  /** A stable key of a record (its id); the position by default. */
  recordKey?: (record: C, index: number) => string | number;
}

const ROW_GAP = 10;
const ESTIMATED_ROW = 72;
const LOADING_ROW = 30;

/**
 * The comments of a clip, an activity or an article, page by page: a scroll to the end loads the
 * next page ("正在加载更多..."), an empty answer shows the empty view, and once everything is shown
 * the end marker follows the last comment. A failed first page shows the retry state, a failed next
 * page the retry footer; a tap asks for that page again. Only the rows near the screen are rendered.
 */
export const PagedListView = observer(function PagedListView<C extends ThreadComment<C>>(
  props: PagedListViewProps<C>,
) {
  const { list, variant = 'album' } = props;
  const { loadingMore, moreFailed } = list;
  const records = list.records ?? [];
  const firstLoading = list.loadState === 'loading';
  const failed = list.loadState === 'failed';
  const scrollsItself = variant === 'community' && (props.scrollsItself ?? false);
  useScreen();

  // Rows take the server's values again whenever the list of records is replaced.
  const generation = useRef({ records, n: 0 });
  if (generation.current.records !== records) generation.current = { records, n: generation.current.n + 1 };
  const rebuild = generation.current.n;

  const Row = variant === 'album' ? CommentRow : CommunityCommentRow;
  const atEnd = records.length > 0 && list.isLastPageLoaded;
  const retry = () => void list.refresh();

  const content =
    records.length === 0 ? (
      failed ? (
        <LoadFailedView onRetry={retry} reason={list.failureReason} />
      ) : (
        list.records !== undefined && (
          <div className={styles.emptyBox}>
            <EmptyView />
          </div>
        )
      )
    ) : (
      <>
        {failed && <LoadFailedView compact onRetry={retry} reason={list.failureReason} />}
        <WindowedList
          className={scrollsItself ? styles.scroller : undefined}
          scrollsItself={scrollsItself}
          count={records.length}
          total={list.total}
          content={records}
          estimatedRowHeight={r(ESTIMATED_ROW)}
          gap={r(ROW_GAP)}
          containedRows
          rowKey={(i) => (props.recordKey ? props.recordKey(records[i], i) : i)}
          renderRow={(i) => (
            <Row
              comment={records[i]}
              rebuild={rebuild}
              referenceTime={props.referenceTime}
              publisherCode={props.publisherCode}
              onReply={props.onReply}
              onLike={props.onLike}
            />
          )}
          onEndReached={() => {
            if (!list.canLoadMore) return false;
            void list.loadMore();
            return true;
          }}
          footer={
            <>
              {atEnd && <NoMoreFooter />}
              {moreFailed && <LoadFailedView compact onRetry={() => void list.retryMore()} />}
              <div
                className={styles.loadingMore}
                style={{ height: loadingMore ? r(LOADING_ROW) : 0 }}
                aria-hidden={!loadingMore}
                data-loading-more={loadingMore || undefined}
              >
                正在加载更多...
              </div>
            </>
          }
        />
      </>
    );

  return (
    <div
      className={[styles.list, props.expand && variant === 'community' ? styles.expand : ''].join(' ')}
      style={{ opacity: firstLoading ? 0 : 1 }}
      data-paged-list
      data-first-loading={firstLoading || undefined}
    >
      {content}
    </div>
  );
}) as <C extends ThreadComment<C>>(props: PagedListViewProps<C>) => React.JSX.Element;
