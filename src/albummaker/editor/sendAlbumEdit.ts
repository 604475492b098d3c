import type { DiyProductModel } from '../../common/album/models/DiyProductModel';
import type { EmptyObjectData, NrvResponse } from '../../core/http/envelopes';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import type { DiyRepository } from '../api/DiyRepository';
import { AlbumPictureUploader } from '../publish/AlbumPictureUploader';
import { PICTURE_UPLOAD_FAILED } from '../publish/AlbumPublishStore';
import { readAlbumTitleFromPages } from '../publish/readAlbumTitleFromPages';
import { uploadPendingImageResources } from '../publish/uploadPendingImageResources';

/** What the album view's store lends the save: its repository and its cancellable load. */
export interface AlbumEditSending {
  readonly repo: DiyRepository;
  readonly load: (
    send: (signal: AbortSignal) => Promise<NrvResponse<EmptyObjectData>>,
  ) => Promise<NrvResponse<EmptyObjectData> | undefined>;
}

/**
 * The save of an edited album, loaded with the editor: uploads its new local pictures with
 * `uploader`, then sends the pages (or the photos of an album without template).
 */
export async function sendAlbumEdit(
  album: DiyProductModel,
  studentAlbumId: string,
  uploader: AlbumPictureUploader,
  { repo, load }: AlbumEditSending,
): Promise<SubmitOutcome> {
  const template = album.template;
  const pictures = await uploadPendingImageResources(template, uploader.upload);
  if (pictures.some((p) => !p.uploaded)) return failed(PICTURE_UPLOAD_FAILED);
  readAlbumTitleFromPages(album);
  const answer = await load((signal) =>
    template?.templateId !== undefined && template.templateId !== ''
      ? repo.updateStudentAlbumWithTemplate(signal, album.music, template.pages, studentAlbumId)
      : repo.updateStudentAlbumNoTemplate(signal, album.music, studentAlbumId, pictures),
  );
  return answer && answer.code === 200 ? sent() : failed();
}

/** The uploader of one album view's saves. */
export const newAlbumUploader = () => new AlbumPictureUploader();
