/**
 * The rows and fields of the app's forms. They hold no state: a text field shows the `value` its
 * caller passes and reports each change through `onChange`; a picker or select row shows `value`
 * (or `hint` while it is empty) and calls `onTap`; no row checks its content. Labels, values and
 * hints stay on one line, cut with an ellipsis.
 *   - card rows (`CardSelectRow`, `CardInputRow`): label, value or field and chevron on one line;
 *   - filled fields (`FilledTextField`, `FilledPickerField`): a label line over a grey box;
 *   - `OutlinedTextField`: a label over a rounded bordered box and an error line (the login page);
 *   - `SlotTextField`: a centred borderless line that writes into an album page's text slot.
 *
 *   <CardSelectRow label="性别" value={genderText} hint="请选择" onTap={pickGender} />
 */
import {
  useId,
  useState,
  type CSSProperties,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { argbToCss } from '../theme/ColorSet';
import { fontWeightOf } from './fontWeightOf';
import styles from './formRows.module.css';

type InputMode = InputHTMLAttributes<HTMLInputElement>['inputMode'];
type EnterKeyHint = InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];

/** Which text a picker box or select row shows: the value, or the hint while the value is empty. */
export function shownText(
  value: string | undefined,
  hint: string,
): { readonly text: string; readonly isHint: boolean } {
  if ((value === undefined || value === '') && hint !== '') return { text: hint, isHint: true };
  return { text: value ?? '', isHint: false };
}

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

/** An editable text element of an album page. */
export interface TextSlot {
  text: string;
  readonly hint?: string;
  /** ARGB colours. */
  readonly hintColor?: number;
  readonly textColor?: number;
  /** Unscaled font size. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
}

/** A one-line, centred, borderless field that writes every change into its slot. */
export function SlotTextField({ slot, onChange }: { slot: TextSlot; onChange?: (text: string) => void }) {
  const style = {
    color: slot.textColor !== undefined ? argbToCss(slot.textColor) : undefined,
    fontSize: slot.fontSize,
    fontWeight: fontWeightOf(slot.fontWeight),
    '--hint-color': slot.hintColor !== undefined ? argbToCss(slot.hintColor) : undefined,
  } as CSSProperties;
  return (
    <input
      className={styles.slotField}
      style={style}
      defaultValue={slot.text}
      placeholder={slot.hint ?? '请输入...'}
      enterKeyHint="done"
      onChange={(e) => {
        slot.text = e.target.value;
        onChange?.(e.target.value);
      }}
    />
  );
}
