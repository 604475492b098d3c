/*
 * Renders a controlled text input with its label, optional prefix and suffix, and an error line
 * tied to it for assistive technology. The text belongs to the caller: an edit goes out through
 * onChange and stays only if it comes back as value.
 */
import type { InputHTMLAttributes, ReactNode, Ref } from 'react';
import styles from './LabeledInputField.module.css';

export interface LabeledInputFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The line under the box; empty when the text is valid. */
  error: string;
  hint: string;
  maxLength: number;
  inputRef?: Ref<HTMLInputElement>;
  prefix?: ReactNode;
  suffix?: ReactNode;
  inputMode?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  onEditingComplete?: () => void;
  name?: string;
  autoComplete?: string;
}

/** A label above a bordered input box, an error line below it. */
export function LabeledInputField(p: LabeledInputFieldProps) {
  // Ties the input to its error line by id. Without a name the label serves, so the name "phone"
  // gives "phone-error"; two fields on one page need different names or labels, or their ids
  // collide.
  const errorId = `${p.name ?? p.label}-error`;
  return (
    <label className={styles.field}>
      <span className={styles.label}>{p.label}</span>
      <span className={styles.box}>
        {p.prefix !== undefined && <span className={styles.prefix}>{p.prefix}</span>}
        <input
          ref={p.inputRef}
          className={styles.input}
          name={p.name}
          value={p.value}
          placeholder={p.hint}
          maxLength={p.maxLength}
          inputMode={p.inputMode}
          enterKeyHint={p.enterKeyHint}
          autoComplete={p.autoComplete ?? 'off'}
          aria-invalid={p.error !== '' || undefined}
          aria-describedby={p.error ? errorId : undefined}
          onChange={(e) => p.onChange(e.target.value)}
          onKeyDown={(e) => {
            // Enter would otherwise submit a surrounding form; here it only tells the caller that
            // editing is done.
            if (e.key === 'Enter') {
              e.preventDefault();
              p.onEditingComplete?.();
            }
          }}
        />
        {p.suffix !== undefined && <span className={styles.suffix}>{p.suffix}</span>}
      </span>
      <span className={styles.error} id={errorId} role={p.error ? 'alert' : undefined}>
        {p.error}
      </span>
    </label>
  );
}
