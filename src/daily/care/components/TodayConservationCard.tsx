import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { StudentModel } from '../../../account/models/StudentModel';
import { usePageStore } from '../../../core/lifecycle/usePageStore';
import { navigator } from '../../../core/navigation/Navigator';
import { formatWeekdayName } from '../../../ui/calendar/weekLabels';
import { assetUrl } from '../../../ui/components/images/assetUrl';
import { useReloadOnUpdate } from '../../../ui/lifecycle/useReloadOnUpdate';
import type { ReportModel } from '../models/ReportModel';
import { TodayConservationStore } from '../stores/TodayConservationStore';
import styles from './care.module.css';

/** The record's items as one line: the names of its first three items. */
export const recordSubtitle = (report: ReportModel): string =>
  report.questionnaires
    .slice(0, 3)
    .map((q) => q.name)
    .join(' ');

/** "2024-11-13 星期三" */
export const todayLine = (now = dayjs()): string =>
  `${now.format('YYYY-MM-DD')} ${formatWeekdayName(now, false)}`;

/** The header of the home section: the title row the home page draws, given the date line and the tap. */
export type DayLifeHeader = (props: {
  readonly dateLine: ReactNode;
  readonly onTap: () => void;
}) => ReactNode;

function DefaultHeader({ dateLine, onTap }: { readonly dateLine: ReactNode; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.homeHeader} onClick={onTap}>
      <strong>一日生活</strong>
      {dateLine}
    </button>
  );
}

/** A care record on the home page: a care icon, the record's name and the names of its items. */
export function DayLifeRecordTile({
  report,
  onTap,
}: {
  readonly report: ReportModel;
  readonly onTap: () => void;
}) {
  const icon = assetUrl(`assets/school/formal/conservation_icon${1 + Math.floor(Math.random() * 5)}.png`);
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-day-life-record={report.name}>
      {icon ? <img className={styles.tileIcon} src={icon} alt="" /> : <span className={styles.tileIcon} />}
      <span className={styles.tileText}>
        <span className={styles.tileTitle}>{report.name}</span>
        <span className={styles.tileSubtitle}>{recordSubtitle(report)}</span>
      </span>
    </button>
  );
}

export interface DayLifeHomeSectionViewProps {
  readonly reports: readonly ReportModel[];
  readonly onRecord: (report: ReportModel) => void;
  readonly onHeader: () => void;
  readonly header?: DayLifeHeader;
}

/** "一日生活" with today's date and weekday, and the first three records. */
export function DayLifeHomeSectionView({
  reports,
  onRecord,
  onHeader,
  header = DefaultHeader,
}: DayLifeHomeSectionViewProps) {
  const dateLine = <span className={styles.homeDate}>{todayLine()}</span>;
  return (
    <div className={styles.homeSection} data-home-section="dayLife">
      {header({ dateLine, onTap: onHeader })}
      <div className={styles.tiles}>
        {reports.slice(0, 3).map((r, i) => (
          <DayLifeRecordTile key={`${r.id}-${i}`} report={r} onTap={() => onRecord(r)} />
        ))}
      </div>
    </div>
  );
}

export interface TodayConservationCardProps {
  readonly child: StudentModel;
  /** Raised by a pull to refresh: the card loads again. */
  readonly refresh?: number;
  readonly header?: DayLifeHeader;
}

const sameInput = (a: TodayConservationCardProps, b: TodayConservationCardProps) =>
  a.child === b.child && a.refresh === b.refresh;

/**
 * Today's care records of the child on the home page; no space at all while there are none. A tap
 * on a record opens today's report, a tap on the header the day-life page.
 */
export const TodayConservationCard = observer(function TodayConservationCard(
  props: TodayConservationCardProps,
) {
  const store = usePageStore(() => new TodayConservationStore());
  useReloadOnUpdate(props, (p) => void store.loadTodayConservation(p.child.studentCode), {
    equal: sameInput,
  });
  if (store.reports.length === 0) return null;
  return (
    <DayLifeHomeSectionView
      reports={store.reports}
      header={props.header}
      onRecord={() => void navigator.push('conservation/report')}
      onHeader={() => void navigator.push('conservation/dayLife')}
    />
  );
});
