/*
 * Holds the parent's profile fields for editing and saves them to the server. The fields are
 * filled from the signed-in user when the page starts, changed locally by the setters, and sent
 * together by submit. After a save the user info is refreshed first and the fields are filled
 * again from it. A picture takes its own path: pick, upload under the overlay, save the address,
 * refresh. Everything outside the store is reached through the deps object, so it can be replaced.
 */
import type { Dayjs } from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import type { Gender } from '../../core/domain/Gender';
import { apiGroup } from '../../core/http/ApiService';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { find } from '../../core/registry/registry';
import { uploadToCloudStorage } from '../../core/upload/cloudUpload';
import { withLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import { showToast } from '../../ui/toast';
import { ProfileApi } from '../api/ProfileApi';
import { AuthService } from '../AuthService';
import type { StudentModel } from '../models/StudentModel';
import { pickGalleryPicture } from '../profile/pictureChange';
import { profileNickname, profilePhoneText } from '../profile/profileRules';
import { PageUpload, saveFailed, saveFailure } from './profileSaves';

/**
 * The Pick types narrow each service to the methods used here, so a substitute needs no more than
 * those.
 */
export interface PersonInfoDeps {
  readonly api: Pick<ProfileApi, 'updateUser'>;
  readonly auth: Pick<AuthService, 'currentUser' | 'refreshUserInfo'>;
  readonly pickPicture: () => Promise<string | undefined>;
  readonly upload: (path: string, tag: string, tracker: PageUpload) => Promise<string>;
  readonly toast: (text: string) => void;
  readonly overlay: <T>(text: string, work: () => Promise<T>) => Promise<T>;
}

/**
 * Called when a store is built without deps, so the services are looked up then and not when the
 * module loads.
 */
export function defaultPersonInfoDeps(): PersonInfoDeps {
  return {
    api: apiGroup(ProfileApi),
    auth: find(AuthService),
    pickPicture: pickGalleryPicture,
    upload: (path, tag, uploads) => uploadToCloudStorage(uploads.next(), path, tag),
    toast: showToast,
    overlay: withLoadingOverlay,
  };
}

/** The upload's name tag: the child's student id, else its potential id, else its student code. */
export function pictureTag(child: StudentModel): string {
  // '-1' means "no id", as on a child converted from a prospective record. With studentId '-1' and
  // potentialId '20001' the tag is '20001'.
  if (child.studentId !== undefined && child.studentId !== '-1') return child.studentId;
  if (child.potentialId !== undefined && child.potentialId !== '-1') return child.potentialId;
  return child.studentCode;
}

/** "个人信息": the parent's fields, changed in sheets and saved by "更新"; the picture is saved at once. */
export class PersonInfoStore extends StoreBase {
  nickname = '';
  phone = '';
  avatar: string | undefined = undefined;
  gender: Gender | undefined = undefined;
  birthDate: Dayjs | undefined = undefined;
  readonly submission = new SubmitLatch();
  /**
   * Shared by the picture uploads of this page and disposed with the store.
   */
  private readonly pictureUploads = new PageUpload();

  constructor(
    public child: StudentModel,
    private readonly deps: PersonInfoDeps = defaultPersonInfoDeps(),
  ) {
    super();
    makeObservable(this, {
      nickname: observable,
      phone: observable,
      avatar: observable,
      gender: observable,
      birthDate: observable.ref,
      fill: action,
      setGender: action,
      setBirthDate: action,
    });
    this.own(() => this.pictureUploads.dispose());
  }

  protected override onPageStart(): void {
    this.fill();
  }

  /**
   * Overwrites every field, unsaved edits included. The phone is display text, masked for a mobile
   * number, and must not be sent back; send leaves it out.
   */
  fill(): void {
    const user = this.deps.auth.currentUser;
    // Composed from the child's name and the relationship rather than read from the user, and this
    // composed text is what submit sends.
    this.nickname = profileNickname(this.child.name, user.relationship);
    this.phone = profilePhoneText(user.phoneNumber);
    this.avatar = user.avatar;
    this.gender = user.gender;
    this.birthDate = user.birthDate;
  }

  setGender(g: Gender): void {
    this.gender = g;
  }

  setBirthDate(d: Dayjs): void {
    this.birthDate = d;
  }

  /** "更新": sends the fields; one save at a time. */
  submit(): Promise<SubmitOutcome> {
    // The first function returns the problem text or undefined; the second does the save.
    return this.submission.run(
      () => (this.nickname === '' ? '用户昵称不能为空' : undefined),
      () => this.send(),
    );
  }

  private async send(): Promise<SubmitOutcome> {
    try {
      const answer = await this.load((signal) =>
        this.deps.api.updateUser(
          { nickName: this.nickname, gender: this.gender, birthDate: this.birthDate },
          signal,
        ),
      );
      // A missing answer and any code other than 200 both count as a failed save.
      if (answer?.code !== 200) return failed();
      // Must finish before fill, which reads currentUser; otherwise the old values would come back
      // over the edits just saved.
      await this.deps.auth.refreshUserInfo();
      this.deps.toast('用户信息更新成功');
      this.fill();
      return sent();
    } catch (e) {
      return saveFailure('用户信息更新异常, ', e);
    }
  }

  async changeUserAvatar(): Promise<void> {
    const path = await this.deps.pickPicture();
    // The page may have been closed while the picker was open; then nothing is uploaded.
    if (!path || this.isClosed) return;
    await this.deps.overlay('用户头像上传中...', async () => {
      try {
        // The upload comes first because the profile save needs the address it returns.
        const url = await this.deps.upload(path, pictureTag(this.child), this.pictureUploads);
        const answer = await this.load((signal) => this.deps.api.updateUser({ avatar: url }, signal));
        if (answer?.code !== 200) return;
        await this.deps.auth.refreshUserInfo();
        // Sets the picture alone. Calling fill here would throw away edits in the other fields
        // that are not saved yet.
        this.setAvatar(url);
      } catch (e) {
        saveFailed('用户头像更新异常, ', e, this.deps.toast);
      }
    });
  }

  /**
   * Runs after awaits, where no surrounding action is active any more, so the change is wrapped in
   * an action of its own.
   */
  private setAvatar = action((url: string) => {
    this.avatar = url;
  });
}
