import { action, makeObservable, observable } from 'mobx';
import type { CatalogType } from '../../core/domain/CatalogType';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import type { SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import type { UploadFile } from '../../core/upload/UploadFile';
import { albumFormProblem } from './albumFormProblem';
import { AlbumPictureUploader } from './AlbumPictureUploader';

/**
 * The album form's fields (title, cover, tag, content) and what both of its pages do with them:
 * the cover upload, done once (a cover already uploaded keeps its address), under the page's
 * upload handle, which closing the page cancels.
 */
export abstract class AlbumFormStore extends StoreBase {
  title = '';
  content = '';
  cover: UploadFile | undefined = undefined;
  catalog: CatalogType | undefined = undefined;
  readonly submission = new SubmitLatch();

  constructor(protected readonly uploader: AlbumPictureUploader = new AlbumPictureUploader()) {
    super();
    makeObservable(this, {
      title: observable,
      content: observable,
      cover: observable.ref,
      catalog: observable,
      setTitle: action,
      setContent: action,
      setCover: action,
      setCatalog: action,
    });
  }

  setTitle(title: string): void {
    this.title = title;
  }
  setContent(content: string): void {
    this.content = content;
  }
  setCover(cover: UploadFile | undefined): void {
    this.cover = cover;
  }
  setCatalog(catalog: CatalogType): void {
    this.catalog = catalog;
  }

  /** Checks the form in order, then sends it; a second tap while it is sent sends nothing. */
  submit(): Promise<SubmitOutcome> {
    return this.submission.run(
      () => albumFormProblem(this),
      () => this.send(),
    );
  }

  protected abstract send(): Promise<SubmitOutcome>;

  /** The cover's address, uploading it first unless an earlier attempt did. */
  protected async uploadCover(): Promise<string> {
    const cover = this.cover;
    if (!cover) return '';
    if (cover.uploaded) return cover.remote;
    const remote = await this.uploader.upload(cover.local);
    this.setCover(cover.withRemote(remote));
    return remote;
  }

  protected override onRelease(): void {
    this.uploader.cancel();
  }
}
