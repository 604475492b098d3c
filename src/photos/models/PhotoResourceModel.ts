/*
 * Holds one personal photo or video and converts it from and to JSON. The id travels as a number
 * but is kept as text, so both directions convert it: 3 is held as '3' and written as 3.
 */
import { DataClass, required } from '../../core/data/DataClass';
import { bool, reqIdText, reqStr, type JsonMap } from '../../core/data/jsonReaders';
import { idJson } from '../../core/data/losslessJson';

/** One personal photo or video of the child: personalPhotoId and photoUrl are required. */
export class PhotoResourceModel extends DataClass('PhotoResourceModel', {
  resourceId: required<string>(),
  url: required<string>(),
  isVideo: false,
}) {
  static fromJson(m: JsonMap): PhotoResourceModel {
    return new PhotoResourceModel({
      resourceId: reqIdText(m, 'personalPhotoId'),
      url: reqStr(m, 'photoUrl'),
      isVideo: bool(m, 'ifVideo'),
    });
  }

  toJson(): Record<string, unknown> {
    return { personalPhotoId: idJson(this.resourceId), photoUrl: this.url, ifVideo: this.isVideo };
  }
}
