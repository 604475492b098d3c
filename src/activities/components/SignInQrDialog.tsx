import { QRCodeSVG } from 'qrcode.react';
import { AppDialog } from '../../ui/components/dialogs/AppDialog';
import { r } from '../../ui/screen/screenAdapter';
import styles from './activities.module.css';

const QR_SIZE = 200;
const QUIET_UNITS = 10;

/**
 * The sign-in code of one sign-up over "扫描二维码进行签到"; the close icon and "确定" close it. The
 * code fills its 200 by 200 box but for the 10 units of quiet padding inside it.
 */
export function SignInQrDialog({ text, onConfirm }: { text: string; onConfirm: () => void }) {
  const box = r(QR_SIZE);
  const quiet = r(QUIET_UNITS);
  return (
    <AppDialog
      showClose
      confirmText="确定"
      onConfirm={onConfirm}
      content={
        <div className={styles.qr} data-sign-in-qr>
          <div className={styles.qrBox} style={{ width: box, height: box, padding: quiet }} data-qr-code>
            <QRCodeSVG
              value={text}
              level="L"
              size={box - 2 * quiet}
              marginSize={0}
              bgColor="transparent"
              fgColor="#000000"
            />
          </div>
          <span>扫描二维码进行签到</span>
        </div>
      }
    />
  );
}
