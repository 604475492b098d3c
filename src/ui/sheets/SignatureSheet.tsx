import { useRef, useState } from 'react';
import { navigator } from '../../core/navigation/Navigator';
import { PickerHeader } from '../pickers/PickerHeader';
import { confirmSignature } from './confirmSignature';
import type { SignatureImage } from './exportSignatureImage';
import styles from './SignatureSheet.module.css';
import { SignaturePadView, type SignaturePadHandle } from './SignaturePadView';

export interface SignatureSheetProps {
  title?: string;
  /** A line above the pad (what the parent confirms by signing). */
  hint?: string;
  onCancel: () => void;
  onConfirm: (image: SignatureImage) => void;
}

/** A bottom sheet with a pad for the parent's signature; "确认" with an empty pad asks for one. */
export function SignatureSheet({ title = '家长签名', hint, onCancel, onConfirm }: SignatureSheetProps) {
  const pad = useRef<SignaturePadHandle>(null);
  const [empty, setEmpty] = useState(true);
  return (
    <div className={styles.sheet} data-signature-sheet>
      <PickerHeader
        title={title}
        onCancel={onCancel}
        onConfirm={() => void confirmSignature(pad.current, onConfirm)}
      />
      {hint && <div className={styles.hint}>{hint}</div>}
      <div className={styles.block}>
        <SignaturePadView ref={pad} onEmptyChange={setEmpty} />
        {empty && <div className={styles.placeholder}>请在此处签名</div>}
        <button type="button" className={styles.clear} onClick={() => pad.current?.clear()} disabled={empty}>
          清除
        </button>
      </div>
    </div>
  );
}

/** Opens the signature sheet; resolves with the signature picture, or nothing when cancelled. */
export function showSignatureSheet(
  props: Omit<SignatureSheetProps, 'onCancel' | 'onConfirm'> = {},
): Promise<SignatureImage | undefined> {
  return navigator.showSheet<SignatureImage>(
    (close) => <SignatureSheet {...props} onCancel={() => close()} onConfirm={(img) => close(img)} />,
    {
      name: 'signature',
      maskClosable: false,
    },
  );
}
