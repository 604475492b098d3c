/*
 * Loads one student's record by school code, holds it as observable state and saves a new picture
 * for it. On page start the credential dictionary is asked first and the record second, and a
 * dictionary error is only logged. The observable fields change through the single `show` action,
 * so one answer's values appear together. A loaded record is also posted on the event bus. A saved
 * picture ends in another load of the record, so the new picture comes from the server's answer
 * and is not patched in locally.
 */
import { action, makeObservable, observable } from 'mobx';
import { getEventBus, type AppEventBus } from '../../core/events/AppEventBus';
import { apiGroup } from '../../core/http/ApiService';
import { DictionaryApi } from '../../core/http/DictionaryApi';
import type { DictModel } from '../../core/domain/DictModel';
import type { StudentPhase } from '../../core/domain/StudentPhase';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { uploadToCloudStorage } from '../../core/upload/cloudUpload';
import { getUrlLauncher, type UrlLauncher } from '../../platform/urlLauncher/UrlLauncher';
import { withLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import { showToast } from '../../ui/toast';
import { ProfileApi } from '../api/ProfileApi';
import type { FamilyMemberModel } from '../models/FamilyMemberModel';
import { StudentInfoChangedEvent } from '../models/StudentInfoChangedEvent';
import { StudentModel } from '../models/StudentModel';
import { StudentReq } from '../models/StudentReq';
import { pickGalleryPicture } from '../profile/pictureChange';
import { dialAddress, pagePhase, shownFamilyMembers } from '../profile/profileRules';
import { PageUpload, saveFailed } from './profileSaves';
import type { LoadState } from '../../core/lifecycle/LoadState';

export interface StudentInfoDeps {
  readonly students: Pick<ProfileApi, 'getStudentDetail' | 'putStudent'>;
  readonly dictionary: Pick<DictionaryApi, 'getDictDataByType'>;
  readonly bus: AppEventBus;
  readonly launcher: () => UrlLauncher;
  readonly pickPicture: () => Promise<string | undefined>;
  readonly upload: (path: string, tag: string, uploads: PageUpload) => Promise<string>;
  readonly toast: (text: string) => void;
  readonly overlay: <T>(text: string, work: () => Promise<T>) => Promise<T>;
}

export function defaultStudentInfoDeps(): StudentInfoDeps {
  return {
    students: apiGroup(ProfileApi),
    dictionary: apiGroup(DictionaryApi),
    bus: getEventBus(),
    launcher: getUrlLauncher,
    pickPicture: pickGalleryPicture,
    // `next()` makes a new tracker for each upload and remembers it, so disposing the page's
    // `PageUpload` cancels the latest upload.
    upload: (path, tag, uploads) => uploadToCloudStorage(uploads.next(), path, tag),
    toast: showToast,
    overlay: withLoadingOverlay,
  };
}

/** "学生信息": one child's school record, its family members and its picture. */
export class StudentInfoStore extends StoreBase {
  documentTypes: readonly DictModel[] = [];
  child: StudentModel = StudentModel.empty;
  members: readonly FamilyMemberModel[] = [];
  state: LoadState = 'loading';
  private readonly pictureUploads = new PageUpload();

  constructor(
    readonly studentCode: string,
    readonly routePhase: StudentPhase | undefined,
    private readonly deps: StudentInfoDeps = defaultStudentInfoDeps(),
  ) {
    super();
    // `show` is private, so it must be named in the type arguments before TypeScript accepts it as
    // a key here. With `observable.ref` only replacing a reference notifies observers; changing
    // something inside a record or list would go unnoticed.
    makeObservable<StudentInfoStore, 'show'>(this, {
      documentTypes: observable.ref,
      child: observable.ref,
      members: observable.ref,
      state: observable,
      show: action,
    });
    // Hands the base class the cleanup that cancels the latest picture upload.
    this.own(() => this.pictureUploads.dispose());
  }

  get phase(): StudentPhase {
    return pagePhase(this.routePhase, this.child);
  }

  protected override async onPageStart(): Promise<void> {
    try {
      const answer = await this.load((signal) =>
        this.deps.dictionary.getDictDataByType('credentialsType', signal),
      );
      // An undefined answer or another code leaves the list as it was, empty at first. A 200
      // without data sets an empty list.
      if (answer?.code === 200) this.show({ documentTypes: answer.data ?? [] });
    } catch (e) {
      logError(`获取证件字典异常: ${errorText(e)}`, e, stackOf(e));
    }
    // Stands after the try block, so the record is loaded whether the dictionary succeeded or
    // threw.
    await this.loadStudentDetail();
  }

  private show(
    patch: Partial<Pick<StudentInfoStore, 'child' | 'members' | 'state' | 'documentTypes'>>,
  ): void {
    // Assigning through `this` runs the MobX setters, and the surrounding action batches them:
    // observers never see a new child beside the former members or state.
    Object.assign(this, patch);
  }

  /** A failed load (no answer, or another code) shows the retry state, unless a record is already shown. */
  async loadStudentDetail(): Promise<void> {
    // Only a failed page goes back to 'loading'. A loaded one keeps its state and record during a
    // reload, such as the one after a picture save.
    if (this.state === 'failed') this.show({ state: 'loading' });
    try {
      const answer = await this.load((signal) =>
        this.deps.students.getStudentDetail(this.studentCode, signal),
      );
      // No answer ends the load with the state as it stands, unlike a thrown error or a bad code.
      if (answer === undefined) return;
      // A 200 without data counts as a failure too, since there is no record to show. If a record
      // is already loaded, it stays.
      if (answer.code !== 200 || answer.data === undefined) {
        if (this.state !== 'loaded') this.show({ state: 'failed' });
        return;
      }
      const record = answer.data;
      // The bus receives the record before this store's own fields change. It carries the record's
      // full members, while `members` below holds the result of `shownFamilyMembers`.
      this.deps.bus.post(new StudentInfoChangedEvent({ student: record }));
      this.show({ child: record, members: shownFamilyMembers(record.members), state: 'loaded' });
    } catch (e) {
      logError(`获取学生详细信息异常: ${errorText(e)}`, e, stackOf(e));
      // The empty child also turns `canChangePicture` off. A record loaded earlier is kept, so a
      // failed reload costs the page nothing but a log entry.
      if (this.state !== 'loaded') this.show({ child: StudentModel.empty, members: [], state: 'failed' });
    }
  }

  /** Any id counts, -1 included; the empty child has none and its picture does not react. */
  get canChangePicture(): boolean {
    return this.child.studentId !== undefined || this.child.potentialId !== undefined;
  }

  async changeChildAvatar(): Promise<void> {
    if (!this.canChangePicture) return;
    const path = await this.deps.pickPicture();
    // The picker can stay open for long, so the page may have closed meanwhile; an empty or
    // missing path means that there is nothing to upload.
    if (!path || this.isClosed) return;
    // Held in a local because a reload could replace `this.child` during the upload. The upload
    // and the save then name the same student.
    const child = this.child;
    await this.deps.overlay('学生头像上传中...', async () => {
      try {
        const url = await this.deps.upload(path, child.studentCode, this.pictureUploads);
        const req = new StudentReq({ studentCode: child.studentCode, avatarUrl: url });
        const answer = await this.load((signal) => this.deps.students.putStudent(req, signal));
        if (answer?.code !== 200) return;
        this.deps.toast('更新成功');
        // Not awaited, so the overlay's work ends without waiting for the reload.
        // `loadStudentDetail` catches its own request errors, so they do not reach the catch
        // below.
        void this.loadStudentDetail();
      } catch (e) {
        saveFailed('学生头像更新异常, ', e, this.deps.toast);
      }
    });
  }

  /** A mobile number opens the dialler; any other number does nothing. */
  async dialFamilyMemberPhone(member: FamilyMemberModel): Promise<void> {
    const address = dialAddress(member);
    if (!address) return;
    const launcher = this.deps.launcher();
    // When nothing on the device can take the address, the tap ends silently.
    if (await launcher.canLaunch(address)) await launcher.launch(address);
  }
}
