/**
 * The labelled form rows. They hold no state: text fields keep their content in the caller's
 * controller (value and onChange), and no row checks its content. Labels, values and hints stay on
 * one line, cut with an ellipsis.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './formRows.module.css';

export function RequiredMark({ tone }: { readonly tone: 'form' | 'card' }) {
  return (
    <span className={tone === 'form' ? styles.markForm : styles.markCard} data-required-mark>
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
          <RequiredMark tone="form" />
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
          {required && <RequiredMark tone="form" />}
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

export interface LabeledSelectRowProps {
  readonly height?: number;
  readonly padding?: string;
  readonly radius?: number;
  readonly label: string;
  readonly labelStyle?: CSSProperties;
  readonly required?: boolean;
  readonly gap?: number;
  readonly value?: string;
  readonly valueStyle?: CSSProperties;
  readonly hint?: string;
  readonly hintStyle?: CSSProperties;
  readonly textAlign?: 'start' | 'end' | 'center';
  readonly arrowColor?: string;
  readonly onTap?: () => void;
}

/** A card row: label, value or hint, and a chevron only when the row can be tapped. */
export function LabeledSelectRow(p: LabeledSelectRowProps) {
  const shown = shownText(p.value, p.hint ?? '');
  const radius = p.radius ?? 12;
  return (
    <div className={styles.card} style={{ height: p.height, borderRadius: radius }}>
      <button
        type="button"
        className={styles.cardButton}
        style={{ padding: p.padding ?? '15px 10px', borderRadius: radius }}
        disabled={!p.onTap}
        onClick={p.onTap}
      >
        <span className={styles.cardLabel} style={p.labelStyle}>
          {p.label}
        </span>
        {p.required && <RequiredMark tone="card" />}
        <span style={{ width: p.gap ?? 16, flex: 'none' }} />
        <span
          className={shown.isHint ? styles.cardHint : styles.cardValue}
          style={{ textAlign: p.textAlign, ...(shown.isHint ? p.hintStyle : p.valueStyle) }}
        >
          {shown.text}
        </span>
        <span style={{ width: 10, flex: 'none' }} />
        {p.onTap && (
          <span className={styles.chevron} style={{ color: p.arrowColor }} data-chevron>
            ›
          </span>
        )}
      </button>
    </div>
  );
}

export interface LabeledInputRowProps {
  readonly height?: number;
  readonly padding?: string;
  readonly label: string;
  readonly labelStyle?: CSSProperties;
  readonly gap?: number;
  readonly field: TextFieldBinding;
  readonly hint?: string;
  readonly inputStyle?: CSSProperties;
  readonly textAlign?: 'start' | 'end';
  readonly inputMode?: 'text' | 'tel' | 'numeric';
  readonly enterKeyHint?: 'next' | 'done';
  readonly readOnly?: boolean;
  readonly showArrow?: boolean;
}

/** A card row with a label and an inline field; a chevron when asked for and the field is editable. */
export function LabeledInputRow(p: LabeledInputRowProps) {
  return (
    <div className={styles.card} style={{ height: p.height, padding: p.padding, borderRadius: 12 }}>
      <div className={styles.cardRow}>
        <span className={styles.cardLabel} style={p.labelStyle}>
          {p.label}
        </span>
        {p.gap !== undefined && <span style={{ width: p.gap, flex: 'none' }} />}
        <input
          className={styles.inlineInput}
          style={{ textAlign: p.textAlign, ...p.inputStyle }}
          placeholder={p.hint}
          value={p.field.value}
          readOnly={p.readOnly}
          inputMode={p.inputMode}
          enterKeyHint={p.enterKeyHint}
          onChange={(e) => p.field.onChange(e.target.value)}
        />
        <span style={{ width: 10, flex: 'none' }} />
        {!p.readOnly && p.showArrow && (
          <span className={styles.chevron} data-chevron>
            ›
          </span>
        )}
      </div>
    </div>
  );
}
