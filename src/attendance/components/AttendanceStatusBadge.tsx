/*
 * Shows a month's confirmation status as a chip, with its text taken from attendanceStatuses and
 * its colour class from a lookup keyed by status.
 */
import { AttendanceStatus, attendanceStatuses } from '../models/attendanceEnums';
import styles from './attendance.module.css';

/**
 * Typed as a full Record, so a status added to the enum fails to compile until it gets an entry
 * here.
 */
const look: Record<AttendanceStatus, string | undefined> = {
  [AttendanceStatus.approval]: styles.approval,
  [AttendanceStatus.verifying]: styles.verifying,
  [AttendanceStatus.toBeConfirmed]: styles.toBeConfirmed,
  [AttendanceStatus.invalidate]: undefined,
};

/** A month's confirmation status as a small chip; empty and uncoloured for no status. */
export function AttendanceStatusBadge({ status }: { status: AttendanceStatus }) {
  if (status === AttendanceStatus.invalidate) return <span className={styles.badge} data-status-badge="" />;
  return (
    <span className={`${styles.badge} ${look[status] ?? ''}`} data-status-badge={status}>
      {attendanceStatuses.textOf(status)}
    </span>
  );
}
