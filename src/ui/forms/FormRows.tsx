/**
 * The filled form fields: a label line over a text field or a picker box. They hold no state: text
 * fields keep their content in the caller's controller (value and onChange), and no field checks
 * its content. Labels, values and hints stay on one line, cut with an ellipsis. The card rows
 * (label, value, chevron on one line) are in `LabeledRows.tsx`.
 */
import type { ReactNode } from 'react';
import styles from './formRows.module.css';

function RequiredMark() {
  return (
    <span className={styles.mark} data-required-mark>
      *
    </span>
  );
}

export interface TextFieldBinding {
  readonly value: string;
  readonly onChange: (text: string) => void;
}

export interface EnquiryFormFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly field: TextFieldBinding;
  readonly inputMode?: 'text' | 'tel' | 'numeric';
  readonly enterKeyHint?: 'next' | 'done';
  readonly padding?: string;
  readonly radius?: number;
  readonly minHeight?: number;
  /** Text size in px (default 14 units). */
  readonly textSize?: number;
}

/** A label line (always with the mark) over a filled text field, named by its label. */
export function EnquiryFormField({
  label,
  hint,
  field,
  inputMode,
  enterKeyHint,
  padding,
  radius,
  minHeight,
  textSize,
}: EnquiryFormFieldProps) {
  return (
    <div className={styles.column}>
      {label !== '' && (
        <div className={styles.labelLine}>
          <RequiredMark />
          <span className={styles.label}>{label}</span>
        </div>
      )}
      <input
        className={styles.filledInput}
        style={{ padding, borderRadius: radius, minHeight, fontSize: textSize }}
        placeholder={hint}
        value={field.value}
        type={inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        enterKeyHint={enterKeyHint}
        aria-label={label || hint}
        onChange={(e) => field.onChange(e.target.value)}
      />
    </div>
  );
}

/** Which text a picker box or select row shows: the value, or the hint while the value is empty. */
export function shownText(
  value: string | undefined,
  hint: string,
): { readonly text: string; readonly isHint: boolean } {
  if ((value === undefined || value === '') && hint !== '') return { text: hint, isHint: true };
  return { text: value ?? '', isHint: false };
}

export interface FormPickerFieldProps {
  readonly label?: string;
  readonly required?: boolean;
  readonly value?: string;
  readonly hint: string;
  readonly trailing?: ReactNode;
  readonly padding?: string;
  readonly radius?: number;
  readonly minHeight?: number;
  /** Text size in px (default 14 units). */
  readonly textSize?: number;
  /** The box's accessible name: by default its label; without one, the text it shows. */
  readonly name?: string;
  readonly onTap: () => void;
}

/** A label line (when there is a label) over a tappable filled box with the value or the hint. */
export function FormPickerField({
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
}: FormPickerFieldProps) {
  const shown = shownText(value, hint);
  return (
    <div className={styles.column}>
      {label !== undefined && label !== '' && (
        <div className={styles.labelLine}>
          {required && <RequiredMark />}
          <span className={styles.label}>{label}</span>
        </div>
      )}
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
