import { forwardRef } from 'react';
import { assetUrl } from '../../ui/components/images/assetUrl';
import styles from './CommentBar.module.css';

export interface CommentTextFieldProps {
  value: string;
  hint: string;
  /** Asset path of the icon before the text. */
  prefixIcon?: string;
  showClear: boolean;
  onChange: (text: string) => void;
  onClear: () => void;
  /** The keyboard's send action. */
  onSend: (text: string) => void;
}

/** A rounded comment field: a prefix icon, the text, a clear icon, and "send" on the keyboard. */
export const CommentTextField = forwardRef<HTMLInputElement, CommentTextFieldProps>(function CommentTextField(
  { value, hint, prefixIcon, showClear, onChange, onClear, onSend },
  ref,
) {
  return (
    <form
      className={styles.field}
      action=""
      onSubmit={(e) => {
        e.preventDefault();
        onSend(value);
      }}
    >
      {prefixIcon && <img className={styles.prefix} src={assetUrl(prefixIcon)} alt="" />}
      <input
        ref={ref}
        className={styles.input}
        type="text"
        enterKeyHint="send"
        value={value}
        placeholder={hint}
        aria-label={hint}
        maxLength={500}
        onChange={(e) => onChange(e.target.value)}
      />
      {showClear && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={onClear}>
          ×
        </button>
      )}
    </form>
  );
});
