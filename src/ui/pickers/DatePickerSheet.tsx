import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { logDebug } from '../../core/logging/logger';
import { afterFrame } from '../lifecycle/afterFrame';
import { h, useScreen } from '../screen/screenAdapter';
import { daysInMonth } from '../calendar/weekCalendarRules';
import {
  composeDate,
  confirmedDate,
  isValidSelection,
  PickerType,
  settleDateWheels,
  type DateLimits,
  type DateWheels,
} from './dateSelection';
import styles from './DatePickerSheet.module.css';
import { PickerHeader } from './PickerHeader';
import { WheelPicker, type WheelPickerHandle } from './WheelPicker';
import { easeInOut } from './wheelPhysics';

export interface DatePickerSheetProps {
  initialDate?: Dayjs;
  columns?: readonly PickerType[];
  minDate?: Dayjs;
  maxDate?: Dayjs;
  minYear?: number;
  maxYear?: number;
  onOutOfRange?: (date: Dayjs) => void;
  onChanged?: (date: Dayjs) => void;
  title: string;
  onCancel: () => void;
  onConfirm: (date: Dayjs) => void;
  /** Draws a month row; the marked month sheet adds its badge here. */
  renderMonth?: (month: number, year: number) => ReactNode;
  renderYear?: (year: number) => ReactNode;
  /** Leaves out the unit column of a wheel whose items carry their unit. */
  unitLabels?: boolean;
  /** Wheels share the width equally instead of the year taking two shares. */
  equalFlex?: boolean;
  offAxisFraction?: number;
}

export const WHEEL_ROW_HEIGHT = 50;
const WHEEL_AREA_HEIGHT = 262;
const MAGNIFICATION = 2.35 / 2.1;
const MOVE_MS = 200;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A bottom-sheet body with year, month and day wheels. Once every wheel has stopped, a date
 * outside the limits turns the wheels back to the nearest limit, and a day past the month's end
 * to the month's last day. "确认" hands back a date inside the limits, within its month.
 */
export function DatePickerSheet(props: DatePickerSheetProps) {
  const { columns = [PickerType.year, PickerType.month, PickerType.day], minYear = 1970, maxYear } = props;
  const initial = useMemo(() => props.initialDate ?? dayjs(), []); // eslint-disable-line react-hooks/exhaustive-deps
  const hasMonth = columns.includes(PickerType.month);
  const hasDay = columns.includes(PickerType.day);
  const [sel, setSel] = useState<DateWheels>(() => ({
    year: initial.year(),
    month: hasMonth ? initial.month() + 1 : 1,
    day: hasDay ? initial.date() : 1,
  }));
  const selRef = useRef(sel);
  const propsRef = useRef(props);
  propsRef.current = props;
  const limits: DateLimits = { minDate: props.minDate, maxDate: props.maxDate, monthOnly: !hasDay };
  const limitsRef = useRef(limits);
  limitsRef.current = limits;

  const wheels = {
    year: useRef<WheelPickerHandle>(null),
    month: useRef<WheelPickerHandle>(null),
    day: useRef<WheelPickerHandle>(null),
  };
  const moving = useRef({ year: false, month: false, day: false });

  const update = (change: Partial<DateWheels>) => {
    const next = { ...selRef.current, ...change };
    selRef.current = next;
    setSel(next);
    if (propsRef.current.onChanged && isValidSelection(next, limitsRef.current)) {
      propsRef.current.onChanged(composeDate(next));
    }
  };

  const settle = useCallback((wheel?: PickerType) => {
    if (wheel) moving.current[wheel] = false;
    setSel({ ...selRef.current });
    if (moving.current.year || moving.current.month || moving.current.day) return;
    const current = selRef.current;
    const result = settleDateWheels(current, limitsRef.current);
    if (result.kind === 'outOfRange') {
      const t = result.target;
      afterFrame(() => {
        if (t.year !== selRef.current.year)
          void wheels.year.current?.animateToItem(t.year, MOVE_MS, easeInOut);
        if (t.month !== selRef.current.month)
          void wheels.month.current?.animateToItem(t.month - 1, MOVE_MS, easeInOut);
        if (t.day !== selRef.current.day)
          void wheels.day.current?.animateToItem(t.day - 1, MOVE_MS, easeInOut);
      });
      propsRef.current.onOutOfRange?.(result.reported);
    } else if (result.kind === 'lastDay') {
      afterFrame(() => void wheels.day.current?.animateToItem(result.day - 1, MOVE_MS, easeInOut));
    }
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    settle();
  }, [settle]);

  const confirm = () => {
    const date = confirmedDate(selRef.current, limitsRef.current);
    logDebug(`选择时间: ${date.format('YYYY-MM-DD HH:mm:ss.SSS')}`);
    props.onConfirm(date);
  };

  useScreen();
  const rowHeight = h(WHEEL_ROW_HEIGHT);
  const areaHeight = h(WHEEL_AREA_HEIGHT);
  const unitLabels = props.unitLabels ?? true;
  const unit = (text: string) =>
    unitLabels ? (
      <div className={styles.unit} style={{ height: rowHeight * MAGNIFICATION }}>
        {text}
      </div>
    ) : null;
  const wheelProps = (kind: PickerType) => ({
    rowHeight,
    height: areaHeight,
    magnification: MAGNIFICATION,
    offAxisFraction: props.offAxisFraction,
    onScrollStart: () => {
      moving.current[kind] = true;
    },
    onScrollEnd: () => settle(kind),
  });

  return (
    <div className={styles.sheet} data-picker="date">
      <PickerHeader title={props.title} onCancel={props.onCancel} onConfirm={confirm} edgeGap={20} />
      <div className={styles.area} style={{ height: areaHeight }}>
        <div className={styles.column} style={{ flex: props.equalFlex ? 1 : 2 }}>
          <WheelPicker
            ref={wheels.year}
            aria-label="年"
            className={styles.wheel}
            firstItem={minYear}
            lastItem={maxYear ?? Infinity}
            initialItem={sel.year}
            renderItem={(y) => (
              <span className={styles.item}>{props.renderYear ? props.renderYear(y) : y}</span>
            )}
            onSelectedItemChanged={(y) => update({ year: y })}
            {...wheelProps(PickerType.year)}
          />
          {unit('年')}
        </div>
        {hasMonth && (
          <div className={styles.column} style={{ flex: 1 }}>
            <WheelPicker
              ref={wheels.month}
              aria-label="月"
              className={styles.wheel}
              itemCount={12}
              looping
              initialItem={sel.month - 1}
              renderItem={(i) => (
                <span className={styles.item}>
                  {props.renderMonth ? props.renderMonth(i + 1, sel.year) : two(i + 1)}
                </span>
              )}
              onSelectedItemChanged={(i) => update({ month: i + 1 })}
              {...wheelProps(PickerType.month)}
            />
            {unit('月')}
          </div>
        )}
        {hasDay && (
          <div className={styles.column} style={{ flex: 1 }}>
            <WheelPicker
              ref={wheels.day}
              aria-label="日"
              className={styles.wheel}
              itemCount={daysInMonth(sel.year, sel.month)}
              looping
              initialItem={sel.day - 1}
              renderItem={(i) => <span className={styles.item}>{two(i + 1)}</span>}
              onSelectedItemChanged={(i) => update({ day: i + 1 })}
              {...wheelProps(PickerType.day)}
            />
            {unit('日')}
          </div>
        )}
      </div>
    </div>
  );
}
