/*
 * Holds one clip picture or video and converts it from and to JSON, whose keys differ from the
 * field names except for bindNameList. The numeric id is kept as text and turned back on writing.
 */
import { DataClass, emptyList, required } from '../../core/data/DataClass';
import { bool, JsonReadError, list, reqIdText, reqStr, type JsonMap } from '../../core/data/jsonReaders';
import { idJson } from '../../core/data/losslessJson';

/**
 * Throws instead of converting, so a number among the names is refused and not silently turned
 * into text.
 */
const text = (v: unknown): string => {
  if (typeof v !== 'string') throw new JsonReadError('"bindNameList": expected texts');
  return v;
};

/** One picture or video of the child's clips: photoId and photoUrl are required. */
export class ClipResourceModel extends DataClass('ClipResourceModel', {
  resourceId: required<string>(),
  url: required<string>(),
  isVideo: false,
  bindNameList: emptyList<string>(),
}) {
  static fromJson(m: JsonMap): ClipResourceModel {
    return new ClipResourceModel({
      resourceId: reqIdText(m, 'photoId'),
      url: reqStr(m, 'photoUrl'),
      isVideo: bool(m, 'ifVideo'),
      bindNameList: list(m, 'bindNameList', text),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      photoId: idJson(this.resourceId),
      photoUrl: this.url,
      ifVideo: this.isVideo,
      bindNameList: [...this.bindNameList],
    };
  }
}
