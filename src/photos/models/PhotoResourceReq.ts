import { DataClass, required } from '../../core/data/DataClass';
import { FileType } from '../../core/domain/FileType';

/** The body of "personalphoto/add": the stored picture's address; the type is always a picture. */
export class PhotoResourceReq extends DataClass('PhotoResourceReq', {
  url: required<string>(),
  type: FileType.image as FileType,
}) {
  toJson(): Record<string, unknown> {
    return { photoUrl: this.url, photoType: 'pic' };
  }
}
