/*
 * Loads one year's moments of one catalog and shows them as a windowed timeline. The controller's
 * days are flattened into rows, each of which may carry a day heading, a card or both, and the
 * cards' actions are bound here to navigation, toasts, sharing and the controller. The year
 * section above is told when the first answer is in, so the next year can start.
 */
import { DotLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import type { CatalogType } from '../../core/domain/CatalogType';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { WindowedList } from '../../ui/lists/WindowedList';
import { showToast } from '../../ui/toast';
import { TimelineMomentsController } from '../stores/TimelineMomentsController';
import { confirmDeleteMoment } from './confirmDeleteMoment';
import { MomentCard, momentCardsStyle, type MomentActions } from './MomentCard';
import { getAlbumSharer } from './albumSharer';
import { ALBUM_DATA_ERROR, editTarget, openAlbumTarget } from './momentCardRules';
import { openRouteTarget } from './openRouteTarget';
import styles from './timeline.module.css';
import { timelineRows, type TimelineRow } from './timelineRows';

/**
 * The heading is drawn only on rows that have one, and the card only on rows of kind `moment`, so
 * a row can stand for a day without a card.
 */
function Row({ row, actions }: { row: TimelineRow; actions: MomentActions }) {
  const { heading } = row;
  return (
    <div
      className={`${styles.row} ${heading !== undefined ? styles.day : ''} ${row.lastDay ? styles.lastDay : ''}`}
    >
      {heading !== undefined && (
        <div className={styles.dayText} data-day={heading}>
          {heading}
        </div>
      )}
      {row.kind === 'moment' && <MomentCard moment={row.moment} actions={actions} />}
    </div>
  );
}

/** One year of one catalog: a vertical timeline of days, windowed in the catalog page's scroll. */
export const TimelineMomentList = observer(function TimelineMomentList({
  catalog,
  year,
  onSettled,
}: {
  catalog: CatalogType;
  year: number;
  onSettled?: () => void;
}) {
  const controller = usePageStore(() => new TimelineMomentsController(catalog, year));
  // A failure counts as settled too; otherwise one failed year would hold back the years below it.
  const settled = controller.state !== 'loading';
  useEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);
  const days = controller.days;
  const rows = useMemo(() => timelineRows(days), [days]);
  // One set of actions is shared by all rows and kept until the controller changes, since `delete`
  // is bound to it.
  const actions = useMemo<MomentActions>(
    () => ({
      openAlbum: (m) => {
        // The rule returns either a place to go or, as a string, the message explaining why the
        // album cannot be opened.
        const target = openAlbumTarget(m);
        if (typeof target === 'string') showToast(target);
        else openRouteTarget(target);
      },
      edit: (m) => openRouteTarget(editTarget(m)),
      delete: (m) => confirmDeleteMoment(m, controller),
      share: (m) => {
        if (m.diy) getAlbumSharer()(m.diy);
        else showToast(ALBUM_DATA_ERROR);
      },
    }),
    [controller],
  );
  // Full-size loading, failure and empty views are only for a year without rows. Once there are
  // rows they stay visible, and a failure adds a compact retry below them.
  if (rows.length === 0) {
    // A year still loading holds a screen's room, so the years below wait until they come near.
    if (controller.state === 'loading')
      return (
        <div className={styles.loadingYear}>
          <DotLoading />
        </div>
      );
    if (controller.state === 'failed') return <LoadFailedView onRetry={() => void controller.loadDays()} />;
    return (
      <div className={styles.centre}>
        <EmptyView />
      </div>
    );
  }
  return (
    <div data-timeline-year={controller.tag} style={momentCardsStyle}>
      <WindowedList
        count={rows.length}
        content={rows}
        estimatedRowHeight={180}
        rowKey={(i) => rows[i].key}
        renderRow={(i) => <Row row={rows[i]} actions={actions} />}
      />
      {controller.state === 'failed' && <LoadFailedView compact onRetry={() => void controller.loadDays()} />}
    </div>
  );
});
