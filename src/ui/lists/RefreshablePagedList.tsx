import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { refreshHeaderTexts, REFRESH_TRIGGER_DISTANCE } from '../chrome/refreshTexts';
import { EmptyView } from './EmptyView';
import { LoadFailedView } from './LoadFailedView';
import { MasonryList } from './MasonryList';
import { NoMoreFooter } from './NoMoreFooter';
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

const PULL_DAMPING = 0.5;
const MAX_PULL = 100;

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
  const pullStart = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  // The release reads the last move's distance, which may not have been rendered yet.
  const pulled = useRef(0);
  const pullTo = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };

  useEffect(() => {
    void state.refresh();
  }, [state]);

  const onTouchStart = (e: TouchEvent) => {
    pullStart.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (pullStart.current === undefined) return;
    const dy = (e.touches[0].clientY - pullStart.current) * PULL_DAMPING;
    pullTo(Math.max(0, Math.min(MAX_PULL, dy)));
  };
  const onTouchEnd = () => {
    if (pullStart.current !== undefined && pulled.current >= REFRESH_TRIGGER_DISTANCE * PULL_DAMPING * 1.4)
      void state.refresh();
    pullStart.current = undefined;
    pullTo(0);
  };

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
    if (failed) body = <LoadFailedView onRetry={refresh} />;
    else if (records !== undefined)
      body = <div className={styles.emptyBox}>{props.empty ?? <EmptyView />}</div>;
  } else {
    body = (
      <>
        {failed && <LoadFailedView compact onRetry={refresh} />}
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

  const armed = pull >= REFRESH_TRIGGER_DISTANCE * PULL_DAMPING * 1.4;
  return (
    <div
      ref={scroller}
      className={[styles.scroller, props.className].filter(Boolean).join(' ')}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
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
