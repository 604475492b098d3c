import { action, makeObservable, observable, runInAction } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { DISPOSE_REASON, StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, logWarning, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { cancelUploadTask } from '../../core/upload/cloudUpload';
import { UploadTracker } from '../../core/upload/UploadTracker';
import type { SignatureImage } from '../../ui/sheets/exportSignatureImage';
import { appSigningPorts, type SigningPorts } from '../../ui/sheets/signingPorts';
import { messageRepository, type MessageRepository } from '../api/MessageRepository';
import { MessageService } from '../MessageService';
import type { NotificationConfirmModel } from '../models/NotificationConfirmModel';
import type { NotificationModel } from '../models/NotificationModel';
import { NotificationOtherParam } from '../models/NotificationOtherParam';
import { noticeKey, signedNotices } from './signedNotices';

const STUDENT_INFO_FAULT = '当前学生信息异常';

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
  private upload: UploadTracker | undefined;

  constructor(
    readonly messageId: number,
    readonly students: StudentService = find(StudentService),
    private readonly messages: MessageService = find(MessageService),
    private readonly repository: MessageRepository = messageRepository(),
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
      const answer = await this.load((signal) => this.repository.getDetail(this.messageId, signal));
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
        this.repository.queryNoticeTarget(child.studentCode, String(data.bizId), signal),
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

  /** The pad's submit: on acceptance the notice and the groups load again. */
  async submit(image: SignatureImage | undefined): Promise<void> {
    if (!image) return;
    if (await this.submitNoticeSignature(image)) {
      void this.loadNotificationDetail();
      void this.messages.fetchMessageGroups();
    }
  }

  /** True exactly when the academic-affairs system accepted the signed confirmation. */
  async submitNoticeSignature(image: SignatureImage): Promise<boolean> {
    const { ports } = this;
    const child = this.child;
    if (child.studentCode === '') {
      ports.toast(STUDENT_INFO_FAULT);
      logError(`学号为空: ${child.toString()}`);
      return false;
    }
    const notification = this.notification;
    if (!notification || notification.sendCid === undefined) {
      ports.toast('当前通知消息异常');
      logError(`消息id为空: ${notification?.toString() ?? 'null'}`);
      return false;
    }
    ports.showOverlay('正在提交...');
    try {
      const file = await ports.exportImage(image);
      if (!file) return false;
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
      if (address === '') {
        ports.toast('签名上传异常');
        return false;
      }
      try {
        const answer = await this.load((signal) =>
          this.repository.submitNoticeConfirmation(notification.sendCid, address, child.studentCode, signal),
        );
        const accepted = answer?.code === 200;
        if (accepted) runInAction(() => signedNotices.add(noticeKey(notification.bizId, child.studentCode)));
        return accepted;
      } catch (e) {
        logError(`提交通知签名异常: ${errorText(e)}`, e, stackOf(e));
        await ports.deleteFile(file).catch(() => undefined);
        return false;
      }
    } finally {
      ports.hideOverlay();
    }
  }
}
