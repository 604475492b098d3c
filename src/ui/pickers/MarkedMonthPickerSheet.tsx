import type { Dayjs } from 'dayjs';
import type { ReactNode } from 'react';
import { localDate } from '../../core/data/localDate';
import { DatePickerSheet } from './DatePickerSheet';
import { PickerType } from './dateSelection';
import styles from './MarkedMonthPickerSheet.module.css';

export interface MarkedMonthPickerSheetProps {
  initialDate?: Dayjs;
  /** The mark beside a month (the attendance page's status badge), given the month's 1st; none for no mark. */
  markOf?: (monthStart: Dayjs) => ReactNode | undefined;
  onCancel: () => void;
  onConfirm: (date: Dayjs) => void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "选择时间" over year and month wheels, each month with its mark. */
export function MarkedMonthPickerSheet({
  initialDate,
  markOf,
  onCancel,
  onConfirm,
}: MarkedMonthPickerSheetProps) {
  return (
    <DatePickerSheet
      title="选择时间"
      initialDate={initialDate}
      columns={[PickerType.year, PickerType.month]}
      minYear={1}
      unitLabels={false}
      equalFlex
      offAxisFraction={0.15}
      renderYear={(y) => `${y}年`}
      renderMonth={(m, year) => {
        const mark = markOf?.(localDate(year, m - 1, 1));
        return (
          <span className={styles.month}>
            <span className={styles.gap} />
            {two(m)}月{mark != null && <span className={styles.mark}>{mark}</span>}
          </span>
        );
      }}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
