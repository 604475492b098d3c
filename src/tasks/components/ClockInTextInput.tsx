/*
 * Draws the parents' text box as a controlled field: the caller owns the text, receives the full
 * new string on each change and has to pass it back as value. The label wraps title and field, so
 * a click on the title focuses the field.
 */
import { assetUrl } from '../../ui/components/images/assetUrl';
import styles from './clockIn.module.css';

/** "爸爸妈妈说一说": the parents' words, five lines high at least, growing with the text, no limit. */
export function ClockInTextInput({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const label = assetUrl('assets/childtask/talk_to_parent_icon.png');
  return (
    <div className={styles.textCard}>
      <label>
        <span className={styles.textLabel} style={label ? { backgroundImage: `url("${label}")` } : undefined}>
          爸爸妈妈说一说
        </span>
        <textarea
          className={styles.textField}
          rows={5}
          value={value}
          placeholder="填写更多信息，非必填～"
          enterKeyHint="done"
          onChange={(e) => onChange(e.target.value)}
          data-clock-in-text
        />
      </label>
    </div>
  );
}
