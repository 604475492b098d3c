import { DataClass } from '../../core/data/DataClass';
import { int, reqInt, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';

/** A home banner or advertisement. */
export class AdsModel extends DataClass('AdsModel') {
  constructor(
    readonly id: number,
    readonly imgUrl: string,
    readonly title: string = '',
    readonly seq: number = 0,
  ) {
    super();
  }

  static fromJson(m: JsonMap): AdsModel {
    return new AdsModel(reqInt(m, 'id'), reqStr(m, 'imgUrl'), str(m, 'title'), int(m, 'seq'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, imgUrl: this.imgUrl, title: this.title, seq: this.seq };
  }
}
