import { action, makeObservable, observable, runInAction } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { DISPOSE_REASON, StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { errorText, logDebug, logError, logWarning, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { cancelUploadTask } from '../../core/upload/cloudUpload';
import { signatureUploadFailureText } from '../../core/upload/uploadFailureText';
import { UploadTracker } from '../../core/upload/UploadTracker';
import type { SignatureImage } from '../../ui/sheets/exportSignatureImage';
import { appSigningPorts, type SigningPorts } from '../../ui/sheets/signingPorts';
import { apiGroup } from '../../core/http/ApiService';
import { failureNotice, refusalNotice } from '../../core/http/failureNotice';
import { MessageApi } from '../api/MessageApi';
import { MessageService } from '../MessageService';
import type { NotificationConfirmModel } from '../models/NotificationConfirmModel';
import type { NotificationModel } from '../models/NotificationModel';
import { NotificationOtherParam } from '../models/NotificationOtherParam';
import { noticeKey, signedNotices } from './signedNotices';
import { SignatureStrokes } from '../../ui/sheets/SignatureStrokes';

const STUDENT_INFO_FAULT = '当前学生信息异常';

/** Why a notice cannot be signed: the child has no student code, or the notice no send id. */
export function noticeSignatureProblem(
  child: Pick<StudentModel, 'studentCode'>,
  notification: Pick<NotificationModel, 'sendCid'> | undefined,
): string | undefined {
  if (child.studentCode === '') return STUDENT_INFO_FAULT;
  if (!notification || notification.sendCid === undefined) return '当前通知消息异常';
  return undefined;
}

/**
 * One message shown as a notice and, when it asks for one, the parent's signed confirmation:
 * the detail and the child's confirmation state load together; a signature is exported, uploaded,
 * confirmed, and the notice loads again. A failed detail load leaves `failed` set (the page offers
 * a retry); a failed state query still shows the notice, with `stateFailed` in place of the
 * confirmation area.
 */
export class NotificationDetailStore extends StoreBase {
  notification: NotificationModel | undefined = undefined;
  otherParam: NotificationOtherParam | undefined = undefined;
  confirmation: NotificationConfirmModel | undefined = undefined;
  signImg: string | undefined = undefined;
  failed = false;
  stateFailed = false;
  readonly submission = new SubmitLatch();
  /** The signature being drawn, kept with the notice. */
  readonly signatureStrokes = new SignatureStrokes();
  private upload: UploadTracker | undefined;

  constructor(
    readonly messageId: string,
    readonly students: StudentService = find(StudentService),
    private readonly messages: MessageService = find(MessageService),
    private readonly api: MessageApi = apiGroup(MessageApi),
    private readonly ports: SigningPorts = appSigningPorts,
  ) {
    super();
    makeObservable(this, {
      notification: observable.ref,
      confirmation: observable.ref,
      signImg: observable,
      failed: observable,
      stateFailed: observable,
      resign: action,
    });
    this.own(() => {
      this.ports.hideOverlay();
      if (this.upload) void cancelUploadTask(this.upload, DISPOSE_REASON);
    });
  }

  private get child(): StudentModel {
    return this.students.child;
  }

  get needConfirm(): boolean {
    return this.otherParam?.needConfirm ?? false;
  }

  protected override onPageStart(): Promise<void> {
    return this.loadNotificationDetail();
  }

  async loadNotificationDetail(): Promise<void> {
    const child = this.child;
    if (child.studentCode === '') {
      this.ports.toast(STUDENT_INFO_FAULT);
      logWarning(`学号为空: ${child.toString()}`);
      return;
    }
    this.ports.showOverlay('查询通知...');
    try {
      const answer = await this.load((signal) => this.api.getDetail(this.messageId, signal));
      if (answer === undefined) return;
      const data = answer.data;
      if (answer.code !== 200 || !data || data.bizId === undefined) {
        this.ports.toast('请求通知详情异常');
        runInAction(() => (this.failed = true));
        return;
      }
      if (data.otherParam !== '') {
        try {
          this.otherParam = NotificationOtherParam.parse(data.otherParam);
        } catch (e) {
          logError('通知参数解析异常', e, stackOf(e));
        }
      }
      const state = this.needConfirm ? await this.queryState(child, data) : undefined;
      if (this.isClosed) return;
      runInAction(() => {
        this.notification = data;
        this.failed = false;
        this.stateFailed = state === 'failed';
        this.confirmation = state === 'failed' ? undefined : state;
        this.signImg = this.confirmation?.signImg;
      });
    } catch (e) {
      logError(`获取消息详情异常: ${errorText(e)}`, e, stackOf(e));
      logError('请求通知详情及确认信息异常', e, stackOf(e));
      runInAction(() => (this.failed = true));
    } finally {
      this.ports.hideOverlay();
    }
  }

  /** The child's confirmation state of the notice; 'failed' when it could not be told. */
  private async queryState(
    child: StudentModel,
    data: NotificationModel,
  ): Promise<NotificationConfirmModel | undefined | 'failed'> {
    try {
      const answer = await this.load((signal) =>
        this.api.queryNoticeTarget(child.studentCode, String(data.bizId), signal),
      );
      if (answer === undefined) return 'failed';
      if (answer.code === 200) return answer.result;
    } catch (e) {
      logError(`获取消息详情异常: ${errorText(e)}`, e, stackOf(e));
    }
    this.ports.toast('无法获取通知是否已签名');
    return 'failed';
  }

  /** "签名状态获取失败，点击重试": asks for the confirmation state again. */
  async retryState(): Promise<void> {
    const data = this.notification;
    if (!data) return;
    const state = await this.queryState(this.child, data);
    if (this.isClosed) return;
    runInAction(() => {
      this.stateFailed = state === 'failed';
      if (state !== 'failed') {
        this.confirmation = state;
        this.signImg = state?.signImg;
      }
    });
  }

  /** The re-sign button: the empty pad takes the signature's place. */
  resign(): void {
    this.signImg = undefined;
  }

  /** The pad's submit: on acceptance the notice and the groups load again. One at a time. */
  async submit(image: SignatureImage): Promise<SubmitOutcome> {
    const outcome = await this.submitNoticeSignature(image);
    if (outcome.status === 'sent') {
      void this.loadNotificationDetail();
      void this.messages.fetchMessageGroups();
    }
    return outcome;
  }

  /** Sent exactly when the academic-affairs system accepted the signed confirmation. */
  submitNoticeSignature(image: SignatureImage): Promise<SubmitOutcome> {
    return this.submission.run(
      () => this.signatureProblem(),
      () => this.sendSignature(image),
    );
  }

  /** Why this notice cannot be signed for this child now (logged), or none. */
  private signatureProblem(): string | undefined {
    const child = this.child;
    const notification = this.notification;
    const problem = noticeSignatureProblem(child, notification);
    if (problem === STUDENT_INFO_FAULT) logError(`学号为空: ${child.toString()}`);
    else if (problem !== undefined) logError(`消息id为空: ${notification?.toString() ?? 'null'}`);
    return problem;
  }

  /** Exports, uploads and confirms. */
  private async sendSignature(image: SignatureImage): Promise<SubmitOutcome> {
    const { ports } = this;
    const child = this.child;
    const notification = this.notification!;
    ports.showOverlay('正在提交...');
    try {
      const file = await ports.exportImage(image);
      if (!file) return failed();
      logDebug(`签名图片: ${file.path}`);
      const owner = String(child.studentId ?? child.potentialId ?? child.studentCode);
      const tracker = new UploadTracker();
      this.upload = tracker;
      let address = '';
      try {
        address = await ports.upload(tracker, file.path, owner);
      } catch (e) {
        logError(`上传通知签名异常: ${errorText(e)}`, e, stackOf(e));
      }
      await ports.deleteFile(file).catch(() => undefined);
      if (address === '') return failed(signatureUploadFailureText());
      try {
        // Not cancelled when the page closes: the system may hold the confirmation already.
        const answer = await this.api.submitNoticeConfirmation(
          notification.sendCid,
          address,
          child.studentCode,
        );
        if (answer.code !== 200) return failed(refusalNotice(answer));
        runInAction(() => signedNotices.add(noticeKey(notification.bizId, child.studentCode)));
        return sent();
      } catch (e) {
        logError(`提交通知签名异常: ${errorText(e)}`, e, stackOf(e));
        await ports.deleteFile(file).catch(() => undefined);
        return failed(failureNotice(e));
      }
    } finally {
      ports.hideOverlay();
    }
  }
}
