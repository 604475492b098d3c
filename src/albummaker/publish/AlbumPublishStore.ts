import type { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { CatalogType } from '../../core/domain/CatalogType';
import { OperationType } from '../../core/domain/OperationType';
import { RefreshTimelineEvent } from '../../core/domain/RefreshTimelineEvent';
import { failureNotice } from '../../core/http/failureNotice';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { DiyRepository } from '../api/DiyRepository';
import { AlbumFormStore } from './AlbumFormStore';
import { publishOnce } from './albumPublication';
import { AlbumPictureUploader } from './AlbumPictureUploader';
import { uploadPendingImageResources } from './uploadPendingImageResources';

export const PICTURE_UPLOAD_FAILED = '图片上传失败, 请重试';

/**
 * Publishing a made album: the form opens with the album's title; "立即发布" checks the form, uploads
 * the cover and the pages' local pictures (each once, across attempts), sends the album with its
 * pages (a template with an id) or its photos, and announces it to the timeline. An album is
 * published once, also when its publish page closed while it was sent.
 *   const outcome = await runSubmit(() => store.submit(), { overlay: '正在提交...', sentText: '提交成功' });
 */
export class AlbumPublishStore extends AlbumFormStore {
  constructor(
    readonly album: DiyProductModel,
    private readonly repo = new DiyRepository(),
    uploader = new AlbumPictureUploader(),
  ) {
    super(uploader);
    this.setTitle(album.title ?? '');
  }

  protected send(): Promise<SubmitOutcome> {
    return publishOnce(this.album, this.eventBus(), () => this.deploy());
  }

  private async deploy(): Promise<SubmitOutcome> {
    try {
      await this.uploadCover();
      const template = this.album.template;
      const pictures = await uploadPendingImageResources(template, this.uploader.upload);
      if (pictures.some((p) => !p.uploaded)) return failed(PICTURE_UPLOAD_FAILED);
      const catalogType = this.catalog ?? CatalogType.unknown;
      const info = {
        catalogType,
        content: this.content,
        cover: this.cover,
        music: this.album.music,
        title: this.title,
      };
      const answer =
        template?.templateId !== undefined && template.templateId !== ''
          ? await this.repo.deployDiyWithTemplate(info, template.pages, template.templateId)
          : await this.repo.deployNoTemplate(info, pictures);
      if (answer.code !== 200) return failed();
      this.eventBus().post(new RefreshTimelineEvent(undefined, OperationType.add, [catalogType]));
      return sent();
    } catch (e) {
      logError(`提交相册异常: ${errorText(e)}`, e, stackOf(e));
      return failed(failureNotice(e));
    }
  }
}
