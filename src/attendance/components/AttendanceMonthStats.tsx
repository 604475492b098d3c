/*
 * Shows the selected month's attendance as a two-part ring and three bars. The controller's day
 * records and calendar are counted by countMonth; the counts and the expected days then feed
 * ringShares for the ring and barShare for each bar. The ring is drawn with dashed SVG circles,
 * each showing a single dash as long as its share.
 */
import { observer } from 'mobx-react-lite';
import type { AttendanceController } from '../stores/AttendanceController';
import { barShare, countMonth, ringShares, type MonthCounts } from '../stores/attendanceRules';
import styles from './attendance.module.css';

/**
 * The stroke lies half inside and half outside this radius: 62 + 16 / 2 = 70, which just fills the
 * 140 square. Raising either number alone would clip the ring.
 */
const R = 62;
const STROKE = 16;
/**
 * A fraction of the full circle, taken off the end of each arc to keep the two apart.
 */
const GAP = 0.01;
/**
 * The circumference, about 389.6; it turns a share into a dash length.
 */
const C = 2 * Math.PI * R;

/**
 * Draws one arc, where from and share are fractions of the circle. A stroke begins at three
 * o'clock, so the rotation starts at -90 degrees to put zero at the top.
 */
function Arc({
  from,
  share,
  colors,
  id,
}: {
  from: number;
  share: number;
  colors: [string, string];
  /**
   * Names the gradient for the whole HTML document, so arcs shown together need different ids or
   * they would share colours.
   */
  id: string;
}) {
  // An empty share draws nothing; without this the minimum length below would leave a speck.
  if (share <= 0) return null;
  // With share 0.75 the dash is 0.74 of the circumference, about 288.3. A share below the gap,
  // such as 0.005, would turn negative, so it is held at 0.001.
  const length = Math.max(share - GAP, 0.001) * C;
  return (
    <>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={colors[0]} />
          <stop offset="1" stopColor={colors[1]} />
        </linearGradient>
      </defs>
      <circle
        cx="70"
        cy="70"
        r={R}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={STROKE}
        strokeDasharray={`${length} ${C}`}
        transform={`rotate(${-90 + from * 360} 70 70)`}
      />
    </>
  );
}

/** The normal and abnormal shares as two arcs in a 140 by 140 square. */
export function AttendanceRing({ share }: { share: number }) {
  // The second arc starts where the first ends: for share 0.75 it is turned by -90 + 270 = 180
  // degrees and covers the remaining 0.25.
  return (
    <svg width="140" height="140" viewBox="0 0 140 140" data-ring={share.toFixed(3)}>
      <Arc
        id="ringNormal"
        from={0}
        share={share}
        colors={[
          'var(--AttendanceThemeColors-chartBlueLight, #aab7fa80)',
          'var(--AttendanceThemeColors-chartBlueDark, #7180f4)',
        ]}
      />
      <Arc
        id="ringAbnormal"
        from={share}
        share={1 - share}
        colors={[
          'var(--AttendanceThemeColors-chartOrangeLight, #ffba4e80)',
          'var(--AttendanceThemeColors-chartOrangeDark, #fc7916)',
        ]}
      />
    </svg>
  );
}

/**
 * The bar's width is the count's share of the expected days as given by barShare, times 100 as a
 * percentage.
 */
function AttendanceCountBar(p: {
  label: string;
  caption: string;
  count: number;
  expected: number;
  color: string;
}) {
  return (
    <div className={styles.barRow} data-bar={p.label}>
      <div className={styles.barCaption}>
        <span>{p.label}</span>
        <span>
          {p.caption}
          {p.count}次
        </span>
      </div>
      <div className={styles.barTrack}>
        <div
          className={styles.barFill}
          style={{ width: `${barShare(p.count, p.expected) * 100}%`, background: p.color }}
        />
      </div>
    </div>
  );
}

/**
 * "本月考勤统计": the ring and the three count bars; faded out while the month loads, and left out
 * when its calendar or check-ins could not be loaded (the page shows the retry state above).
 */
export const AttendanceMonthStats = observer(function AttendanceMonthStats({
  controller,
}: {
  controller: AttendanceController;
}) {
  const loading = controller.loadState === 'loading';
  // Loading is checked first, so the panel stays mounted at opacity 0 and keeps its height while
  // data is on the way; only a finished load with a missing part removes it.
  if (!loading && !(controller.calendarKnown && controller.recordsKnown)) return null;
  const counts: MonthCounts = countMonth(controller.dayRecords, controller.calendarDays);
  const expected = controller.expectedAttendanceDays;
  const ring = ringShares(counts, expected);
  return (
    <section
      className={`${styles.panel} ${styles.stats}`}
      style={{ opacity: loading ? 0 : 1 }}
      data-stats={loading ? 'loading' : 'shown'}
    >
      <div className={styles.statsTitle}>本月考勤统计</div>
      <div className={styles.ringRow}>
        <AttendanceRing share={ring.share} />
        <div className={styles.ringText}>
          <span className={styles.normalPercent}>{ring.normalPercent}%</span>正常 /{' '}
          <span className={styles.abnormalPercent}>{ring.abnormalPercent}%</span>异常
        </div>
      </div>
      <AttendanceCountBar
        label="到勤"
        caption="本月共到勤"
        count={counts.normal}
        expected={expected}
        color="var(--AttendanceThemeColors-dayTealText, #35c4b0)"
      />
      <AttendanceCountBar
        label="缺勤"
        caption="本月共缺勤"
        count={counts.absence}
        expected={expected}
        color="var(--AttendanceThemeColors-dayRedText, #fb3b54)"
      />
      <AttendanceCountBar
        label="请假"
        caption="本月共请假"
        count={counts.leave}
        expected={expected}
        color="var(--AttendanceThemeColors-dayOrangeText, #ff8818)"
      />
    </section>
  );
});
