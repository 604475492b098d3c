/**
 * The outlined text field of the login page: a label over a rounded bordered box and an error line.
 * It holds no text of its own: it shows the `value` its caller passes and reports each change
 * through `onChange`.
 */
import {
  useId,
  useState,
  type CSSProperties,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import styles from './outlinedTextField.module.css';

type InputMode = InputHTMLAttributes<HTMLInputElement>['inputMode'];
type EnterKeyHint = InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];

interface OutlinedFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  hint: string;
  /** Cuts what is typed or pasted; leave it out when `onChange` cleans the whole text before it cuts. */
  maxLength?: number;
  inputRef?: Ref<HTMLInputElement>;
  contentPadding?: CSSProperties['padding'];
  prefix?: ReactNode;
  suffix?: ReactNode;
  inputMode?: InputMode;
  enterKeyHint?: EnterKeyHint;
  name?: string;
  /** The browser's autofill hint; "off" when not given. */
  autoComplete?: string;
  /** Enter in the box runs this in place of submitting the surrounding form (moving the focus on, closing the keyboard). */
  onSubmit?: () => void;
}

/** The field checks the text itself: `errorMessage` shows while `validate` says no. */
interface OwnCheck {
  validate: (text: string) => boolean;
  errorMessage: string;
  error?: undefined;
}

/** The caller computes the error line; an empty text when the text is valid. */
interface CallerCheck {
  error: string;
  validate?: undefined;
  errorMessage?: undefined;
}

export type OutlinedTextFieldProps = OutlinedFieldProps & (OwnCheck | CallerCheck);

/** The error line of a field that checks its text itself: empty at the start, then the check of every changed text. */
function useOwnCheck(props: OutlinedTextFieldProps): string {
  const [checked, setChecked] = useState({ text: props.value, error: '' });
  if (props.validate && checked.text !== props.value) {
    setChecked({ text: props.value, error: props.validate(props.value) ? '' : props.errorMessage });
  }
  return checked.error;
}

/** A label above a bordered box, and an error line below it that follows the check as the user types. */
export function OutlinedTextField(props: OutlinedTextFieldProps) {
  const ownError = useOwnCheck(props);
  const error = props.error ?? ownError;
  const errorId = useId();
  return (
    <label className={styles.outlined}>
      <span className={styles.outlinedLabel}>{props.label}</span>
      <span
        className={styles.box}
        style={props.contentPadding === undefined ? undefined : { padding: props.contentPadding }}
      >
        {props.prefix !== undefined && <span className={styles.prefix}>{props.prefix}</span>}
        <input
          ref={props.inputRef}
          className={styles.outlinedInput}
          name={props.name}
          value={props.value}
          placeholder={props.hint}
          maxLength={props.maxLength}
          inputMode={props.inputMode}
          enterKeyHint={props.enterKeyHint}
          autoComplete={props.autoComplete ?? 'off'}
          aria-invalid={error !== '' || undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(e) => props.onChange(e.target.value.slice(0, props.maxLength))}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || !props.onSubmit) return;
            e.preventDefault();
            props.onSubmit();
          }}
        />
        {props.suffix !== undefined && <span className={styles.suffix}>{props.suffix}</span>}
      </span>
      <span className={styles.error} id={errorId} role={error ? 'alert' : undefined}>
        {error}
      </span>
    </label>
  );
}
