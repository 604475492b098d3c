/*
 * Shows a pay type's name above its QR code picture. The URL goes into the image as given, without
 * assetUrl, and is not tested here: OfflineTransferView leaves the whole block out when it is
 * empty.
 */
import { ShadowCard } from '../../ui/components/dialogs/ShadowCard';
import { LabelValueRow } from '../../ui/forms/LabelValueRow';
import type { PaymentModel } from '../models/PaymentModel';
import styles from './billDetail.module.css';

/** A QR code to pay with, as the school's pay type serves it. */
export function QrCodeBlock({ payment, qrCodeUrl }: { payment: PaymentModel; qrCodeUrl: string }) {
  return (
    <div data-qr-block>
      <div className={styles.qrBand} />
      <div className={styles.block}>
        <LabelValueRow label="支付方式" value={payment.paymentTypeName} />
        <ShadowCard padding={12}>
          <img className={styles.qr} src={qrCodeUrl} alt="转账二维码" />
        </ShadowCard>
      </div>
    </div>
  );
}
