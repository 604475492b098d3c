/*
 * Carries a track's title and address, which JSON names musicName and musicUrl; fromJson and
 * toJson must agree on those keys for a round trip.
 */
import { DataClass, required } from '../../../core/data/DataClass';
import { str, type JsonMap } from '../../../core/data/jsonReaders';

/** A background-music item of the album maker's music list. */
export class MusicModel extends DataClass('MusicModel', {
  title: required<string>(),
  url: required<string>(),
}) {
  static fromJson(m: JsonMap): MusicModel {
    return new MusicModel({ title: str(m, 'musicName'), url: str(m, 'musicUrl') });
  }

  toJson(): Record<string, string> {
    return { musicName: this.title, musicUrl: this.url };
  }
}
