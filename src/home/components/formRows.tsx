/** The labelled rows of the enquiry form: a text field, and a box that opens a picker. */
import type { ReactNode } from 'react';
import styles from './formRows.module.css';

/**
 * An undefined or empty label renders nothing at all, so the asterisk never stands alone even when
 * required is true.
 */
function Label({ label, required }: { label?: string; required: boolean }) {
  if (!label) return null;
  return (
    <div className={styles.label}>
      {required && <span className={styles.mark}>*</span>}
      <span>{label}</span>
    </div>
  );
}

/**
 * A controlled input: what it shows is the value passed in, so the caller must store the text from
 * onChange or typing has no effect. The asterisk is always drawn, but nothing here checks for an
 * empty value.
 */
export function EnquiryFormField({
  label,
  hint,
  value,
  onChange,
  inputMode,
  enterKeyHint,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * "tel" sets both the input type and the keyboard hint; when omitted, the type falls back to
   * "text".
   */
  inputMode?: 'text' | 'tel';
  enterKeyHint?: 'next' | 'done';
}) {
  return (
    <label className={styles.field} style={{ display: 'block' }}>
      <Label label={label} required />
      <input
        className={styles.input}
        placeholder={hint}
        value={value}
        type={inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        enterKeyHint={enterKeyHint}
        aria-label={label}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/**
 * The box is a button, not an input, so the value changes only through what the caller does in
 * onTap. An empty string shows the hint, just like undefined.
 */
export function FormPickerField({
  label,
  required = false,
  value,
  hint,
  trailing,
  onTap,
  name,
}: {
  label?: string;
  required?: boolean;
  value?: string;
  hint: string;
  trailing?: ReactNode;
  onTap: () => void;
  /** The accessible name of the box. */
  name?: string;
}) {
  return (
    <div className={styles.field}>
      <Label label={label} required={required} />
      <button type="button" className={styles.box} onClick={onTap} aria-label={name ?? label ?? hint}>
        {value ? <span className={styles.value}>{value}</span> : <span className={styles.hint}>{hint}</span>}
        {trailing && <span className={styles.trailing}>{trailing}</span>}
      </button>
    </div>
  );
}
