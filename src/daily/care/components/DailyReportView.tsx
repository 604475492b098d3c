/*
 * Draws a daily report page around a store created from a student code and a date. The date line
 * and the greeting show in every state, while the store's state picks what sits below them: an
 * empty view, a spinner, a retry view or the record cards. The page is a MobX observer, so a
 * change of the store's state, reports or day count redraws it.
 */
import { SpinLoading } from 'antd-mobile';
import type { Dayjs } from 'dayjs';
import { observer } from 'mobx-react-lite';
import type { StudentModel } from '../../../account/models/StudentModel';
import { usePageStore } from '../../../core/lifecycle/usePageStore';
import { assetUrl } from '../../../ui/components/images/assetUrl';
import { EmptyView } from '../../../ui/lists/EmptyView';
import { LoadFailedView } from '../../../ui/lists/LoadFailedView';
import { DailyReportStore } from '../stores/DailyReportStore';
import styles from './care.module.css';
import { DailyReportCard } from './DailyReportCard';

export interface DailyReportViewProps {
  readonly date: Dayjs;
  readonly student: StudentModel;
}

function ReportDateNumberBox({ value }: { readonly value: number }) {
  return <span className={styles.dateBox}>{value}</span>;
}

const picture = (path: string) => {
  // When there is no url for the path, the img element is left out instead of being drawn with an
  // empty source.
  const url = assetUrl(path);
  return url ? <img src={url} alt="" /> : null;
};

/**
 * The report of one day for one child: the date, the days-in-school greeting, the headings and the
 * day's care records. Built anew (keyed) for another child.
 */
export const DailyReportView = observer(function DailyReportView({ date, student }: DailyReportViewProps) {
  // The student code and the date enter the store only through this factory; no later line hands
  // it new props, which is why another child needs a new key.
  const store = usePageStore(() => new DailyReportStore(student.studentCode, date));
  const background = assetUrl('assets/conservation/detail_background.png');
  // While loading, the spinner and the card container are both in the page, the container at
  // opacity 0, so cards the store already holds stay mounted and take up space until they may be
  // seen.
  const state = store.state;
  // dayjs counts months from 0, so the date line adds 1: for 2024-11-13 month() gives 10 and the
  // box shows 11.
  return (
    <div
      className={styles.report}
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
      data-daily-report={date.format('YYYY-MM-DD')}
      data-report-state={state}
    >
      <div className={styles.dateLine} data-date-line>
        <ReportDateNumberBox value={date.year()} />年
        <ReportDateNumberBox value={date.month() + 1} />月
        <ReportDateNumberBox value={date.date()} />日
      </div>
      <div className={styles.greeting} data-greeting>
        今天是<span className={styles.highlight}>{student.name ?? ''}</span>宝贝入园的第
        <span className={styles.highlight}>{store.inSchoolDays}</span>天
      </div>
      <div className={styles.heading}>今日入园情况</div>
      <div className={styles.subHeading}>
        {picture('assets/conservation/section_left_decoration.png')}
        健康与生活
        {picture('assets/conservation/section_decoration_right.png')}
      </div>
      {state === 'noStudent' && <EmptyView />}
      {state === 'loading' && (
        <div className={styles.center}>
          <SpinLoading color="currentColor" style={{ '--size': '32px' }} />
        </div>
      )}
      {state === 'failed' && <LoadFailedView onRetry={() => void store.loadReport()} />}
      {state !== 'failed' && state !== 'noStudent' && (
        <div className={styles.cards} style={{ opacity: state === 'loading' ? 0 : 1 }}>
          {store.reports.map((r, i) => (
            <DailyReportCard key={`${r.id}-${i}`} report={r} />
          ))}
        </div>
      )}
    </div>
  );
});
