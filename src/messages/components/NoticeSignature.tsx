import { useRef, useState } from 'react';
import type { Dayjs } from 'dayjs';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { ImageBackgroundButton } from '../../ui/components/views/Buttons';
import { confirmSignature } from '../../ui/sheets/confirmSignature';
import type { SignatureImage } from '../../ui/sheets/exportSignatureImage';
import { SignaturePadView, type SignaturePadHandle } from '../../ui/sheets/SignaturePadView';
import { r } from '../../ui/screen/screenAdapter';
import styles from './notificationDetail.module.css';

function Header({ onResign }: { onResign?: () => void }) {
  return (
    <div className={styles.signHeader}>
      <span>家长签字确认</span>
      {onResign && (
        <button type="button" className={styles.resign} onClick={onResign} aria-label="重新签名">
          <img src={assetUrl('assets/notification/resignature_button.png')} alt="" draggable={false} />
        </button>
      )}
    </div>
  );
}

/** The pad to sign the notice on and "我已阅读"; an empty pad asks for a signature first. */
export function NoticeSignatureSection({
  onSubmit,
}: {
  onSubmit: (image: SignatureImage) => void | Promise<void>;
}) {
  const pad = useRef<SignaturePadHandle>(null);
  const [empty, setEmpty] = useState(true);
  return (
    <div className={styles.signBox} data-signature-section>
      <Header onResign={() => pad.current?.clear()} />
      <div className={styles.padArea}>
        <SignaturePadView ref={pad} onEmptyChange={setEmpty} className={styles.pad} />
        {empty && <div className={styles.padHint}>请家长在此区域签名确认</div>}
      </div>
      <ImageBackgroundButton
        height={r(44)}
        margin={`calc(16 * var(--unit-h)) 0 0`}
        onTap={() => void confirmSignature(pad.current, (img) => void onSubmit(img))}
      >
        我已阅读
      </ImageBackgroundButton>
    </div>
  );
}

/** A signature on file: the picture whole, its signing time, and the re-sign button when allowed. */
export function NoticeSignatureBlock({
  signImg,
  signedAt,
  onResign,
}: {
  signImg: string;
  signedAt?: Dayjs;
  onResign?: () => void;
}) {
  return (
    <div className={styles.signBox} data-signature-block={onResign ? 'resign' : 'signed'}>
      <Header onResign={onResign} />
      <div className={styles.signedArea}>
        {signImg && <img src={signImg} alt="家长签名" className={styles.signedPicture} />}
      </div>
      {signedAt && (
        <div className={styles.signedAt} data-signed-at>
          {signedAt.format('YYYY-MM-DD HH:mm')}
        </div>
      )}
    </div>
  );
}
