/** The bodies of the academic-affairs notice calls. */
import dayjs from 'dayjs';
import { DataClass, optional, required } from '../../core/data/DataClass';
import { formatDateTime } from '../../core/data/jsonConverters';

/** The state query of one notice for one child. */
export class NotificationConfirmReq extends DataClass('NotificationConfirmReq', {
  studentCode: required<string>(),
  noticeId: required<string>(),
}) {
  toJson(): Record<string, unknown> {
    return { studentCode: this.studentCode, noticeId: this.noticeId };
  }
}

/** The body of both the signed confirmation (confirm 1) and the plain read receipt (confirm 0). */
export class NotificationSubmitReq extends DataClass('NotificationSubmitReq', {
  noticeId: optional<string>(),
  studentCode: required<string>(),
  status: 1,
  confirm: 0,
  signImg: optional<string>(),
  readTime: required<string>(),
}) {
  /** The read receipt, timed now (local time). */
  static readReceipt(
    noticeId: string | undefined,
    studentCode: string,
    now = dayjs(),
  ): NotificationSubmitReq {
    return new NotificationSubmitReq({ noticeId, studentCode, confirm: 0, readTime: formatDateTime(now) });
  }

  /** The signed confirmation with the uploaded signature's address, timed now (local time). */
  static confirmation(
    noticeId: string | undefined,
    signImg: string,
    studentCode: string,
    now = dayjs(),
  ): NotificationSubmitReq {
    return new NotificationSubmitReq({
      noticeId,
      studentCode,
      confirm: 1,
      signImg,
      readTime: formatDateTime(now),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      noticeId: this.noticeId ?? null,
      studentCode: this.studentCode,
      status: this.status,
      confirm: this.confirm,
      signImg: this.signImg ?? null,
      readTime: this.readTime,
    };
  }
}
