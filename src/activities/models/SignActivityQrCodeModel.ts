import { DataClass, required } from '../../core/data/DataClass';

/** What the sign-in QR code holds: the sign-up and its tag. */
export class SignActivityQrCodeModel extends DataClass('SignActivityQrCodeModel', {
  activityApplyId: required<string>(),
  tag: required<string>(),
}) {
  /** Exactly the two members, in this order. */
  toJson(): { activityApplyId: string; tag: string } {
    return { activityApplyId: this.activityApplyId, tag: this.tag };
  }

  /** The code's text: compact JSON. */
  toQrText(): string {
    return JSON.stringify(this.toJson());
  }
}
