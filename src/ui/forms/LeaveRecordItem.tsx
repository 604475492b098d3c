import type { Dayjs } from 'dayjs';
import { useEffect, useState, type ReactNode } from 'react';
import { afterFrame } from '../lifecycle/afterFrame';
import styles from './forms.module.css';
import { SubmitTimeHeader } from './SubmitTimeHeader';

export interface LeaveRecordItemProps<R> {
  /** The moment the list takes as the present. */
  referenceTime: Dayjs;
  record: R;
  submitTimeOf: (record: R) => Dayjs | undefined;
  /** The leave feature's rule: whether the request can still be cancelled (run after each rebuild). */
  canCancel: (record: R) => boolean;
  /** The summary with its cancel action, given whether cancelling is offered. */
  renderCard: (record: R, canCancel: boolean) => ReactNode;
  /** The leave's details under the divider. */
  renderDetail: (record: R) => ReactNode;
}

/** One entry of the leave-request list: when it was submitted, over its card. */
export function LeaveRecordItem<R>(props: LeaveRecordItemProps<R>) {
  const [canCancel, setCanCancel] = useState(true);
  const { record, canCancel: rule } = props;
  const [seen, setSeen] = useState(record);
  if (seen !== record) {
    setSeen(record);
    setCanCancel(true);
  }
  useEffect(() => afterFrame(() => setCanCancel(rule(record))), [record, rule]);
  const submitTime = props.submitTimeOf(record);
  return (
    <div className={styles.leaveItem} data-leave-item>
      {submitTime && <SubmitTimeHeader submitTime={submitTime} referenceTime={props.referenceTime} />}
      <div className={styles.leaveCard}>
        <div className={styles.leaveInset}>{props.renderCard(record, canCancel)}</div>
        <div className={styles.leaveDivider} />
        <div className={styles.leaveInset}>{props.renderDetail(record)}</div>
      </div>
    </div>
  );
}
