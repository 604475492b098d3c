/** The slot field: a centred borderless line that writes into an album page's text slot. */
import type { CSSProperties } from 'react';
import { argbToCss } from '../../theme/ColorSet';
import { fontWeightOf } from '../fontWeightOf';
import styles from './slotTextField.module.css';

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
