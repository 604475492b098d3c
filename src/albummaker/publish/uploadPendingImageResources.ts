import { ResourceValueType } from '../../common/album/layout/layoutEnums';
import { ImageResourceValue } from '../../common/album/layout/ResourceValue';
import type { TemplateJsonModel } from '../../common/album/models/TemplateJsonModel';
import { makeImageAttachment, type UploadFile } from '../../core/upload/UploadFile';

/** Uploads one local file and answers its address. */
export type PictureUpload = (localPath: string) => Promise<string>;

/**
 * The album's pictures in page and slot order, for publishing and for saving an edit: a local file
 * is uploaded and its slot rewritten to the address (so a second run uploads it no more), an address
 * is kept; other slots are skipped. An upload error ends it with that error; slots rewritten before
 * stay rewritten.
 */
export async function uploadPendingImageResources(
  template: TemplateJsonModel | undefined,
  upload: PictureUpload,
): Promise<UploadFile[]> {
  const pictures: UploadFile[] = [];
  for (const page of template?.pages ?? []) {
    for (const slot of page.resources) {
      const data = slot.data;
      if (!(data instanceof ImageResourceValue) || !data.value) continue;
      if (data.type === ResourceValueType.file) {
        const remote = await upload(data.value);
        slot.data = new ImageResourceValue({ type: ResourceValueType.url, value: remote });
        pictures.push(makeImageAttachment(remote));
      } else if (data.type === ResourceValueType.url) {
        pictures.push(makeImageAttachment(data.value));
      }
    }
  }
  return pictures;
}
