/**
 * One-line form rows with the label at the left: a text input, or a value that opens a choice. They
 * hold no state; the caller passes the value and takes each change.
 *
 *   <LabeledInputRow label="收货人" hint="请输入姓名" value={name} onChange={setName} enterKeyHint="next" />
 *   <LabeledSelectRow label="所在地区" value={regionText} placeholder="省市区" arrow onTap={pickRegion} />
 */
import type { ReactNode, Ref } from 'react';
import styles from './labeledRows.module.css';

export interface LabeledInputRowProps {
  readonly label: string;
  readonly hint?: string;
  readonly value: string;
  readonly onChange?: (text: string) => void;
  readonly inputMode?: 'text' | 'tel' | 'numeric';
  readonly enterKeyHint?: 'next' | 'done';
  /** The input, for the owner that puts the focus there. */
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly readOnly?: boolean;
}

export function LabeledInputRow({
  label,
  hint = '',
  value,
  onChange,
  inputMode,
  enterKeyHint,
  inputRef,
  readOnly = false,
}: LabeledInputRowProps) {
  return (
    <label className={styles.row} data-labeled-row={label}>
      <span className={styles.label}>{label}</span>
      <input
        ref={inputRef}
        className={styles.input}
        value={value}
        placeholder={hint}
        readOnly={readOnly}
        inputMode={inputMode}
        type={inputMode === 'tel' ? 'tel' : 'text'}
        enterKeyHint={enterKeyHint}
        aria-label={label}
        onChange={(e) => onChange?.(e.target.value)}
      />
    </label>
  );
}

export interface LabeledSelectRowProps {
  readonly label: string;
  readonly value: string;
  readonly placeholder?: string;
  readonly arrow?: boolean;
  /** Without one the row does not react to taps. */
  readonly onTap?: () => void;
}

export function LabeledSelectRow({
  label,
  value,
  placeholder = '',
  arrow = false,
  onTap,
}: LabeledSelectRowProps) {
  const body = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={`${styles.value} ${value === '' ? styles.placeholder : ''}`} data-row-value>
        {value === '' ? placeholder : value}
      </span>
      {arrow && <span className={styles.arrow} aria-hidden />}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap} data-labeled-row={label}>
      {body}
    </button>
  ) : (
    <div className={styles.row} data-labeled-row={label}>
      {body}
    </div>
  );
}

/** A row with the label and content of the caller's own (a read-only text that scrolls). */
export function LabeledRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className={styles.row} data-labeled-row={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}
