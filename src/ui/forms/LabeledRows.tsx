/**
 * The labelled rows of the app's forms. They hold no state: a text field shows what its caller
 * passes and reports each change; no row checks its content.
 *   <LabeledSelectRow label="性别" value={genderText} hint="请选择" onTap={pickGender} />
 */
import styles from './LabeledRows.module.css';

function RequiredMark() {
  return (
    <span className={styles.required} aria-hidden>
      *
    </span>
  );
}

function Chevron() {
  return <span className={styles.chevron} aria-hidden data-chevron />;
}

export interface LabeledSelectRowProps {
  readonly label: string;
  readonly value?: string;
  readonly hint?: string;
  readonly required?: boolean;
  /** Without one the row shows no chevron and does not react to taps. */
  readonly onTap?: () => void;
  /** A muted value (the cache figure). */
  readonly mutedValue?: boolean;
  readonly align?: 'start' | 'end';
}

/** A card row: the label, then the value (or the hint while there is none), and a chevron when it opens something. */
export function LabeledSelectRow({
  label,
  value,
  hint = '',
  required = false,
  onTap,
  mutedValue = false,
  align = 'end',
}: LabeledSelectRowProps) {
  const showHint = (value === undefined || value === '') && hint !== '';
  const text = showHint ? hint : (value ?? '');
  const body = (
    <>
      <span className={styles.label}>{label}</span>
      {required && <RequiredMark />}
      <span
        className={`${styles.value} ${showHint || mutedValue ? styles.hint : ''}`}
        style={{ textAlign: align }}
        data-row-value
      >
        {text}
      </span>
      {onTap && <Chevron />}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap} data-row={label}>
      {body}
    </button>
  ) : (
    <div className={styles.row} data-row={label}>
      {body}
    </div>
  );
}

export interface LabeledInputRowProps {
  readonly label: string;
  readonly value: string;
  readonly onChange?: (text: string) => void;
  readonly hint?: string;
  readonly readOnly?: boolean;
  readonly showArrow?: boolean;
  readonly enterKeyHint?: 'next' | 'done';
  readonly inputMode?: 'text' | 'numeric' | 'tel';
}

/** A card row with an inline one-line text field; a read-only field never shows the chevron. */
export function LabeledInputRow({
  label,
  value,
  onChange,
  hint = '',
  readOnly = false,
  showArrow = false,
  enterKeyHint,
  inputMode,
}: LabeledInputRowProps) {
  return (
    <label className={styles.row} data-row={label}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        value={value}
        placeholder={hint}
        readOnly={readOnly}
        enterKeyHint={enterKeyHint}
        inputMode={inputMode}
        aria-label={label}
        onChange={(e) => onChange?.(e.target.value)}
      />
      {!readOnly && showArrow && <Chevron />}
    </label>
  );
}
