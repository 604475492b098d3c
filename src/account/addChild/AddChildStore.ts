/**
 * The add-child page's state and submit: gender, name, birthday and relation are required (checked
 * in that order), the parent confirms the name, the server is asked whether the family already has
 * such a child (and the parent asked again if so), the picture is uploaded, the record created, the
 * children reloaded and the page closed.
 *
 *   const store = new AddChildStore({ close: () => navigator.pop() });
 *   await runSubmit(() => store.submit());
 */
import type { Dayjs } from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { formatDate } from '../../core/data/jsonConverters';
import { genderText, genderToCode, type Gender } from '../../core/domain/Gender';
import { failureNotice } from '../../core/http/failureNotice';
import { apiGroup } from '../../core/http/ApiService';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { logError, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { cancelUploadTask, uploadToCloudStorage } from '../../core/upload/cloudUpload';
import { UploadTracker } from '../../core/upload/UploadTracker';
import { showYesNoDialog } from '../../ui/components/dialogs/showAppDialog';
import { showLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import type { SelectedRegion } from '../../ui/pickers/SelectedRegion';
import { PotentialStudentApi } from '../api/PotentialStudentApi';
import { AuthService } from '../AuthService';
import { PotentialStudentReq } from '../models/PotentialStudentReq';
import type { RelationshipModel } from '../models/RelationshipModel';
import { StudentSwitchController } from '../StudentSwitchController';
import type { LoadState } from '../../core/lifecycle/LoadState';

/**
 * 'exist' only leads to a further question, while 'error' ends the submit, since a duplicate can
 * then be neither confirmed nor ruled out.
 */
export type PotentialStatus = 'exist' | 'nonExist' | 'error';

/** The outcome of the existence check: 200 none, another code below 500 a duplicate, else a failed check. */
export function potentialStatusOf(code: number | undefined): PotentialStatus {
  // No answer counts as a failure too: undefined and 500 give 'error', 499 still gives 'exist'.
  if (code === undefined || code >= 500) return 'error';
  return code === 200 ? 'nonExist' : 'exist';
}

export const CHECK_FAILED_TOAST = '校验失败，请稍后重试';

/** The longest child's name the form takes; typing beyond it is refused. */
export const CHILD_NAME_MAX_LENGTH = 20;

/**
 * The store has these four fields itself, so `submit` passes the store as the inputs.
 */
export interface AddChildInputs {
  readonly gender: Gender | undefined;
  readonly name: string;
  readonly birthday: Dayjs | undefined;
  readonly relationship: RelationshipModel | undefined;
}

/** The first missing input's toast, or none when the form may be sent. A name of blanks passes. */
export function addChildRefusal(inputs: AddChildInputs): string | undefined {
  if (inputs.gender === undefined) return '请选择孩子性别';
  if (inputs.name === '') return '请填写孩子姓名';
  if (inputs.birthday === undefined) return '请选择孩子生日';
  if (inputs.relationship === undefined) return '请选择孩子亲属关系';
  return undefined;
}

/** The questions the submit asks; tests answer them. */
export interface AddChildDialogs {
  /**
   * For both questions true continues the submit and false ends it with nothing created.
   */
  confirmRealName(name: string): Promise<boolean>;
  confirmDuplicate(text: string): Promise<boolean>;
}

const dialogs: AddChildDialogs = {
  async confirmRealName(name) {
    const answer = await showYesNoDialog(
      {
        icon: 'assets/common/warning_icon.png',
        message: `请核实"${name}"是孩子的真实姓名吗?`,
        cancel: 'false',
      },
      { barrierDismissible: false, name: 'confirmRealChildName' },
    );
    // Only an explicit true counts as yes; a dialog that ends without an answer is a no.
    return answer === true;
  },
  async confirmDuplicate(text) {
    const answer = await showYesNoDialog(
      { icon: 'assets/common/warning_icon.png', message: text, cancel: 'false' },
      { barrierDismissible: false, name: 'confirmDuplicateChild' },
    );
    return answer === true;
  },
};

/**
 * Only `close` is required. `api` and `dialogs` get their defaults in the constructor, the others
 * at the moment they are used.
 */
export interface AddChildDeps {
  readonly close: () => void;
  readonly api?: PotentialStudentApi;
  readonly auth?: AuthService;
  readonly children?: Pick<StudentSwitchController, 'reloadCurrentStudent'>;
  readonly dialogs?: AddChildDialogs;
  readonly upload?: (tracker: UploadTracker, path: string, tag: string) => Promise<string>;
  readonly now?: () => number;
}

export class AddChildStore extends StoreBase {
  /**
   * Replaced as a whole by `applyDictionary`, never changed in place, which is why it is observed
   * by reference.
   */
  relationships: readonly RelationshipModel[] = [];
  dictionary: LoadState = 'loading';
  name = '';
  birthday: Dayjs | undefined = undefined;
  gender: Gender | undefined = undefined;
  relationship: RelationshipModel | undefined = undefined;
  region: SelectedRegion | undefined = undefined;
  /** Local path of the chosen picture. */
  picture: string | undefined = undefined;
  /**
   * Guards the whole submit, dialogs included, so a second tap cannot start a parallel one.
   */
  readonly submission = new SubmitLatch();
  /**
   * Set when an upload starts so that `onRelease` can cancel it; it is not cleared when the upload
   * ends.
   */
  private upload: UploadTracker | undefined;
  private readonly api: PotentialStudentApi;
  private readonly dialogs: AddChildDialogs;

  constructor(private readonly deps: AddChildDeps) {
    super();
    this.api = deps.api ?? apiGroup(PotentialStudentApi);
    this.dialogs = deps.dialogs ?? dialogs;
    // The type argument names the private `applyDictionary`, which the typings would otherwise
    // reject as a key. Dates and models use `observable.ref`, so observers react to a replaced
    // value and not to changes inside it.
    makeObservable<AddChildStore, 'applyDictionary'>(this, {
      relationships: observable.ref,
      dictionary: observable,
      name: observable,
      birthday: observable.ref,
      gender: observable,
      relationship: observable.ref,
      region: observable.ref,
      picture: observable,
      setName: action,
      setBirthday: action,
      setGender: action,
      setRelationship: action,
      setRegion: action,
      setPicture: action,
      applyDictionary: action,
    });
  }

  setName(v: string): void {
    // Cuts instead of rejecting: 25 letters pasted in leave the first 20. Length is counted in
    // UTF-16 units.
    this.name = v.slice(0, CHILD_NAME_MAX_LENGTH);
  }
  setBirthday(v: Dayjs): void {
    this.birthday = v;
  }
  setGender(v: Gender): void {
    this.gender = v;
  }
  setRelationship(v: RelationshipModel): void {
    this.relationship = v;
  }
  setRegion(v: SelectedRegion): void {
    this.region = v;
  }
  setPicture(v: string): void {
    this.picture = v;
  }

  /**
   * The existence check, the duplicate question and the record all take the birthday from here, so
   * they agree on one text, such as 2020-05-12. Empty without a birthday.
   */
  get birthdayText(): string {
    return this.birthday ? formatDate(this.birthday) : '';
  }

  /**
   * State and list change in one action, so observers never see 'loaded' with the old list.
   * Without a list, as for 'loading' and 'failed', the earlier relations and choice stay. A
   * non-empty list replaces the current choice with its first entry; an empty one leaves the
   * choice alone.
   */
  private applyDictionary(state: LoadState, list?: readonly RelationshipModel[]): void {
    this.dictionary = state;
    if (!list) return;
    if (list.length > 0) this.relationship = list[0];
    this.relationships = list;
  }

  /** Loads the relation dictionary; the first relation is chosen. A failure shows the retry state. */
  protected override onPageStart(): void {
    // Not awaited: the load catches its own failures and reports them through `dictionary`.
    void this.loadRelationshipDictionary();
  }

  async loadRelationshipDictionary(): Promise<void> {
    this.applyDictionary('loading');
    try {
      const answer = await this.loadLatest('relationships', (signal) =>
        this.api.getFamilyRelationships(signal),
      );
      // Without an answer there is nothing to apply, so the state stays as it is.
      if (answer === undefined) return;
      if (answer.code === 200) this.applyDictionary('loaded', answer.data ?? []);
      else this.applyDictionary('failed');
    } catch (e) {
      logError('获取学生家庭关系字典异常', e, stackOf(e));
      // A store closed while loading is no longer updated.
      if (!this.isClosed) this.applyDictionary('failed');
    }
  }

  /**
   * Never rejects: a thrown error becomes 'error', so `send` has a single failure case to handle.
   * The gender is asserted because `addChildRefusal` has already required it.
   */
  private async checkExists(): Promise<PotentialStatus> {
    try {
      const answer = await this.loadLatest('request', (signal) =>
        this.api.checkPotentialStudentExists(
          {
            studentBirth: this.birthdayText,
            studentName: this.name,
            studentSex: genderToCode(this.gender!),
          },
          signal,
        ),
      );
      return potentialStatusOf(answer?.code);
    } catch (e) {
      logError('检查潜在学生存在情况异常', e, stackOf(e));
      return 'error';
    }
  }

  /**
   * The formal id wins over the potential one, and '0' stands in when neither is set. The result
   * goes through `BigInt`, so it must be a whole number in text form.
   */
  private userId(): string {
    const user = (this.deps.auth ?? find(AuthService)).currentUser;
    return user.formalUserId ?? user.potentialUserId ?? '0';
  }

  /**
   * The picture is optional: with none chosen, or when the upload fails, this gives undefined and
   * the record is still created without an avatar.
   */
  private async uploadPicture(): Promise<string | undefined> {
    const path = this.picture;
    if (path === undefined || path === '') return undefined;
    const tracker = new UploadTracker();
    // Kept before the upload starts, so closing the page at any point during it can cancel it.
    this.upload = tracker;
    // The tag is the user id plus the clock in milliseconds: id 7001 at time 1000 gives "8001".
    // `BigInt` keeps long ids exact where a number would round them.
    const tag = String(BigInt(this.userId()) + BigInt((this.deps.now ?? Date.now)()));
    try {
      // The `await` matters: without it a rejected upload would skip the catch below and fail the
      // submit.
      return await (this.deps.upload ?? ((t, p, g) => uploadToCloudStorage(t, p, g)))(tracker, path, tag);
    } catch (e) {
      logError('上传孩子头像异常', e);
      return undefined;
    }
  }

  /** Uploads the picture and creates the record. */
  private async createRecord(): Promise<SubmitOutcome> {
    const avatar = await this.uploadPicture();
    // The page may have closed during the upload; nothing is created then.
    if (this.isClosed) return failed();
    const req = new PotentialStudentReq({
      avatar,
      birth: this.birthdayText,
      name: this.name,
      gender: this.gender,
      relationship: this.relationship?.code,
      province: this.region?.province?.name ?? undefined,
      city: this.region?.city?.name ?? undefined,
    });
    try {
      const answer = await this.loadLatest('request', (signal) =>
        this.api.createPotentialStudent(req, signal),
      );
      // Stricter than the existence check: any code but 200, or no answer, is a failure.
      return answer?.code === 200 ? sent() : failed();
    } catch (e) {
      logError('潜在学生资料提交异常', e, stackOf(e));
      // A closed page gets no message, as nobody is left there to read it.
      return failed(this.isClosed ? undefined : failureNotice(e));
    }
  }

  /** "确定": sends nothing while an earlier submit runs. */
  submit(): Promise<SubmitOutcome> {
    // The checks are handed over as a function, so they read the inputs when the latch runs them.
    return this.submission.run(
      () => addChildRefusal(this),
      () => this.send(),
    );
  }

  private async send(): Promise<SubmitOutcome> {
    // `isClosed` is read after the dialog's answer, because the page can close while the question
    // is open. The same test follows the later waits.
    if (!(await this.dialogs.confirmRealName(this.name)) || this.isClosed) return failed();
    let overlay = showLoadingOverlay('正在提交...');
    try {
      const status = await this.checkExists();
      if (this.isClosed) return failed();
      if (status === 'error') return failed(CHECK_FAILED_TOAST);
      if (status === 'exist') {
        // The overlay gives way to the question. If the parent then declines, the finally block
        // closes this same overlay again, so `close` must bear a second call.
        overlay.close();
        const text = `你已有一个孩子"${this.name}"性别${genderText(this.gender!)}生日${this.birthdayText}.是否继续添加?`;
        if (!(await this.dialogs.confirmDuplicate(text)) || this.isClosed) return failed();
        // Reassigned so that the finally block closes the new overlay, not the earlier one.
        overlay = showLoadingOverlay('正在提交...');
      }
      const created = await this.createRecord();
      // A failed creation keeps its own message and leaves the page open for another try.
      if (created.status !== 'sent' || this.isClosed) return created;
    } finally {
      // Runs on every way out, early returns and thrown errors included.
      overlay.close();
    }
    // Not awaited, so the page closes without waiting for the children to load.
    void (this.deps.children ?? find(StudentSwitchController)).reloadCurrentStudent();
    this.deps.close();
    return sent();
  }

  protected override onRelease(): void {
    // Also runs for an upload that has already ended, because the tracker stays set.
    if (this.upload) void cancelUploadTask(this.upload, 'dispose');
  }
}
