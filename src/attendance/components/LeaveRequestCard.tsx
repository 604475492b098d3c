import dayjs from 'dayjs';
import { useCallback, useEffect, useState } from 'react';
import { LeaveRecordItem } from '../../ui/forms/LeaveRecordItem';
import { LeaveStatus } from '../models/attendanceEnums';
import type { LeaveRequestModel } from '../models/LeaveModels';
import { cancelWindow } from '../stores/leaveRules';
import styles from './leave.module.css';

const DAY = 'YYYY.MM.DD';

/** A leave's reason: three lines at most, cut with an ellipsis; a tap shows it whole, another folds it. */
function LeaveReason({ text }: { text: string }) {
  const [whole, setWhole] = useState(false);
  return (
    <span
      className={whole ? undefined : styles.reasonClamped}
      onClick={() => setWhole((w) => !w)}
      aria-expanded={whole}
    >
      {text}
    </span>
  );
}

/** "累计请假时长", "开始时间", "结束时间" and "请假原因" of one leave. */
export function LeaveDetailView({ leave }: { leave: LeaveRequestModel }) {
  const rows: [string, React.ReactNode][] = [
    ['累计请假时长', <span className={styles.highlight}>{leave.leaveNum}天</span>],
    ['开始时间', leave.beginDate?.format(DAY) ?? ''],
    ['结束时间', leave.endDate?.format(DAY) ?? ''],
    ['请假原因', <LeaveReason text={leave.remark} />],
  ];
  return (
    <div className={styles.detail}>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.detailRow}>
          <span className={styles.detailLabel}>{label}</span>
          <span className={styles.detailValue}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * One leave: when it was submitted, its type and the withdrawal offer, its details. The offer is
 * worked out with the present time and again when the cut-off or the next midnight comes.
 */
export function LeaveRequestCard({
  leave,
  onCancel,
}: {
  leave: LeaveRequestModel;
  onCancel: (leave: LeaveRequestModel) => void;
}) {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const at = cancelWindow(leave, dayjs()).recheckAt;
    if (!at) return undefined;
    const id = setTimeout(() => setTick((t) => t + 1), Math.max(0, at.diff(dayjs())));
    return () => clearTimeout(id);
  }, [leave, tick]);
  // A new rule at every re-evaluation makes the item look at the window again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rule = useCallback((l: LeaveRequestModel) => cancelWindow(l, dayjs()).open, [tick]);
  return (
    <div data-leave-no={leave.leaveNo}>
      <LeaveRecordItem
        referenceTime={dayjs()}
        record={leave}
        submitTimeOf={(l) => l.createdDate}
        canCancel={rule}
        renderCard={(l, open) => (
          <div className={styles.title}>
            <span>{l.leaveTypeName ?? ''}</span>
            {l.status === LeaveStatus.cancel ? (
              <span className={styles.cancelled}>已撤销</span>
            ) : (
              open && (
                <button type="button" className={styles.cancel} onClick={() => onCancel(l)}>
                  撤销申请
                </button>
              )
            )}
          </div>
        )}
        renderDetail={(l) => <LeaveDetailView leave={l} />}
      />
    </div>
  );
}
