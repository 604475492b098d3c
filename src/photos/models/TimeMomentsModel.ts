/*
 * Converts one timeline moment between the server's JSON and a typed record. Reading throws
 * JsonReadError when a required value is missing or malformed, and fills in defaults for what is
 * optional. Writing is no exact mirror: absent strings and numbers become null, absent dates an
 * empty text, and a numeric flag a boolean. The made album takes a side path: its source text is
 * stored in a module-level weak map at reading and looked up again at writing, keyed by the album
 * instance.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional, required } from '../../core/data/DataClass';
import { DateTimeConverter } from '../../core/data/jsonConverters';
import {
  describeJson,
  field,
  intFlag,
  JsonReadError,
  list,
  optInt,
  optObj,
  optStr,
  reqStr,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { parseJson, stringifyJson } from '../../core/data/losslessJson';
import { catalogTypeFromJson, CatalogType } from '../../core/domain/CatalogType';
import type { TimelineMoment } from '../../core/domain/RefreshTimelineEvent';
import {
  readTemplateDetailModel,
  templateDetailModelToJson,
  TemplateDetailModel,
} from '../../common/album/models/TemplateDetailModel';
import { objTypeFromJson, objTypeToJson, type ObjType } from './ObjType';
import { readIsoDateTime, writeIsoDateTime } from './isoDateTime';

/** The made albums as the server sent them, so that a moment writes its album back whole. */
const sentAlbums = new WeakMap<TemplateDetailModel, string>();

function readAlbum(m: JsonMap): TemplateDetailModel {
  const album = readTemplateDetailModel(m);
  // The text is a snapshot, so later changes to m do not reach it. The key is this very instance:
  // an album copied from it has no entry and is written from its fields instead.
  sentAlbums.set(album, stringifyJson(m) ?? '{}');
  return album;
}

function albumToJson(album: TemplateDetailModel): unknown {
  const sent = sentAlbums.get(album);
  // Albums that did not come through readAlbum have no stored text and are built from their
  // fields. Parsing anew on each call gives the caller an object of its own to change.
  return sent === undefined ? templateDetailModelToJson(album) : parseJson(sent);
}

/**
 * Reads one element of the picture, audio and video lists. Only the type is checked, so an empty
 * text passes.
 */
const text = (v: unknown): string => {
  if (typeof v !== 'string') throw new JsonReadError(`expected an address, got ${describeJson(v)}`);
  return v;
};

/** One moment of the growth timeline: a record of the editor, or a made album published into it. */
export class TimeMomentsModel
  extends DataClass('TimeMomentsModel', {
    catalog: CatalogType.unknown,
    createParentPhone: optional<string>(),
    createTime: optional<Dayjs>(),
    createUser: optional<string>(),
    isDeleted: false,
    objId: optional<string>(),
    objType: optional<ObjType>(),
    picUrls: emptyList<string>(),
    audioUrls: emptyList<string>(),
    videoUrls: emptyList<string>(),
    recordTime: optional<Dayjs>(),
    status: optional<number>(),
    timeMomentContent: optional<string>(),
    timeMomentId: required<string>(),
    timeMomentName: optional<string>(),
    updateParentPhone: optional<string>(),
    updateTime: required<Dayjs>(),
    updateUser: optional<string>(),
    year: optional<number>(),
    diy: optional<TemplateDetailModel>(),
  })
  implements TimelineMoment
{
  /**
   * Three keys differ from their fields: catalogType fills catalog, yearNo fills year and
   * diyStudentAlbum fills diy. Renaming a field must leave these keys alone, here and in toJson.
   */
  static fromJson(m: JsonMap): TimeMomentsModel {
    return new TimeMomentsModel({
      catalog: catalogTypeFromJson(m['catalogType']),
      createParentPhone: optStr(m, 'createParentPhone'),
      createTime: field(m, 'createTime', DateTimeConverter.fromJson),
      createUser: optStr(m, 'createUser'),
      isDeleted: intFlag(m, 'isDeleted'),
      objId: optStr(m, 'objId'),
      objType: objTypeFromJson(m['objType']),
      picUrls: list(m, 'picUrls', text),
      audioUrls: list(m, 'audioUrls', text),
      videoUrls: list(m, 'videoUrls', text),
      recordTime: field(m, 'recordTime', DateTimeConverter.fromJson),
      status: optInt(m, 'status'),
      timeMomentContent: optStr(m, 'timeMomentContent'),
      timeMomentId: reqStr(m, 'timeMomentId'),
      timeMomentName: optStr(m, 'timeMomentName'),
      updateParentPhone: optStr(m, 'updateParentPhone'),
      updateTime: readIsoDateTime(m['updateTime'], 'updateTime'),
      updateUser: optStr(m, 'updateUser'),
      year: optInt(m, 'yearNo'),
      diy: optObj(m, 'diyStudentAlbum', readAlbum),
    });
  }

  /**
   * The keys are those fromJson reads, so the result can be read back. The address lists are
   * copied, which keeps a caller's changes out of the model. An updateTime read from "2024-10-16
   * 09:30:00" leaves as "2024-10-16T09:30:00.000".
   */
  toJson(): Record<string, unknown> {
    return {
      catalogType: this.catalog,
      createParentPhone: this.createParentPhone ?? null,
      createTime: DateTimeConverter.toJson(this.createTime),
      createUser: this.createUser ?? null,
      isDeleted: this.isDeleted,
      objId: this.objId ?? null,
      objType: objTypeToJson(this.objType),
      picUrls: [...this.picUrls],
      audioUrls: [...this.audioUrls],
      videoUrls: [...this.videoUrls],
      recordTime: DateTimeConverter.toJson(this.recordTime),
      status: this.status ?? null,
      timeMomentContent: this.timeMomentContent ?? null,
      timeMomentId: this.timeMomentId,
      timeMomentName: this.timeMomentName ?? null,
      updateParentPhone: this.updateParentPhone ?? null,
      updateTime: writeIsoDateTime(this.updateTime),
      updateUser: this.updateUser ?? null,
      yearNo: this.year ?? null,
      diyStudentAlbum: this.diy ? albumToJson(this.diy) : null,
    };
  }

  /** A made album published into the timeline (its album has an id), not a record of the editor. */
  get isAlbumMoment(): boolean {
    // A missing album, a missing id and an empty id all fold into the empty text, so an album that
    // has just a cover does not count.
    return (this.diy?.studentAlbumId ?? '') !== '';
  }
}
