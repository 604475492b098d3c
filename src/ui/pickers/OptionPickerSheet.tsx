/*
 * Shows one wheel over a list given by the caller and reports the chosen item only on confirm. The
 * current choice lives in a ref, so a turn of the wheel records it without rendering the sheet
 * again. Start row and generation are state, because a change of either has to reach the wheel.
 * Row and choice come from one start computation, run at mount and again when the items or the
 * initial value change.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './OptionPickerSheet.module.css';
import { PickerHeader } from './PickerHeader';
import { WheelPicker, type WheelPickerHandle } from './WheelPicker';

export interface OptionPickerSheetProps<T> {
  initialValue?: T;
  items: readonly T[];
  /** Height of the wheel area and of one row. */
  height: number;
  rowHeight: number;
  title: string;
  onCancel: () => void;
  onConfirm: (value: T | undefined) => void;
  /** Shown instead of the wheel when there are no items. */
  emptyView?: ReactNode;
  equals: (a: T | undefined, b: T | undefined) => boolean;
  label: (item: T) => string;
}

function startOf<T>(p: OptionPickerSheetProps<T>): { selection: T | undefined; row: number } {
  const selection = p.initialValue ?? p.items[0];
  const row = p.items.findIndex((item) => p.equals(selection, item));
  // findIndex gives -1 for a value outside the list. The row then becomes 0, but the selection
  // keeps that value until the wheel reports a row.
  return { selection, row: Math.max(0, row) };
}

/** One wheel over the caller's options; "确认" hands back the option in the band. */
export function OptionPickerSheet<T>(props: OptionPickerSheetProps<T>) {
  const [start, setStart] = useState(() => startOf(props));
  const [generation, setGeneration] = useState(0);
  const selection = useRef(start.selection);
  const wheel = useRef<WheelPickerHandle>(null);
  const first = useRef(true);

  // New items or a new initial value start the sheet again.
  useEffect(() => {
    // The state initializer has already used the first props, so the first run must not remount
    // the wheel.
    if (first.current) {
      first.current = false;
      return;
    }
    // The dependencies are compared by identity: a caller that builds a new items array on each
    // render restarts the sheet and loses the user's turn.
    const s = startOf(props);
    selection.current = s.selection;
    setStart(s);
    // A new key mounts a fresh wheel, which takes the new row as its initialItem.
    setGeneration((g) => g + 1);
  }, [props.items, props.initialValue]); // eslint-disable-line react-hooks/exhaustive-deps

  const empty = props.items.length === 0;
  return (
    <div className={styles.sheet} data-picker="option">
      <PickerHeader
        title={props.title}
        onCancel={props.onCancel}
        onConfirm={() => props.onConfirm(empty ? undefined : selection.current)}
      />
      <div className={styles.area} style={{ height: props.height }}>
        {empty ? (
          props.emptyView
        ) : (
          <WheelPicker
            key={generation}
            ref={wheel}
            aria-label={props.title}
            className={styles.wheel}
            itemCount={props.items.length}
            initialItem={start.row}
            rowHeight={props.rowHeight}
            height={props.height}
            renderItem={(i) => <span className={styles.item}>{props.label(props.items[i])}</span>}
            onSelectedItemChanged={(i) => {
              selection.current = props.items[i];
            }}
          />
        )}
      </div>
    </div>
  );
}
