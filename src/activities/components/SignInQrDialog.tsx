import { QRCodeSVG } from 'qrcode.react';
import { AppDialog } from '../../ui/components/dialogs/AppDialog';
import { r } from '../../ui/screen/screenAdapter';
import styles from './activities.module.css';

const QR_SIZE = 200;
const QUIET_UNITS = 10;

/** The sign-in code of one sign-up over "扫描二维码进行签到"; the close icon and "确定" close it. */
export function SignInQrDialog({ text, onConfirm }: { text: string; onConfirm: () => void }) {
  const size = r(QR_SIZE);
  return (
    <AppDialog
      showClose
      confirmText="确定"
      onConfirm={onConfirm}
      content={
        <div className={styles.qr} data-sign-in-qr>
          <QRCodeSVG
            value={text}
            level="L"
            size={size}
            marginSize={QUIET_UNITS}
            bgColor="transparent"
            fgColor="#000000"
            data-qr-code
          />
          <span>扫描二维码进行签到</span>
        </div>
      }
    />
  );
}
