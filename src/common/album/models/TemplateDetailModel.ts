/*
 * Turns the server's record of a made album into a TemplateDetailModel and back. Reading works
 * from the outside in: plain fields come straight from the map, while the template and the saved
 * pages are handed to readTemplateModel and readPageInstance. Photos arrive as a list encoded
 * inside a text, so they are decoded a second time. Writing mirrors this under the same keys but
 * leaves the saved pages out, so an album that is written and read again has an empty
 * instanceList.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional } from '../../../core/data/DataClass';
import { decimalText } from '../../../core/data/recordForms';
import { catalogTypeFromJson, catalogTypeText, CatalogType } from '../../../core/domain/CatalogType';
import {
  asMap,
  bool,
  describeJson,
  intFlag,
  JsonReadError,
  list,
  num,
  optIdText,
  optInt,
  optObj,
  optStr,
  str,
  type JsonMap,
} from '../../../core/data/jsonReaders';
import { optIdJson } from '../../../core/data/losslessJson';
import { readMember } from '../layout/layoutEnums';
import {
  DeliveryType,
  deliveryTypes,
  HomepageStyle,
  homepageStyles,
  PrintSupport,
  printSupports,
  readDeliveryType,
} from './albumEnums';
import { dateTimeToJson, decodeStringList, optDateTime, writeStringListJson } from './albumJson';
import { readPageInstance, type PageInstanceJsonModel } from './PageInstanceJsonModel';
import { readTemplateModel, templateModelToJson, type TemplateModel } from './TemplateModel';

/**
 * A made album: its words, cover style, music, photos, saved pages and print settings. The album
 * detail and the album history answer with it, and the growth timeline shows it among its moments.
 */
export class TemplateDetailModel extends DataClass(
  'TemplateDetailModel',
  {
    templateId: optional<string>(),
    studentAlbumId: optional<string>(),
    content: '',
    cover: optional<string>(),
    catalogType: CatalogType.unknown,
    title: '',
    homepageStyle: HomepageStyle.custom,
    backgroundUrl: optional<string>(),
    studentId: optional<string>(),
    studentName: '',
    studentCode: optional<string>(),
    yearTermCode: optional<string>(),
    schoolCode: '',
    classCode: '',
    gradeCode: '',
    courseCode: '',
    phaseCode: '',
    hasConfig: false,
    useMusic: false,
    ifNeedPay: false,
    payNotice: '',
    price: 0,
    ifPotential: false,
    potentialId: optional<string>(),
    printSupport: PrintSupport.both,
    ifUseTemplate: false,
    musicId: optional<string>(),
    musicUrl: optional<string>(),
    photoList: emptyList<string>(),
    template: optional<TemplateModel>(),
    instanceList: emptyList<PageInstanceJsonModel>(),
    templateJson: optional<string>(),
    deliveryType: DeliveryType.express,
    shareUrl: optional<string>(),
    status: optional<number>(),
    isDeleted: false,
    createTime: optional<Dayjs>(),
    updateTime: optional<Dayjs>(),
  },
  {
    texts: {
      price: decimalText,
      catalogType: catalogTypeText,
      homepageStyle: homepageStyles.textOf,
      printSupport: printSupports.textOf,
      deliveryType: deliveryTypes.textOf,
    },
  },
) {}

/** "photoJson": a JSON text of addresses; "" or absent is none, a text that is not JSON fails. */
function readPhotoList(value: unknown): readonly string[] {
  // Only an absent or null value ends here. The empty text goes on to decodeStringList, which
  // answers it with an empty list before it tries to parse.
  if (value === undefined || value === null) return [];
  // A list sent directly, without being encoded as a text, fails here as well and is not taken as
  // the photos.
  if (typeof value !== 'string')
    throw new JsonReadError(`"photoJson": expected a text, got ${describeJson(value)}`);
  // Entries that are not texts are dropped without an error: '["a.png","b.png",3,null]' gives
  // a.png and b.png. A decoded value that is no list, such as '{}', throws.
  return decodeStringList(value);
}

/**
 * One bad saved page fails the whole album, because an error from readPageInstance passes through
 * here: a missing createTime or an isDeleted of 1.5 is enough. A layout in "moduleJson" that
 * cannot be read is milder, since readPageInstance logs it and keeps the page without a layout. A
 * caller that wants to keep the other albums of a list has to catch the error for each album.
 */
export function readTemplateDetailModel(m: JsonMap): TemplateDetailModel {
  // An empty record is readable: it gives print support both, delivery express and the custom
  // cover style. Those members are passed as the fallback for an absent value. An unknown number
  // can end elsewhere: cover style 7 reads as blank, while print support 0 reads as both.
  return new TemplateDetailModel({
    templateId: optStr(m, 'templateId'),
    studentAlbumId: optStr(m, 'studentAlbumId'),
    content: str(m, 'albumContent'),
    cover: optStr(m, 'albumCoverUrl'),
    catalogType: catalogTypeFromJson(m.albumTag),
    title: str(m, 'albumTitle'),
    homepageStyle: readMember(homepageStyles, m.backgroundStyle, HomepageStyle.custom),
    backgroundUrl: optStr(m, 'backgroundUrl'),
    studentId: optIdText(m, 'studentId'),
    studentName: str(m, 'studentName'),
    studentCode: optStr(m, 'studentCode'),
    yearTermCode: optStr(m, 'yearTermCode'),
    schoolCode: str(m, 'schoolCode'),
    classCode: str(m, 'classCode'),
    gradeCode: str(m, 'gradeCode'),
    courseCode: str(m, 'courseCode'),
    phaseCode: str(m, 'phaseCode'),
    hasConfig: bool(m, 'hasConfig'),
    useMusic: bool(m, 'ifBackgroundMusic'),
    ifNeedPay: bool(m, 'ifNeedPay'),
    payNotice: str(m, 'payNotice'),
    price: num(m, 'paymentAmount'),
    ifPotential: bool(m, 'ifPotential'),
    potentialId: optIdText(m, 'potentialStudentId'),
    printSupport: readMember(printSupports, m.printSupport, PrintSupport.both),
    ifUseTemplate: bool(m, 'ifUseTemplate'),
    musicId: optStr(m, 'musicId'),
    musicUrl: optStr(m, 'musicUrl'),
    photoList: readPhotoList(m.photoJson),
    template: optObj(m, 'diyAppTemplateDetailVO', readTemplateModel),
    instanceList: list(m, 'pageInstanceList', (v) => readPageInstance(asMap(v, 'pageInstanceList'))),
    templateJson: optStr(m, 'templateJson'),
    deliveryType: readDeliveryType(m.deliveryType, DeliveryType.express),
    shareUrl: optStr(m, 'shareUrl'),
    status: optInt(m, 'status'),
    isDeleted: intFlag(m, 'isDeleted'),
    createTime: optDateTime(m, 'createTime'),
    updateTime: optDateTime(m, 'updateTime'),
  });
}

/** Every field but the saved pages (37 keys); the photos as one JSON text under "photoJson". */
export function templateDetailModelToJson(d: TemplateDetailModel): Record<string, unknown> {
  // Missing optional values become null because JSON.stringify would drop a key whose value is
  // undefined. The enumerations go out as their numbers, so express is written as 2, and isDeleted
  // as 1 or 0. A new field must be added here and in readTemplateDetailModel under the same key,
  // or it is lost on the way out and back.
  return {
    templateId: d.templateId ?? null,
    studentAlbumId: d.studentAlbumId ?? null,
    albumContent: d.content,
    albumCoverUrl: d.cover ?? null,
    albumTag: d.catalogType,
    albumTitle: d.title,
    backgroundStyle: homepageStyles.codeOf(d.homepageStyle),
    backgroundUrl: d.backgroundUrl ?? null,
    studentId: optIdJson(d.studentId),
    studentName: d.studentName,
    studentCode: d.studentCode ?? null,
    yearTermCode: d.yearTermCode ?? null,
    schoolCode: d.schoolCode,
    classCode: d.classCode,
    gradeCode: d.gradeCode,
    courseCode: d.courseCode,
    phaseCode: d.phaseCode,
    hasConfig: d.hasConfig,
    ifBackgroundMusic: d.useMusic,
    ifNeedPay: d.ifNeedPay,
    payNotice: d.payNotice,
    paymentAmount: d.price,
    ifPotential: d.ifPotential,
    potentialStudentId: optIdJson(d.potentialId),
    printSupport: printSupports.codeOf(d.printSupport),
    ifUseTemplate: d.ifUseTemplate,
    musicId: d.musicId ?? null,
    musicUrl: d.musicUrl ?? null,
    photoJson: writeStringListJson(d.photoList),
    diyAppTemplateDetailVO: d.template ? templateModelToJson(d.template) : null,
    templateJson: d.templateJson ?? null,
    deliveryType: deliveryTypes.codeOf(d.deliveryType),
    shareUrl: d.shareUrl ?? null,
    status: d.status ?? null,
    isDeleted: d.isDeleted ? 1 : 0,
    createTime: dateTimeToJson(d.createTime),
    updateTime: dateTimeToJson(d.updateTime),
  };
}
