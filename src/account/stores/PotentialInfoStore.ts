/*
 * Loads a prospective child's record into editable fields and saves changes back. Page start
 * triggers the load, which fills the fields and posts a change event for the rest of the app. Both
 * kinds of save, the form by submit and the picture on its own, end by loading the record again,
 * so the page shows what the server now holds and the event goes out once more. The load state
 * turns to failed only while no record has been shown.
 */
import type { Dayjs } from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { getEventBus, type AppEventBus } from '../../core/events/AppEventBus';
import { apiGroup } from '../../core/http/ApiService';
import type { Gender } from '../../core/domain/Gender';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { uploadToCloudStorage } from '../../core/upload/cloudUpload';
import { withLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import { RegionModel } from '../../ui/pickers/RegionModel';
import { SelectedRegion } from '../../ui/pickers/SelectedRegion';
import { showToast } from '../../ui/toast';
import { ProfileApi } from '../api/ProfileApi';
import { AuthService } from '../AuthService';
import { potentialStudentToStudentModel, type PotentialStudentModel } from '../models/PotentialStudentModel';
import { StudentInfoChangedEvent } from '../models/StudentInfoChangedEvent';
import { pickGalleryPicture } from '../profile/pictureChange';
import { PageUpload, saveFailed, saveFailure } from './profileSaves';
import type { LoadState } from '../../core/lifecycle/LoadState';

/**
 * Compared with the parent's page this adds the event bus, and auth is needed only for its
 * refresh.
 */
export interface PotentialInfoDeps {
  readonly students: Pick<ProfileApi, 'fetchPotentialStudent' | 'updatePotentialStudent'>;
  readonly auth: Pick<AuthService, 'refreshUserInfo'>;
  readonly bus: AppEventBus;
  readonly pickPicture: () => Promise<string | undefined>;
  readonly upload: (path: string, tag: string, uploads: PageUpload) => Promise<string>;
  readonly toast: (text: string) => void;
  readonly overlay: <T>(text: string, work: () => Promise<T>) => Promise<T>;
}

/**
 * Resolved for each store that is built without deps, so the registry, the API group and the bus
 * are first asked at that moment.
 */
export function defaultPotentialInfoDeps(): PotentialInfoDeps {
  return {
    students: apiGroup(ProfileApi),
    auth: find(AuthService),
    bus: getEventBus(),
    pickPicture: pickGalleryPicture,
    upload: (path, tag, uploads) => uploadToCloudStorage(uploads.next(), path, tag),
    toast: showToast,
    overlay: withLoadingOverlay,
  };
}

/**
 * A record stores place names without codes, and a save sends names only, so the code can stay
 * undefined.
 */
const place = (name: string) => new RegionModel({ code: undefined, name, children: [] });

/**
 * The form's region of a record: a province alone, or a city alone, is kept (the other one empty),
 * so that a save sends it back instead of erasing it.
 */
export function regionOfRecord(p: PotentialStudentModel): SelectedRegion | undefined {
  // Absent and empty names are made equal first. With '' and '深圳市' the result is a region whose
  // province is undefined and whose city is 深圳市.
  const province = p.province ?? '';
  const city = p.city ?? '';
  if (province === '' && city === '') return undefined;
  return new SelectedRegion({
    province: province === '' ? undefined : place(province),
    city: city === '' ? undefined : place(city),
  });
}

/** "潜生信息": a prospective child's record, edited in sheets and saved by "更新". */
export class PotentialInfoStore extends StoreBase {
  name = '';
  identity = '';
  avatar: string | undefined = undefined;
  gender: Gender | undefined = undefined;
  birth: Dayjs | undefined = undefined;
  region: SelectedRegion | undefined = undefined;
  /**
   * Starts as loading, since page start begins the first load at once. Once it is loaded, a later
   * failure does not change it.
   */
  state: LoadState = 'loading';
  readonly submission = new SubmitLatch();
  private readonly pictureUploads = new PageUpload();

  constructor(
    readonly potentialId: string,
    private readonly deps: PotentialInfoDeps = defaultPotentialInfoDeps(),
  ) {
    super();
    // The second type argument names the private methods, which makeObservable's typing would
    // otherwise not accept as keys.
    makeObservable<PotentialInfoStore, 'apply' | 'setState'>(this, {
      name: observable,
      identity: observable,
      avatar: observable,
      gender: observable,
      birth: observable.ref,
      region: observable.ref,
      state: observable,
      apply: action,
      setState: action,
      setIdentity: action,
      setGender: action,
      setBirth: action,
      setRegion: action,
    });
    // Ties the picture uploads to the store's life, so they are disposed when it closes.
    this.own(() => this.pictureUploads.dispose());
  }

  setIdentity(text: string): void {
    this.identity = text;
  }
  setGender(g: Gender): void {
    this.gender = g;
  }
  setBirth(d: Dayjs): void {
    this.birth = d;
  }
  setRegion(r: SelectedRegion): void {
    this.region = r;
  }
  /**
   * An action of its own because the load calls it after an await.
   */
  private setState(s: LoadState): void {
    this.state = s;
  }

  /**
   * Sets the fields and the state in one action, so observers never see a loaded state with old
   * fields. It replaces everything, including edits that were not saved.
   */
  private apply(p: PotentialStudentModel): void {
    this.name = p.name;
    this.identity = p.identity;
    this.avatar = p.avatar;
    this.gender = p.gender;
    this.birth = p.birth;
    this.region = regionOfRecord(p);
    this.state = 'loaded';
  }

  /**
   * Not awaited: the load catches its own errors and reports them through the state.
   */
  protected override onPageStart(): void {
    void this.loadPotentialStudentInfo();
  }

  /**
   * Also serves as the retry: only a failed page goes back to loading, while a loaded one keeps
   * its content during the reload.
   */
  async loadPotentialStudentInfo(): Promise<void> {
    if (this.state === 'failed') this.setState('loading');
    try {
      const answer = await this.load((signal) =>
        this.deps.students.fetchPotentialStudent(this.potentialId, signal),
      );
      // No answer is not treated as a failure, so the state stays as it was.
      if (answer === undefined) return;
      // A 200 without data counts as a failure too, as there is nothing to fill the fields with.
      if (answer.code !== 200 || answer.data === undefined) {
        // A record already on the page stays there when a later reload fails.
        if (this.state !== 'loaded') this.setState('failed');
        return;
      }
      this.apply(answer.data);
      // Posted after each successful load, so after saves as well. The record is converted first
      // because the event carries a student; the record's own id travels in potentialId.
      this.deps.bus.post(
        new StudentInfoChangedEvent({ student: potentialStudentToStudentModel(answer.data) }),
      );
    } catch (e) {
      logError(`获取潜在学生信息异常: ${errorText(e)}`, e, stackOf(e));
      if (this.state !== 'loaded') this.setState('failed');
    }
  }

  /** "更新": sends the fields; one save at a time. */
  submit(): Promise<SubmitOutcome> {
    // Within this class the name is set only by apply, so a submit before the first load has
    // finished is stopped here.
    return this.submission.run(
      () => (this.name === '' ? '用户姓名不能为空' : undefined),
      () => this.send(),
    );
  }

  private async send(): Promise<SubmitOutcome> {
    try {
      // Sends every form field, changed or not. The region contributes the names of its province
      // and city, each undefined when that part is missing.
      const answer = await this.load((signal) =>
        this.deps.students.updatePotentialStudent(
          this.potentialId,
          {
            name: this.name,
            gender: this.gender,
            birth: this.birth,
            identity: this.identity,
            province: this.region?.province?.name,
            city: this.region?.city?.name,
          },
          signal,
        ),
      );
      if (answer?.code !== 200) return failed();
      this.deps.toast('更新成功');
      // Started without waiting, so the outcome of the save does not depend on the reload.
      void this.loadPotentialStudentInfo();
      return sent();
    } catch (e) {
      return saveFailure('用户信息更新异常, ', e);
    }
  }

  async changePotentialStudentAvatar(): Promise<void> {
    const path = await this.deps.pickPicture();
    // Ends here when no picture came back or the page was closed during the pick.
    if (!path || this.isClosed) return;
    await this.deps.overlay('正在上传...', async () => {
      try {
        // The record's id is the upload's name tag, so pictureTag is not needed here.
        const url = await this.deps.upload(path, String(this.potentialId), this.pictureUploads);
        const answer = await this.load((signal) =>
          this.deps.students.updatePotentialStudent(this.potentialId, { avatar: url }, signal),
        );
        // The toast and both refreshes below follow only a confirmed save.
        if (answer?.code !== 200) return;
        this.deps.toast('更新成功');
        // The account's user info is renewed before the record is loaded again, so it is already
        // fresh when the load posts its event.
        await this.deps.auth.refreshUserInfo();
        void this.loadPotentialStudentInfo();
      } catch (e) {
        // There is no submit outcome to carry the message here, so the toast function is handed
        // over, whereas send returns its failure.
        saveFailed('用户头像更新异常, ', e, this.deps.toast);
      }
    });
  }
}
