/*
 * Renders a controlled text box whose text belongs to the caller, while the error line is the
 * component's own state. Each edit is cut to the maximum length, reported to the caller and then
 * checked to set or clear the error.
 */
import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import styles from './inputs.module.css';

export interface LabelledInputFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  /** Shown under the box while `validate` says no. */
  errorMessage: string;
  hint: string;
  maxLength: number;
  inputRef?: Ref<HTMLInputElement>;
  contentPadding?: CSSProperties['padding'];
  prefix?: ReactNode;
  suffix?: ReactNode;
  inputMode?: React.HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: React.InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /**
   * Runs on each edit with the shortened text; true clears the error.
   */
  validate: (text: string) => boolean;
  onSubmit?: () => void;
}

/** The labelled input box of the login page, with an error line that follows the caller's check as the user types. */
export function LabelledInputField(props: LabelledInputFieldProps) {
  // Starts empty, so an initially invalid value shows no error until the first edit. A value
  // changed by the caller alone does not run the check again.
  const [error, setError] = useState('');
  return (
    <div className={styles.labelled}>
      <label className={styles.fieldLabel}>
        {props.label}
        <div className={styles.box} style={{ padding: props.contentPadding }}>
          {props.prefix}
          <input
            ref={props.inputRef}
            className={styles.input}
            value={props.value}
            placeholder={props.hint}
            maxLength={props.maxLength}
            inputMode={props.inputMode}
            enterKeyHint={props.enterKeyHint}
            onChange={(e) => {
              // Cut here as well as by the input's own attribute, so the caller and the check see
              // the same bounded text.
              const text = e.target.value.slice(0, props.maxLength);
              props.onChange(text);
              setError(props.validate(text) ? '' : props.errorMessage);
            }}
            onKeyDown={(e) => {
              // Enter submits even while an error is showing, so the caller has to check the value
              // itself.
              if (e.key === 'Enter') props.onSubmit?.();
            }}
          />
          {props.suffix}
        </div>
      </label>
      <div className={styles.error} role={error ? 'alert' : undefined}>
        {error}
      </div>
    </div>
  );
}
