import { DataClass, optional, required } from '../../core/data/DataClass';

export const CHANNEL_LV1 = 'online_delivery';
export const CHANNEL_LV2 = 'cor_vane';

/** The body of the enquiry; the two channel fields are constants of the record. */
export class ContactReq extends DataClass('ContactReq', {
  studentName: required<string>(),
  parentName: required<string>(),
  contactNumber: required<string>(),
  studentBirthDate: required<string>(),
  schoolCode: optional<string>(),
}) {
  readonly channelLv1 = CHANNEL_LV1;
  readonly channelLv2 = CHANNEL_LV2;

  override toString(): string {
    return (
      `ContactReq(studentName: ${this.studentName}, parentName: ${this.parentName}, ` +
      `contactNumber: ${this.contactNumber}, studentBirthDate: ${this.studentBirthDate}, ` +
      `channelLv1: ${this.channelLv1}, channelLv2: ${this.channelLv2}, schoolCode: ${this.schoolCode})`
    );
  }

  /** All seven keys; a kindergarten without a code as null. */
  toJson(): Record<string, string | null> {
    return {
      studentName: this.studentName,
      parentName: this.parentName,
      contactNumber: this.contactNumber,
      studentBirthDate: this.studentBirthDate,
      channelLv1: this.channelLv1,
      channelLv2: this.channelLv2,
      schoolCode: this.schoolCode ?? null,
    };
  }
}
