/*
 * Lets a parent sign a month on a drawing pad, or shows the earlier signature until they choose to
 * sign again. Either the old picture or the pad is mounted, never both, and the previous state
 * decides which. Confirming exports a fresh drawing to onConfirm; with nothing new drawn it calls
 * onNothingDrawn instead. Closing the sheet is left to the callbacks.
 */
import type { Dayjs } from 'dayjs';
import { useRef, useState } from 'react';
import { assetUrl } from '../../ui/components/images/assetUrl';
import type { SignatureImage } from '../../ui/sheets/exportSignatureImage';
import { SignaturePadView, type SignaturePadHandle } from '../../ui/sheets/SignaturePadView';
import { logDebug } from '../../core/logging/logger';
import styles from './attendance.module.css';

export const SIGN_FIRST_TEXT = '请家长签字后提交';

export interface AttendanceSignatureSheetProps {
  month: Dayjs;
  /** The earlier signature of a month to sign again; shown until the parent signs anew. */
  previousUrl?: string;
  onCancel: () => void;
  onConfirm: (image: SignatureImage) => void;
  /** Told when "确认考勤信息" finds nothing newly drawn (the sheet stays open). */
  onNothingDrawn: () => void;
}

/** "确认考勤": the month's text, the pad (or the earlier signature) and "确认考勤信息". */
export function AttendanceSignatureSheet(props: AttendanceSignatureSheetProps) {
  // Null while the earlier signature is shown, because the pad is not mounted then; hence the
  // optional access below.
  const pad = useRef<SignaturePadHandle>(null);
  // The prop only gives the starting value; a later change of previousUrl has no effect on an open
  // sheet.
  const [previous, setPrevious] = useState(props.previousUrl);
  const [hint, setHint] = useState(true);
  // An empty url counts as no earlier signature, so the parent gets the pad straight away.
  const showPrevious = previous !== undefined && previous !== '';
  // Serves two cases: it wipes a mounted pad, or drops the old picture so that an empty pad takes
  // its place. The hint returns in both.
  const resign = () => {
    pad.current?.clear();
    setPrevious(undefined);
    setHint(true);
  };
  const confirm = () => {
    // An earlier signature on display does not count as a new one, so confirming it untouched
    // yields no image.
    const image =
      !showPrevious && pad.current && !pad.current.isEmpty() ? pad.current.signatureImage() : undefined;
    if (!image) {
      props.onNothingDrawn();
      return;
    }
    logDebug(`签名图片二进制: ${image.toString()}`);
    props.onConfirm(image);
  };
  return (
    <div className={styles.sheet} data-sheet="attendanceSignature">
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.textButton} onClick={props.onCancel}>
          取消
        </button>
        <span>确认考勤</span>
        <button type="button" className={styles.iconButton} onClick={resign} aria-label="重新签名">
          <img src={assetUrl('assets/attendance/resignature_button.png')} alt="" width={24} height={24} />
        </button>
      </div>
      <div className={styles.sheetText}>
        请您查看宝贝{props.month.format('YYYY年MM月')}的考勤信息，确认无误后签字哦~
      </div>
      <div className={styles.padField} data-pad-field={showPrevious ? 'previous' : 'pad'}>
        {showPrevious ? (
          <img className={styles.cover} src={previous} alt="家长签名" />
        ) : (
          <>
            <SignaturePadView
              ref={pad}
              onEmptyChange={(empty) => {
                // The first stroke removes the hint. Going back to empty is ignored here, as
                // resign restores the hint itself.
                if (!empty) {
                  setPrevious(undefined);
                  setHint(false);
                }
              }}
            />
            {hint && <div className={styles.padHint}>请家长在此区域签名确认</div>}
          </>
        )}
      </div>
      <button type="button" className={styles.confirm} onClick={confirm}>
        确认考勤信息
      </button>
    </div>
  );
}
