import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { refreshHeaderTexts, REFRESH_TRIGGER_DISTANCE } from '../chrome/refreshTexts';
import { EmptyView } from './EmptyView';
import { LoadFailedView } from './LoadFailedView';
import { MasonryList } from './MasonryList';
import { NoMoreFooter } from './NoMoreFooter';
import { usePullDown } from './usePullDown';
import styles from './RefreshablePagedList.module.css';
import type { RefreshablePagedListState } from './RefreshablePagedListState';
import { WindowedList } from './WindowedList';

export interface RefreshablePagedListProps<T> {
  state: RefreshablePagedListState<T>;
  renderRow: (record: T, index: number) => ReactNode;
  rowKey: (record: T, index: number) => string | number;
  estimatedRowHeight: number;
  gap?: number;
  /** The list's own empty view; the shared one with "暂无数据" by default. */
  empty?: ReactNode;
  className?: string;
  /** Inner space around the rows. */
  padding?: CSSProperties['padding'];
  /** Lays the rows out as a masonry of this many columns (each row under the shortest column). */
  columns?: number;
}

const MAX_PULL = 100;
/** The pull (half the finger's way) that refreshes on release. */
const PULL_ARMED = REFRESH_TRIGGER_DISTANCE * 0.5 * 1.4;

/**
 * A paged list that refreshes when first shown and on every pull-down, loads the next page as its
 * end comes near, and renders only the rows near the screen. It shows the empty view only after a
 * successful empty answer, "加载失败，点击重试" when a refresh failed (above the rows it still
 * has), a retry footer when a next page failed, and the end marker once every record is shown.
 * It fills its box and scrolls by itself.
 */
export const RefreshablePagedList = observer(function RefreshablePagedList<T>(
  props: RefreshablePagedListProps<T>,
) {
  const { state } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullDown(scroller, {
    maxPull: MAX_PULL,
    armAt: PULL_ARMED,
    onRelease: () => void state.refresh(),
  });

  useEffect(() => {
    void state.refresh();
  }, [state]);

  const { records, loading } = state;
  const failed = state.loadState === 'failed';
  const refresh = () => void state.refresh();
  const onEndReached = () => {
    if (!state.canLoadMore) return false;
    void state.loadMore();
    return true;
  };
  const footer = state.moreFailed ? (
    <LoadFailedView compact onRetry={() => void state.retryMore()} />
  ) : state.loadingMore ? (
    <div className={styles.loadingMore}>正在加载更多...</div>
  ) : state.isLastPageLoaded ? (
    <NoMoreFooter />
  ) : undefined;
  let body: ReactNode;
  if (records === undefined || records.length === 0) {
    if (failed) body = <LoadFailedView onRetry={refresh} reason={state.failureReason} />;
    else if (records !== undefined)
      body = <div className={styles.emptyBox}>{props.empty ?? <EmptyView />}</div>;
  } else {
    body = (
      <>
        {failed && <LoadFailedView compact onRetry={refresh} reason={state.failureReason} />}
        {props.columns !== undefined && props.columns > 1 ? (
          <MasonryList
            count={records.length}
            content={records}
            columns={props.columns}
            scroller={scroller}
            estimatedItemHeight={props.estimatedRowHeight}
            gap={props.gap}
            itemKey={(i) => props.rowKey(records[i], i)}
            renderItem={(i) => props.renderRow(records[i], i)}
            onEndReached={onEndReached}
            footer={footer}
          />
        ) : (
          <WindowedList
            count={records.length}
            content={records}
            estimatedRowHeight={props.estimatedRowHeight}
            gap={props.gap}
            rowKey={(i) => props.rowKey(records[i], i)}
            renderRow={(i) => props.renderRow(records[i], i)}
            onEndReached={onEndReached}
            footer={footer}
          />
        )}
      </>
    );
  }

  const armed = pull >= PULL_ARMED;
  return (
    <div
      ref={scroller}
      className={[styles.scroller, props.className].filter(Boolean).join(' ')}
      data-refreshable-list
      data-loading={loading || undefined}
    >
      <div className={[styles.pull, pull === 0 ? styles.released : ''].join(' ')} style={{ height: pull }}>
        {pull > 0 && <span>{armed ? refreshHeaderTexts.armed : refreshHeaderTexts.dragging}</span>}
      </div>
      <div className={styles.body} style={{ opacity: loading ? 0 : 1, padding: props.padding }}>
        {body}
      </div>
    </div>
  );
}) as <T>(props: RefreshablePagedListProps<T>) => React.JSX.Element;
