import dayjs, { type Dayjs } from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { AuthService } from '../../account/AuthService';
import { copyWith } from '../../core/data/DataClass';
import { catalogTypeLabel, CatalogType } from '../../core/domain/CatalogType';
import { FileType } from '../../core/domain/FileType';
import { OperationType } from '../../core/domain/OperationType';
import { RefreshTimelineEvent } from '../../core/domain/RefreshTimelineEvent';
import type { NrvResponse } from '../../core/http/envelopes';
import { apiGroup } from '../../core/http/ApiService';
import { failureMessage, failureNotice } from '../../core/http/failureNotice';
import { DISPOSE_REASON, StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { errorText, logDebug, logError, logInfo, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { cancelUploadTask, uploadToCloudStorage } from '../../core/upload/cloudUpload';
import { remoteUploadFile, type UploadFile } from '../../core/upload/UploadFile';
import { UploadTracker } from '../../core/upload/UploadTracker';
import { deleteLocalFile } from '../../common/media/sources/deleteLocalFile';
import { getAnalytics, type Analytics } from '../../platform/analytics/Analytics';
import { TimeMomentApi } from '../api/TimeMomentApi';
import type { AlbumPickerModel } from '../models/AlbumPickerModel';
import { TimeMomentsModel } from '../models/TimeMomentsModel';
import { AddTimeLineReq, AttachsModel, EditTimeLineReq } from '../models/TimeLineRequests';

export const IMAGE_LIMIT = 9;
export const AUDIO_LIMIT = 3;
export const VIDEO_LIMIT = 3;
export const UPLOAD_FAILED = '上传失败，请重试';

/** How the editor opens: the moment to edit, or the category a new record starts with. */
export interface GrowthRecordOpening {
  readonly moment?: TimeMomentsModel;
  readonly catalog?: CatalogType;
}

/** The route's object argument as the editor reads it. */
export function readOpening(args: { moment?: unknown; catalog?: unknown }): GrowthRecordOpening {
  const moment = args.moment instanceof TimeMomentsModel ? args.moment : undefined;
  const catalog = Object.values(CatalogType).find((c) => c === args.catalog);
  return { moment, catalog };
}

/** "全部" and no catalog open on "第一次". */
export const openingCatalog = (c: CatalogType | undefined): CatalogType =>
  c === undefined || c === CatalogType.all ? CatalogType.first : c;

/** The add tile of a list while it has room: "可添加" + what is left + the kind's word. */
export function addTileLabel(type: FileType, count: number): string | undefined {
  const [limit, word] =
    type === FileType.image
      ? [IMAGE_LIMIT, '张图片']
      : type === FileType.audio
        ? [AUDIO_LIMIT, '个录音']
        : [VIDEO_LIMIT, '个视频'];
  return count < limit ? `可添加${limit - count}${word}` : undefined;
}

/** What a save needs before it sends anything; a name of blanks counts as given. */
export function recordProblem(f: {
  readonly name: string;
  readonly content: string;
  readonly images: readonly UploadFile[];
  readonly audios: readonly UploadFile[];
  readonly videos: readonly UploadFile[];
}): string | undefined {
  if (f.name === '') return '请输入时光名字';
  if (f.content === '' && f.images.length + f.audios.length + f.videos.length === 0)
    return '请输入内容、图片、视频或音频';
  return undefined;
}

/** The pictures after the picker: those it took away leave, device pictures not uploaded stay, new ones follow. */
export function applyPickerAnswer(
  images: readonly UploadFile[],
  answer: AlbumPickerModel,
): readonly UploadFile[] {
  const gone = new Set(answer.dltPics);
  const kept = images.filter((i) => !(i.uploaded && gone.has(i.remote)));
  return [...kept, ...answer.addPics.map((url) => remoteUploadFile(FileType.image, url))];
}

export type UploadFn = (
  tracker: UploadTracker,
  localPath: string,
  ownerId: string,
  onProgress: (loaded: number, total: number) => void,
) => Promise<string>;

export interface GrowthRecordDeps {
  readonly api?: TimeMomentApi;
  readonly upload?: UploadFn;
  readonly analytics?: () => Analytics;
  readonly userText?: () => string;
  readonly deleteFile?: (path: string) => Promise<void>;
  readonly now?: () => Dayjs;
}

type Kind = 'images' | 'audios' | 'videos';
const KIND_OF: Readonly<Record<FileType, Kind | undefined>> = {
  [FileType.image]: 'images',
  [FileType.audio]: 'audios',
  [FileType.video]: 'videos',
  [FileType.none]: undefined,
};

/**
 * The growth record editor: a category, a name, a text, and pictures, recordings and videos. A save
 * uploads what is not uploaded yet (images, then audios, then videos, one at a time, going on past a
 * failure), then adds or edits the moment and announces it. Items keep their address across failed
 * saves, so the next save uploads only what is missing. Closing deletes the files the page made
 * (camera, recorder), never gallery files, and cancels the request and the upload ("dispose").
 *   const outcome = await runSubmit(() => store.submit(), { overlay: '正在提交...' });
 */
export class GrowthRecordStore extends StoreBase {
  catalog: CatalogType;
  readonly editId: string | undefined;
  name = '';
  content = '';
  images: readonly UploadFile[] = [];
  audios: readonly UploadFile[] = [];
  videos: readonly UploadFile[] = [];
  /** The share of the running upload that is done, 0 to 1; none while nothing uploads. */
  uploadProgress: number | undefined = undefined;
  readonly submission = new SubmitLatch();
  private uploadTask: UploadTracker | undefined;
  private readonly api: TimeMomentApi;

  constructor(
    private readonly opening: GrowthRecordOpening,
    private readonly deps: GrowthRecordDeps = {},
  ) {
    super();
    this.catalog = openingCatalog(opening.catalog);
    this.editId = opening.moment?.timeMomentId;
    this.api = deps.api ?? apiGroup(TimeMomentApi);
    makeObservable<GrowthRecordStore, 'replace' | 'setProgress'>(this, {
      catalog: observable,
      name: observable,
      content: observable,
      images: observable.ref,
      audios: observable.ref,
      videos: observable.ref,
      uploadProgress: observable,
      setCatalog: action,
      setName: action,
      setContent: action,
      append: action,
      applyPicker: action,
      replace: action,
      setProgress: action,
      fill: action,
    });
  }

  get isEdit(): boolean {
    return this.editId !== undefined;
  }

  /** The moment's values fill the form after the first frame. */
  protected override onPageStart(): void {
    const m = this.opening.moment;
    if (m) this.fill(m);
  }

  fill(m: TimeMomentsModel): void {
    this.name = m.timeMomentName ?? '';
    this.content = m.timeMomentContent ?? '';
    this.catalog = m.catalog;
    this.images = m.picUrls.map((u) => remoteUploadFile(FileType.image, u));
    this.audios = m.audioUrls.map((u) => remoteUploadFile(FileType.audio, u));
    this.videos = m.videoUrls.map((u) => remoteUploadFile(FileType.video, u));
  }

  setCatalog(c: CatalogType): void {
    this.catalog = c;
  }
  setName(v: string): void {
    this.name = v;
  }
  setContent(v: string): void {
    this.content = v;
  }

  /** A picked, shot or recorded item joins the list of its kind (only while the page is open). */
  append(item: UploadFile): void {
    const kind = KIND_OF[item.type];
    if (!kind || this.isClosed) return;
    this[kind] = [...this[kind], item];
  }

  /** The addresses of the uploaded pictures, which the album picker starts from. */
  get uploadedPictures(): readonly string[] {
    return this.images.filter((i) => i.uploaded).map((i) => i.remote);
  }

  applyPicker(answer: AlbumPickerModel): void {
    logInfo(
      `select result: AlbumPickerModel(addPics: [${answer.addPics.join(', ')}], dltPics: [${answer.dltPics.join(', ')}])`,
    );
    this.images = applyPickerAnswer(this.images, answer);
  }

  /** Takes an item out; a file the page made is deleted first. */
  async remove(item: UploadFile): Promise<void> {
    if (item.temp) {
      try {
        await this.deleteFile(item.local);
        logDebug(`删除缓存文件: ${item.local}`);
      } catch (e) {
        logError(`删除缓存文件: ${item.local}异常`, e, stackOf(e));
      }
    }
    const kind = KIND_OF[item.type];
    if (kind)
      this.replace(
        kind,
        this[kind].filter((i) => i !== item),
      );
  }

  private replace(kind: Kind, items: readonly UploadFile[]): void {
    this[kind] = items;
  }

  private setProgress(p: number | undefined): void {
    this.uploadProgress = p;
  }

  submit(): Promise<SubmitOutcome<OperationType>> {
    return this.submission.run(
      () => recordProblem(this),
      () => this.send(),
    );
  }

  private deleteFile(path: string): Promise<void> {
    return (this.deps.deleteFile ?? deleteLocalFile)(path);
  }

  private userText(): string {
    return this.deps.userText?.() ?? find(AuthService).currentUser.userId ?? '';
  }

  /** Uploads every item not uploaded yet, in order; true when none is left. */
  private async uploadMissing(): Promise<boolean> {
    const upload: UploadFn =
      this.deps.upload ??
      ((t, path, owner, onProgress) => uploadToCloudStorage(t, path, owner, { onProgress }));
    let complete = true;
    for (const kind of ['images', 'audios', 'videos'] as const) {
      for (const item of this[kind]) {
        if (item.uploaded) continue;
        if (this.isClosed) return false;
        const tracker = new UploadTracker();
        this.uploadTask = tracker;
        this.setProgress(0);
        try {
          const remote = await upload(tracker, item.local, this.userText(), (loaded, total) =>
            this.setProgress(total > 0 ? loaded / total : 0),
          );
          if (this.isClosed) return false;
          this.replace(
            kind,
            this[kind].map((i) => (i === item ? i.withRemote(remote) : i)),
          );
        } catch (e) {
          logError(`上传文件失败: ${errorText(e)}`, e, stackOf(e));
          // A session that ended is told as every write tells it: "登录过期" and the login page.
          if (failureMessage(e).shownBy === 'session') throw e;
          complete = false;
        } finally {
          this.setProgress(undefined);
        }
      }
    }
    return complete;
  }

  private attachs(): readonly AttachsModel[] {
    return [...this.images, ...this.audios, ...this.videos].map(
      (i) => new AttachsModel({ fileType: i.type, url: i.remote }),
    );
  }

  private async send(): Promise<SubmitOutcome<OperationType>> {
    try {
      if (!(await this.uploadMissing())) {
        if (this.isClosed) return failed();
        logError(`编辑时光异常: 上传失败`);
        return failed(UPLOAD_FAILED);
      }
      const attachs = this.attachs();
      const moment = this.opening.moment;
      const fields = {
        attachs,
        catalogType: this.catalog,
        timeMomentContent: this.content,
        timeMomentName: this.name,
      };
      let answer: NrvResponse<unknown> | undefined;
      let req: AddTimeLineReq | EditTimeLineReq;
      if (this.editId === undefined) {
        const add = new AddTimeLineReq(fields);
        req = add;
        answer = await this.load((signal) => this.api.addTimeMoment(add, signal));
      } else {
        if (!/^\d+$/.test(this.editId)) throw new Error(`the moment id is not a number: ${this.editId}`);
        const edit = new EditTimeLineReq({ ...fields, timeMomentId: this.editId });
        req = edit;
        answer = await this.load((signal) => this.api.editTimeMoment(edit, signal));
      }
      if (answer === undefined || answer.code !== 200) return failed();
      if (this.editId === undefined) {
        this.eventBus().post(new RefreshTimelineEvent(undefined, OperationType.add, [this.catalog]));
        logDebug(`时光保存成功: ${req.toString()}`);
        (this.deps.analytics ?? getAnalytics)().event('_publish', {
          user: this.userText(),
          type: catalogTypeLabel(this.catalog),
        });
        return sent(OperationType.add);
      }
      const old = moment!;
      this.eventBus().post(
        new RefreshTimelineEvent(this.saved(old), OperationType.update, [old.catalog, this.catalog]),
      );
      logDebug(`时光编辑成功: ${req.toString()}`);
      return sent(OperationType.update);
    } catch (e) {
      logError(`编辑时光异常: ${errorText(e)}`, e, stackOf(e));
      return failed(failureNotice(e));
    }
  }

  /** The edited moment as saved: its id with the form's values, updated now. */
  private saved(old: TimeMomentsModel): TimeMomentsModel {
    const urls = (items: readonly UploadFile[]) => items.map((i) => i.remote);
    return copyWith(old, {
      catalog: this.catalog,
      timeMomentName: this.name,
      timeMomentContent: this.content,
      picUrls: urls(this.images),
      audioUrls: urls(this.audios),
      videoUrls: urls(this.videos),
      updateTime: (this.deps.now ?? dayjs)(),
    });
  }

  /** Deletes the files the page made and cancels the running upload. */
  protected override onRelease(): void {
    for (const item of [...this.images, ...this.videos, ...this.audios]) {
      if (!item.temp) continue;
      this.deleteFile(item.local).catch((e: unknown) =>
        logError(`删除缓存文件异常: ${item.toString()}`, e, stackOf(e)),
      );
    }
    if (this.uploadTask) void cancelUploadTask(this.uploadTask, DISPOSE_REASON);
  }
}
