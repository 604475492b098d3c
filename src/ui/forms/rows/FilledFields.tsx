/**
 * The filled fields of the app's forms: a label line over a grey box. They hold no state: a text
 * field shows the `value` its caller passes and reports each change through `onChange`; a picker
 * field shows `value` (or `hint` while it is empty) and calls `onTap`; no field checks its content.
 * Labels, values and hints stay on one line, cut with an ellipsis.
 */
import type { ReactNode } from 'react';
import styles from './filledFields.module.css';
import { shownText } from './shownText';

/** The box sizes of a filled field, in px. */
interface FilledBoxProps {
  readonly padding?: string;
  readonly radius?: number;
  readonly minHeight?: number;
  /** Text size in px (default 14 units). */
  readonly textSize?: number;
}

function FilledLabelLine({ label, required }: { label: string | undefined; required: boolean }) {
  if (label === undefined || label === '') return null;
  return (
    <div className={styles.labelLine}>
      {required && (
        <span className={styles.mark} data-required-mark>
          *
        </span>
      )}
      <span className={styles.label}>{label}</span>
    </div>
  );
}

export interface FilledTextFieldProps extends FilledBoxProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly required?: boolean;
  readonly inputMode?: 'text' | 'tel' | 'numeric';
  readonly enterKeyHint?: 'next' | 'done';
}

/** A label line over a filled text field, named by its label. */
export function FilledTextField({
  label,
  hint,
  value,
  onChange,
  required = false,
  inputMode,
  enterKeyHint,
  padding,
  radius,
  minHeight,
  textSize,
}: FilledTextFieldProps) {
  return (
    <div className={styles.column}>
      <FilledLabelLine label={label} required={required} />
      <input
        className={styles.filledInput}
        style={{ padding, borderRadius: radius, minHeight, fontSize: textSize }}
        placeholder={hint}
        value={value}
        type={inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        enterKeyHint={enterKeyHint}
        aria-label={label || hint}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

export interface FilledPickerFieldProps extends FilledBoxProps {
  readonly label?: string;
  readonly required?: boolean;
  readonly value?: string;
  readonly hint: string;
  readonly trailing?: ReactNode;
  /** The box's accessible name: by default its label; without one, the text it shows. */
  readonly name?: string;
  readonly onTap: () => void;
}

/** A label line (when there is a label) over a tappable filled box with the value or the hint. */
export function FilledPickerField({
  label,
  required = false,
  value,
  hint,
  trailing,
  padding,
  radius,
  minHeight,
  textSize,
  name,
  onTap,
}: FilledPickerFieldProps) {
  const shown = shownText(value, hint);
  return (
    <div className={styles.column}>
      <FilledLabelLine label={label} required={required} />
      <button
        type="button"
        className={styles.pickerBox}
        style={{ padding, borderRadius: radius, minHeight }}
        aria-label={name ?? (label || undefined)}
        data-picker-field={hint}
        onClick={onTap}
      >
        <span className={shown.isHint ? styles.hintText : styles.valueText} style={{ fontSize: textSize }}>
          {shown.text}
        </span>
        {trailing}
      </button>
    </div>
  );
}
