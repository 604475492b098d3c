/*
 * Shows a week picker over a list of days, both fed by a DayLifeStore that the parent passes in.
 * When the calendar reports a week, the view records it in the store and starts a fetch from its
 * start to its end. The list is an observer of its own, so a change of the store's load state or
 * data redraws it without redrawing the calendar.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { logDebug } from '../../../core/logging/logger';
import { WeekCalendar } from '../../../ui/calendar/WeekCalendar';
import { toChineseNumeral } from '../../../ui/calendar/weekLabels';
import { EmptyView } from '../../../ui/lists/EmptyView';
import { LoadFailedView } from '../../../ui/lists/LoadFailedView';
import type { WeekdayRange } from '../../../ui/models/WeekdayRange';
import { h, useScreen } from '../../../ui/screen/screenAdapter';
import type { DayLifeStore } from '../stores/DayLifeStore';
import styles from './care.module.css';
import { DayLifeCard } from './DayLifeCard';

/** "第" + the week's number in Chinese numerals + "周". */
export const weekLabel = (week: number): string => `第${toChineseNumeral(week)}周`;

/**
 * Holds no selection of its own: both the flag and the tap handler come from the calendar through
 * chipBuilder.
 */
function WeekItem({ week, selected, onTap }: { week: number; selected: boolean; onTap: () => void }) {
  return (
    <div className={`${styles.week} ${selected ? styles.weekSelected : ''}`}>
      <button
        type="button"
        className={styles.weekButton}
        onClick={onTap}
        aria-pressed={selected}
        data-week={week}
      >
        {weekLabel(week)}
      </button>
    </div>
  );
}

const DayList = observer(function DayList({ store }: { readonly store: DayLifeStore }) {
  if (store.loadState === 'loading')
    return (
      <div className={styles.center} key="loading">
        <SpinLoading color="currentColor" style={{ '--size': '40px' }} />
      </div>
    );
  if (store.loadState === 'failed')
    return (
      <div className={styles.dayList} key="failed">
        <LoadFailedView onRetry={() => store.retry()} />
      </div>
    );
  // Checked after loading and failed, so an empty list reads as "no data" only when neither of
  // those explains it.
  if (store.data.length === 0)
    return (
      <div className={styles.dayList} key="empty">
        <EmptyView text="暂无数据" />
      </div>
    );
  // A day's key is its timestamp; a day without a date falls back to its index, as in "n2", where
  // the prefix keeps it apart from timestamp keys.
  return (
    <div className={styles.dayList} key="days">
      <div className={styles.days} data-day-list>
        {store.data.map((day, i) => (
          <DayLifeCard key={day.date?.valueOf() ?? `n${i}`} day={day} />
        ))}
      </div>
    </div>
  );
});

/** The weeks of the selected month and, under them, the days of the selected week. */
export const DayLifeView = observer(function DayLifeView({ store }: { readonly store: DayLifeStore }) {
  useScreen();
  const onWeek = (week: WeekdayRange) => {
    logDebug(`一日生活当前选中周\n起始: ${week.startDate.format()}\n结束: ${week.endDate.format()}\n`);
    // The selection is made before the request starts, so it does not wait for the reply.
    store.selectWeekRange(week);
    // Not awaited: the outcome reaches the screen through the loadState and data that DayList
    // reads.
    void store.fetchData(week.startDate, week.endDate);
  };
  return (
    <div className={styles.body} data-day-life-view>
      <div className={styles.weeks}>
        <WeekCalendar
          date={store.selectedDate}
          onWeekSelected={onWeek}
          height={h(44)}
          chipBuilder={(week, selected, onTap) => <WeekItem week={week} selected={selected} onTap={onTap} />}
        />
      </div>
      <DayList store={store} />
    </div>
  );
});
