/**
 * The store of one refund's page: the refund (from the opener, else one load), the payee fields and
 * the five document pictures the parent edits while the refund waits for them, the uploads, the
 * bank-card recognition and the submission. Nothing the parent typed, picked or drew is dropped by
 * a refusal; a failure is never reported as a success.
 *   const store = usePageStore(() => new RefundDetailController(refundId, given));
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { StudentService } from '../../account/StudentService';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, refused, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { find } from '../../core/registry/registry';
import { cancelUploadTask, uploadToCloudStorage } from '../../core/upload/cloudUpload';
import { forgetLocalFile, registerLocalFile } from '../../core/upload/localFiles';
import { signatureUploadFailureText } from '../../core/upload/uploadFailureText';
import { UploadTracker } from '../../core/upload/UploadTracker';
import { getMediaPicker, type PickSource } from '../../platform/mediaPicker/MediaPicker';
import { showLoadingOverlay, type LoadingOverlayHandle } from '../../ui/overlay/loadingOverlay';
import {
  deleteSignatureFile,
  exportSignatureImage,
  type SignatureImage,
} from '../../ui/sheets/exportSignatureImage';
import { showToast, type ToastPosition } from '../../ui/toast';
import { apiGroup } from '../../core/http/ApiService';
import { failureNotice, refusalNotice } from '../../core/http/failureNotice';
import { BillApi } from '../api/BillApi';
import { BANK_TRANSFER_WAY, EMPTY_REFUND, RefundDetailModel } from '../models/RefundDetailModel';
import {
  BankCardOcrModel,
  EMPTY_BANK_CARD_OCR,
  lastPathSegment,
  RefundConfirmSignatureRequest,
} from '../models/refundRequests';
import { RefundStatus } from '../models/RefundStatus';
import { SignatureStrokes } from '../../ui/sheets/SignatureStrokes';
import { compressRefundPicture, type PictureFile } from './compressRefundPicture';
import {
  isPictureFile,
  RefundDocumentKind,
  refundDocumentOf,
  refundPictureWord,
  refundTransferProblem,
  type RefundPictureSlot,
} from './refundRules';

export const ID_CARD_NOTICE =
  '尊敬的用户，在确认您的退费信息时，需您上传身份证信息，用于与学校后台留存资料比对核实身份。若您无法上传身份证复印件照片，请及时与线下老师取得联系，感谢您的理解与配合！';
export const PAYEE_NOTICE =
  '尊敬的家长，收款户名不在学生档案的家庭成员中，麻烦您与老师沟通确认，以便我们为您尽快办理退费，感谢理解！';

/** What the store reaches outside itself; tests pass their own. */
export interface RefundDetailDeps {
  readonly billApi: BillApi;
  readonly upload: (tracker: UploadTracker, path: string, word: string) => Promise<string>;
  readonly toast: (text: string, position?: ToastPosition) => void;
  readonly overlay: (text: string) => LoadingOverlayHandle;
  /** Shows a notice dialog with "确定"; resolves when it closes. */
  readonly notice: (text: string) => Promise<void>;
  readonly pick: (source: PickSource) => Promise<File | undefined>;
  readonly compress: (file: PictureFile) => Promise<PictureFile>;
  readonly exportPng: (image: SignatureImage) => Promise<{ path: string } | undefined>;
  readonly deletePng: (file: { path: string }) => Promise<void>;
  /** Closes the page (after a confirmed refund). */
  readonly leave: () => void;
  readonly student: () => { studentId?: string; schoolCode?: string };
}

/** The app's own: filled in by the page, which holds the notice dialog and the navigator. */
export function appRefundDeps(page: Pick<RefundDetailDeps, 'notice' | 'leave'>): RefundDetailDeps {
  return {
    billApi: apiGroup(BillApi),
    upload: (tracker, path, word) => uploadToCloudStorage(tracker, path, word),
    toast: showToast,
    overlay: showLoadingOverlay,
    pick: (source) => getMediaPicker().pick({ kind: 'image', source }),
    compress: (file) => compressRefundPicture(file),
    exportPng: exportSignatureImage,
    deletePng: (file) => deleteSignatureFile({ path: file.path, bytes: new Blob() }),
    student: () => find(StudentService).child,
    ...page,
  };
}

/** The capture of the form: the PNG of its frame in the capture layout with this signature. */
export type CaptureForm = (signature: SignatureImage) => Promise<Blob | undefined>;

type Pictures = Record<RefundPictureSlot, string>;
const NO_PICTURES: Pictures = {
  idCardFrontFile: '',
  idCardBackFile: '',
  bankCardFile: '',
  householdRegistrationBook: '',
  birthCertificate: '',
};

export class RefundDetailController extends StoreBase {
  model: RefundDetailModel = EMPTY_REFUND;
  /** Failed: the refund could not be had; the page offers a retry, never the empty refund. */
  loadState: LoadState = 'loading';
  pictures: Pictures = { ...NO_PICTURES };
  payUser = '';
  payAccount = '';
  payBank = '';
  readonly submission = new SubmitLatch();
  /** The signature being drawn, kept with the form. */
  readonly signatureStrokes = new SignatureStrokes();
  payeeVerified = false;
  private upload: UploadTracker | undefined;
  private files = 0;

  constructor(
    /** None when the route came without "refundId". */
    readonly refundId: number | undefined,
    private readonly given: RefundDetailModel | undefined,
    private readonly deps: RefundDetailDeps,
  ) {
    super();
    makeObservable(this, {
      model: observable.ref,
      loadState: observable,
      pictures: observable.ref,
      payUser: observable,
      payAccount: observable,
      payBank: observable,
      payeeVerified: observable,
      setPayUser: action,
      setPayAccount: action,
      setPayBank: action,
      setRefundPictureUrl: action,
      fillRefundForm: action,
    });
  }

  get waiting(): boolean {
    return this.model.status === RefundStatus.waitingConfirm;
  }

  get bankTransfer(): boolean {
    return this.model.refundWay === BANK_TRANSFER_WAY;
  }

  setPayUser(v: string): void {
    this.payUser = v;
  }
  setPayAccount(v: string): void {
    this.payAccount = v;
  }
  setPayBank(v: string): void {
    this.payBank = v;
  }

  /** After the first frame: the opener's refund as it is, else one load. */
  protected override onPageStart(): void {
    if (this.given) {
      this.model = this.given;
      this.loadState = 'loaded';
      this.fillRefundForm();
      return;
    }
    void this.loadRefundDetail();
  }

  async loadRefundDetail(): Promise<void> {
    runInAction(() => (this.loadState = 'loading'));
    let model: RefundDetailModel | undefined;
    if (this.refundId !== undefined) {
      try {
        const id = this.refundId;
        const answer = await this.loadLatest('request', (signal) =>
          this.deps.billApi.refundDetail(id, signal),
        );
        if (answer === undefined) return;
        if (answer.code === 200) model = answer.data;
      } catch (e) {
        logError('获取退款详情失败', e, stackOf(e));
      }
    }
    runInAction(() => {
      if (model) this.model = model;
      this.loadState = model === undefined ? 'failed' : 'loaded';
    });
    if (model) this.fillRefundForm();
  }

  fillRefundForm(): void {
    const m = this.model;
    this.payUser = m.payUser ?? '';
    this.payAccount = m.payAccount ?? '';
    this.payBank = m.payBank ?? '';
    this.pictures = {
      birthCertificate: m.birthCertificate ?? '',
      householdRegistrationBook: m.householdRegistrationBook ?? '',
      idCardFrontFile: m.idCardFrontFile ?? '',
      idCardBackFile: m.idCardBackFile ?? '',
      bankCardFile: m.bankCardFile ?? '',
    };
    if (this.waiting && this.bankTransfer) void this.deps.notice(ID_CARD_NOTICE);
  }

  setRefundPictureUrl(kind: string, url: string): void {
    const row = refundDocumentOf(kind);
    if (row) this.pictures = { ...this.pictures, [row.slot]: url };
  }

  pictureOf(kind: RefundDocumentKind): string {
    return this.pictures[refundDocumentOf(kind)!.slot];
  }

  /** A new upload replaces the running one's handle; closing the page cancels the latest. */
  private nextUpload(): UploadTracker {
    this.upload = new UploadTracker();
    return this.upload;
  }

  private async uploadFile(blob: Blob, name: string, word: string): Promise<string> {
    const path = registerLocalFile(`refund/${++this.files}/${name}`, blob);
    try {
      return await this.deps.upload(this.nextUpload(), path, word);
    } finally {
      forgetLocalFile(path);
    }
  }

  /** Uploads one document picture and keeps its address in its slot; "" when the upload failed. */
  async uploadRefundPicture(file: PictureFile, kind: string): Promise<string> {
    try {
      const word = refundPictureWord(kind, this.model.refundId);
      if (!word) throw new Error(`no picture slot for kind ${kind}`);
      const url = await this.uploadFile(file.blob, file.name, word);
      if (this.isClosed) return '';
      this.setRefundPictureUrl(kind, url);
      return url;
    } catch (e) {
      logError(`上传截图异常: ${errorText(e)}`, e, stackOf(e));
      return '';
    }
  }

  /** Takes a picture from the camera or the gallery for one slot (or for the recognition). */
  async pickRefundPicture(source: PickSource, kind: RefundDocumentKind): Promise<void> {
    const picked = await this.deps.pick(source);
    if (!picked || this.isClosed) return;
    if (!isPictureFile(picked)) {
      this.deps.toast('请选择图片文件');
      return;
    }
    const overlay = this.deps.overlay(kind === RefundDocumentKind.bankCardOcr ? 'OCR识别中...' : '上传中...');
    try {
      const file = await this.deps.compress({ blob: picked, name: picked.name });
      const url = await this.uploadRefundPicture(file, kind);
      if (this.isClosed) return;
      if (!url) {
        this.deps.toast('上传失败');
        return;
      }
      if (kind !== RefundDocumentKind.bankCardOcr) {
        this.deps.toast('上传成功');
        return;
      }
      const [ok, model] = await this.recognizeBankCard(url);
      if (!this.isClosed) this.onBankCardRecognized(ok, model);
    } finally {
      overlay.close();
    }
  }

  async recognizeBankCard(url: string): Promise<[boolean, BankCardOcrModel]> {
    try {
      const answer = await this.loadLatest('request', (signal) =>
        this.deps.billApi.bankCardOcr(lastPathSegment(url), url, signal),
      );
      if (answer?.code === 200 && answer.data) return [true, answer.data];
    } catch (e) {
      logError('银行卡识别异常', e, stackOf(e));
    }
    return [false, EMPTY_BANK_CARD_OCR];
  }

  /** Only recognised values overwrite the fields; an answer without a card number changes nothing. */
  onBankCardRecognized(ok: boolean, model: BankCardOcrModel): void {
    const cardNo = model.cardNo?.trim() ?? '';
    if (!ok || cardNo === '') {
      this.deps.toast('识别失败');
      return;
    }
    const bank = model.bankInfo?.trim() ?? '';
    runInAction(() => {
      this.payAccount = cardNo;
      if (bank !== '') this.payBank = bank;
    });
  }

  /**
   * Whether the server counts the name among the child's family members; undefined when it could
   * not say (the parent is told why: the server's message, the network's, or the session's end).
   */
  async verifyPayeeInFamily(name: string): Promise<boolean | undefined> {
    runInAction(() => (this.payeeVerified = false));
    const child = this.deps.student();
    const studentId = child.studentId;
    const schoolCode = child.schoolCode ?? '';
    if (!studentId || schoolCode === '') return false;
    try {
      const answer = await this.loadLatest('request', (signal) =>
        this.deps.billApi.checkStudentFamilyInfo(name, schoolCode, studentId, signal),
      );
      if (answer === undefined) return undefined;
      if (answer.code === 200) {
        const inFamily = answer.data === true;
        runInAction(() => (this.payeeVerified = inFamily));
        return inFamily;
      }
      // A refusal that said why was shown by the interceptor already.
      if (refusalNotice(answer) !== undefined) this.deps.toast('验证超时', 'top');
      return undefined;
    } catch (e) {
      logError('验证收款人异常', e, stackOf(e));
      const notice = failureNotice(e);
      if (notice) this.deps.toast(notice, 'top');
      return undefined;
    }
  }

  /**
   * The whole confirmation: checks (bank transfer only), the capture of the form with the new
   * signature, both uploads and the sign request; one at a time. Sent when the refund was signed.
   */
  submitRefundConfirmation(signature: SignatureImage, capture: CaptureForm): Promise<SubmitOutcome> {
    return this.submission.run(
      () => (this.bankTransfer && this.payUser.trim() === '' ? '请输入收款账户名' : undefined),
      () => this.sendConfirmation(signature, capture),
    );
  }

  private async sendConfirmation(signature: SignatureImage, capture: CaptureForm): Promise<SubmitOutcome> {
    const name = this.payUser.trim();
    const account = this.payAccount.trim();
    const bank = this.payBank.trim();
    const overlay = this.deps.overlay('请稍后...');
    try {
      if (this.bankTransfer) {
        const inFamily = await this.verifyPayeeInFamily(name);
        if (inFamily !== true) {
          overlay.close();
          if (inFamily === false && !this.isClosed) void this.deps.notice(PAYEE_NOTICE);
          return failed();
        }
        const missing = refundTransferProblem(account, bank, this.pictures);
        if (missing) return refused(missing);
      }
      let png: Blob | undefined;
      try {
        png = await capture(signature);
      } catch (e) {
        logError('退费确认截图异常', e, stackOf(e));
      }
      if (!png || png.size === 0) return failed('提交异常');
      return await this.uploadRefundSignature(account, bank, name, png, signature);
    } finally {
      overlay.close();
    }
  }

  /** Uploads the signature and the capture, then signs; each failure stops with its message. */
  private async uploadRefundSignature(
    account: string,
    bank: string,
    name: string,
    capture: Blob,
    signature: SignatureImage,
  ): Promise<SubmitOutcome> {
    const id = this.model.refundId;
    const file = await this.deps.exportPng(signature);
    if (!file) return failed('提交异常');
    let signUrl = '';
    try {
      signUrl = await this.deps.upload(this.nextUpload(), file.path, `refund-${id}`);
    } catch (e) {
      logError(`上传通知签名异常: ${errorText(e)}`, e, stackOf(e));
    }
    await this.deps.deletePng(file).catch(() => undefined);
    if (this.isClosed) return failed();
    if (!signUrl) return failed(signatureUploadFailureText());
    let snapshotUrl = '';
    try {
      snapshotUrl = await this.uploadFile(capture, 'signature.png', `refund-screenshot-${id}`);
    } catch (e) {
      logError(`上传截图异常: ${errorText(e)}`, e, stackOf(e));
    }
    if (this.isClosed) return failed();
    if (!snapshotUrl) return failed('提交异常');
    const req = new RefundConfirmSignatureRequest({
      refundId: id,
      payUser: name,
      payAccount: account,
      payBank: bank,
      signSnapshotFile: snapshotUrl,
      signFile: signUrl,
      ...this.pictures,
    });
    let answer;
    try {
      answer = await this.loadLatest('request', (signal) => this.deps.billApi.signRefund(req, signal));
    } catch (e) {
      logError('提交退费签名异常', e, stackOf(e));
      return failed('提交失败');
    }
    if (answer === undefined) return failed();
    if (answer.code !== 200) return failed(answer.msg ? `提交失败：${answer.msg}` : '提交失败');
    this.deps.toast('提交成功');
    this.deps.leave();
    return sent();
  }

  protected override onRelease(): void {
    const upload = this.upload;
    if (upload) void cancelUploadTask(upload, 'dispose');
  }
}
