import { DataClass, required } from '../../core/data/DataClass';
import { int, reqInt, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';

/** A home banner or advertisement. */
export class AdsModel extends DataClass('AdsModel', {
  id: required<number>(),
  imgUrl: required<string>(),
  title: '',
  seq: 0,
}) {
  static fromJson(m: JsonMap): AdsModel {
    return new AdsModel({
      id: reqInt(m, 'id'),
      imgUrl: reqStr(m, 'imgUrl'),
      title: str(m, 'title'),
      seq: int(m, 'seq'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, imgUrl: this.imgUrl, title: this.title, seq: this.seq };
  }
}
