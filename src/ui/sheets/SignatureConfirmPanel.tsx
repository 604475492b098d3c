/**
 * The parent's signature under a form: "家长签字确认" with the re-sign button, a pad 135 units high
 * and one confirm button. An empty pad asks for a signature ("请家长签字后提交"); a signed one hands
 * its picture to `onConfirm`. The drawing stays on the pad until the parent clears it.
 *   <SignatureConfirmPanel onConfirm={(image) => submit(image)} />               // "我已确认"
 *   <SignatureConfirmPanel confirmText="我已阅读" onConfirm={...} />
 */
import { useRef, useState } from 'react';
import { assetUrl } from '../components/images/assetUrl';
import { ImageBackgroundButton } from '../components/views/Buttons';
import { r } from '../screen/screenAdapter';
import { confirmSignature } from './confirmSignature';
import type { SignatureImage } from './exportSignatureImage';
import { SignaturePadView, type SignaturePadHandle } from './SignaturePadView';
import type { SignatureStrokes } from './SignatureStrokes';
import styles from './SignatureConfirmPanel.module.css';

export interface SignatureConfirmPanelProps {
  readonly onConfirm: (image: SignatureImage) => void;
  readonly confirmText?: string;
  /** Keeps the drawing beyond the panel (the form's store holds it). */
  readonly strokes?: SignatureStrokes;
}

/** "家长签字确认" with the re-sign button (only when signing again is possible). */
export function SignaturePanelHeader({ onResign }: { readonly onResign?: () => void }) {
  return (
    <div className={styles.header}>
      <span>家长签字确认</span>
      {onResign && (
        <button type="button" className={styles.resign} onClick={onResign} aria-label="重新签名">
          <img src={assetUrl('assets/notification/resignature_button.png')} alt="" draggable={false} />
        </button>
      )}
    </div>
  );
}

export function SignatureConfirmPanel({
  onConfirm,
  confirmText = '我已确认',
  strokes,
}: SignatureConfirmPanelProps) {
  const pad = useRef<SignaturePadHandle>(null);
  const [empty, setEmpty] = useState(true);
  return (
    <div className={styles.panel} data-signature-confirm-panel>
      <SignaturePanelHeader onResign={() => pad.current?.clear()} />
      <div className={styles.padArea}>
        <SignaturePadView ref={pad} onEmptyChange={setEmpty} className={styles.pad} strokes={strokes} />
        {empty && <div className={styles.hint}>请家长在此区域签名确认</div>}
      </div>
      <ImageBackgroundButton
        height={r(44)}
        margin="calc(16 * var(--unit-h)) 0 0"
        onTap={() => void confirmSignature(pad.current, onConfirm)}
      >
        {confirmText}
      </ImageBackgroundButton>
    </div>
  );
}
