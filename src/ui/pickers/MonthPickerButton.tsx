import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useState } from 'react';
import { PickerType } from './dateSelection';
import styles from './MonthPickerButton.module.css';
import { showDatePicker } from './showPickerSheet';

export interface MonthPickerButtonProps {
  date: Dayjs;
  /** The label of a month; "yyyy年MM月" when not given or when it gives nothing. */
  label?: (date: Dayjs) => string | undefined;
  onChanged?: (date: Dayjs) => void;
  /** Replaces the built-in year-and-month sheet. */
  openPicker?: (date: Dayjs) => Promise<Dayjs | undefined>;
}

const noop = () => {};

/** The month label with a drop-down arrow; a tap picks another month, never one after the button appeared. */
export function MonthPickerButton({ date, label, onChanged, openPicker }: MonthPickerButtonProps) {
  const [createdAt] = useState(() => dayjs());
  const [selected, setSelected] = useState(date);
  const instant = date.valueOf();
  useEffect(() => {
    setSelected(date);
  }, [instant]); // eslint-disable-line react-hooks/exhaustive-deps

  const open = async () => {
    const picked = openPicker
      ? await openPicker(selected)
      : await showDatePicker({
          initialDate: selected,
          columns: [PickerType.year, PickerType.month],
          title: '选择时间',
          maxDate: createdAt,
          onOutOfRange: noop,
          onChanged: noop,
        });
    if (!picked) return;
    onChanged?.(picked);
    setSelected(picked);
  };

  return (
    <button type="button" className={styles.button} onClick={() => void open()} data-month-picker>
      <span className={styles.label}>{label?.(selected) ?? selected.format('YYYY年MM月')}</span>
      <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </svg>
      <span className={styles.tail} />
    </button>
  );
}
