/*
 * Holds what a kindergarten publishes about itself and maps it to and from the server's JSON. The
 * content type arrives as a number, is held as an enum and leaves as a number again, with the
 * conversion left to ContentType. That enum value decides which of the other fields the promotion
 * page shows.
 */
import { DataClass, optional, required } from '../../core/data/DataClass';
import { optStr, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { ContentType, contentTypeCode, readContentType } from './ContentType';

/** The promotion of one kindergarten. The picture addresses travel under "picture". */
export class PromotionModel extends DataClass('PromotionModel', {
  schoolCode: required<string>(),
  schoolName: '',
  province: optional<string>(),
  city: optional<string>(),
  address: optional<string>(),
  contentType: ContentType.unknown as ContentType,
  imgStr: optional<string>(),
  url: optional<string>(),
  introduce: '',
  teacherIntroduce: '',
  remark: '',
  updateUserName: optional<string>(),
}) {
  /**
   * Only a bad schoolCode or a contentType that is present but not a finite number is certain to
   * stop the read here; the text "1" as contentType throws.
   */
  static fromJson(m: JsonMap): PromotionModel {
    return new PromotionModel({
      schoolCode: reqStr(m, 'schoolCode'),
      schoolName: str(m, 'schoolName'),
      province: optStr(m, 'province'),
      city: optStr(m, 'city'),
      address: optStr(m, 'address'),
      contentType: readContentType(m.contentType),
      imgStr: optStr(m, 'picture'),
      url: optStr(m, 'url'),
      introduce: str(m, 'introduce'),
      teacherIntroduce: str(m, 'teacherIntroduce'),
      remark: str(m, 'remark'),
      updateUserName: optStr(m, 'updateUserName'),
    });
  }

  /**
   * Unrecognised content codes are not kept: a received 5 is held as unknown and written as -1.
   */
  toJson(): Record<string, unknown> {
    return {
      schoolCode: this.schoolCode,
      schoolName: this.schoolName,
      province: this.province ?? null,
      city: this.city ?? null,
      address: this.address ?? null,
      contentType: contentTypeCode(this.contentType),
      picture: this.imgStr ?? null,
      url: this.url ?? null,
      introduce: this.introduce,
      teacherIntroduce: this.teacherIntroduce,
      remark: this.remark,
      updateUserName: this.updateUserName ?? null,
    };
  }
}
