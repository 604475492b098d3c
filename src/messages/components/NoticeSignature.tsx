import type { Dayjs } from 'dayjs';
import type { SignatureImage } from '../../ui/sheets/exportSignatureImage';
import { SignatureConfirmPanel, SignaturePanelHeader } from '../../ui/sheets/SignatureConfirmPanel';
import type { SignatureStrokes } from '../../ui/sheets/SignatureStrokes';
import styles from './notificationDetail.module.css';

/** The pad to sign the notice on and "我已阅读"; an empty pad asks for a signature first. */
export function NoticeSignatureSection({
  onSubmit,
  strokes,
}: {
  onSubmit: (image: SignatureImage) => void | Promise<void>;
  strokes?: SignatureStrokes;
}) {
  return (
    <div className={styles.noticePanel} data-signature-section>
      <SignatureConfirmPanel
        confirmText="我已阅读"
        onConfirm={(image) => void onSubmit(image)}
        strokes={strokes}
      />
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
      <SignaturePanelHeader onResign={onResign} />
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
