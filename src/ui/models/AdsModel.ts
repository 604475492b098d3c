import { DataClass, required } from '../../core/data/DataClass';
import { int, reqIdText, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { idJson } from '../../core/data/losslessJson';

/** A home banner or advertisement. */
export class AdsModel extends DataClass('AdsModel', {
  id: required<string>(),
  imgUrl: required<string>(),
  title: '',
  seq: 0,
}) {
  static fromJson(m: JsonMap): AdsModel {
    return new AdsModel({
      id: reqIdText(m, 'id'),
      imgUrl: reqStr(m, 'imgUrl'),
      title: str(m, 'title'),
      seq: int(m, 'seq'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: idJson(this.id), imgUrl: this.imgUrl, title: this.title, seq: this.seq };
  }
}
