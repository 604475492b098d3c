/**
 * The card rows of the app's forms: label, value or field and chevron on one line of a white card.
 * They hold no state: a select row shows `value` (or `hint` while it is empty) and calls `onTap`;
 * an input row shows the `value` its caller passes and reports each change through `onChange`; no
 * row checks its content. Labels and values stay on one line, cut with an ellipsis.
 *
 *   <CardSelectRow label="性别" value={genderText} hint="请选择" onTap={pickGender} />
 */
import styles from './cardRows.module.css';
import { shownText } from './shownText';

function Chevron() {
  return <span className={styles.chevron} aria-hidden data-chevron />;
}

export interface CardSelectRowProps {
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
export function CardSelectRow({
  label,
  value,
  hint = '',
  required = false,
  onTap,
  mutedValue = false,
  align = 'end',
}: CardSelectRowProps) {
  const shown = shownText(value, hint);
  const body = (
    <>
      <span className={styles.rowLabel}>{label}</span>
      {required && (
        <span className={styles.rowMark} aria-hidden>
          *
        </span>
      )}
      <span
        className={`${styles.rowValue} ${shown.isHint || mutedValue ? styles.rowHint : ''}`}
        style={{ textAlign: align }}
        data-row-value
      >
        {shown.text}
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

export interface CardInputRowProps {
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
export function CardInputRow({
  label,
  value,
  onChange,
  hint = '',
  readOnly = false,
  showArrow = false,
  enterKeyHint,
  inputMode,
}: CardInputRowProps) {
  return (
    <label className={styles.row} data-row={label}>
      <span className={styles.rowLabel}>{label}</span>
      <input
        className={styles.rowInput}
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
