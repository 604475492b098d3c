import { DataClass, optional } from '../../core/data/DataClass';
import { asMap, optStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { parseJson, stringifyJson } from '../../core/data/losslessJson';

/**
 * The made album a moment stands for, as far as the timeline reads it: its id, cover, title,
 * content and share address. The whole object the server sent is kept and written back unchanged.
 */
export class TimelineAlbum extends DataClass('TimelineAlbum', {
  studentAlbumId: optional<string>(),
  cover: optional<string>(),
  title: '',
  content: optional<string>(),
  shareUrl: optional<string>(),
  /** The object as the server sent it, as JSON text. */
  json: '{}',
}) {
  static fromJson(m: JsonMap): TimelineAlbum {
    return new TimelineAlbum({
      studentAlbumId: optStr(m, 'studentAlbumId'),
      cover: optStr(m, 'albumCoverUrl'),
      title: str(m, 'albumTitle'),
      content: optStr(m, 'albumContent'),
      shareUrl: optStr(m, 'shareUrl'),
      json: stringifyJson(m),
    });
  }

  toJson(): JsonMap {
    return asMap(parseJson(this.json));
  }
}
