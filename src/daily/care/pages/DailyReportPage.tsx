/*
 * Turns the route's optional date into a day and shows the current child's report for it. The day
 * is settled once, when the page mounts, while the child is read on each render from an observed
 * service. A change of child therefore gives the view a new key, and React builds it afresh with
 * the same date.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StudentService } from '../../../account/StudentService';
import { logError } from '../../../core/logging/logger';
import { useRouteArgs } from '../../../core/navigation/useRoute';
import { find } from '../../../core/registry/registry';
import { WhiteAppBar } from '../../../ui/chrome/AppBar';
import { parseReportDate } from '../careDates';
import styles from '../components/care.module.css';
import { DailyReportView } from '../components/DailyReportView';

/** The day of the route's "date"; today without one or when it does not read. */
export function reportDateOf(param: string | undefined, now: () => Dayjs = () => dayjs()): Dayjs {
  if (param === undefined) return now();
  const date = parseReportDate(param);
  if (date) return date;
  logError('生活日报日期解析异常', new Error(`unreadable date: ${JSON.stringify(param)}`));
  return now();
}

/** "生活日报": one day's care records of the current child, built anew for every child. */
export const DailyReportPage = observer(function DailyReportPage() {
  const { date: raw } = useRouteArgs('conservation/report');
  // The initializer runs on the first render alone, so a later render, even one past midnight,
  // keeps the day first shown.
  const [date] = useState(() => reportDateOf(raw));
  const student = find(StudentService).child;
  return (
    <div className={styles.page} data-page="dailyReport">
      <WhiteAppBar title="生活日报" />
      <DailyReportView
        key={`${student.studentId ?? student.potentialId ?? -1}-${student.studentCode}`}
        date={date}
        student={student}
      />
    </div>
  );
});

export default DailyReportPage;
