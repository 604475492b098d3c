/*
 * Reads clip posts from JSON and writes them back under the same keys. `fromJson` passes each key
 * through a typed reader and leaves the scope to `scopeOf`; `toJson` mirrors it, so a new field
 * needs its default, its reader and its writer kept in step. Two keys differ from their fields:
 * `selfLikeFlag` fills `selfLike`, and `photoList` fills `resourceList`.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional } from '../../core/data/DataClass';
import { DateTimeConverter } from '../../core/data/jsonConverters';
import {
  asMap,
  bool,
  describeJson,
  field,
  int,
  JsonReadError,
  list,
  str,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { ClipResourceModel } from '../models/ClipResourceModel';
import { ClipScope, clipScopes } from './ClipScope';

/**
 * An absent or null `searchType` counts as `all`, while a value that is present but unknown
 * throws, so a bad code isn't silently taken for `all`.
 */
function scopeOf(m: JsonMap): ClipScope {
  const v = m['searchType'];
  if (v === undefined || v === null) return ClipScope.all;
  // A fractional number is cut towards zero before the lookup: 2.0 and 2.7 both become 2, which is
  // `clazz`. A value of another type goes to the lookup unchanged.
  const scope = clipScopes.lookup(typeof v === 'number' ? Math.trunc(v) : v);
  if (scope === undefined)
    throw new JsonReadError(
      `${describeJson(v)} is not one of the supported values: ${clipScopes.values.map(clipScopes.codeOf).join(', ')}`,
    );
  return scope;
}

/** One clip post of a teacher: its text, its pictures and videos, and its counters. */
export class ClipModel extends DataClass('ClipModel', {
  activityId: '',
  commentNum: 0,
  title: '',
  content: '',
  searchType: ClipScope.all as ClipScope,
  deployDate: optional<Dayjs>(),
  deployTeacherCode: '',
  deployTeacherName: '',
  likeNum: 0,
  viewNum: 0,
  studentViewNum: 0,
  teacherViewNum: 0,
  selfLike: false,
  photoInfo: '',
  avatarUrl: '',
  resourceList: emptyList<ClipResourceModel>(),
}) {
  /**
   * The scope read here is provisional for feed records: `ClipFeedListState` and `ClipsBase` both
   * replace it with the scope they asked for. An unknown code still throws from here.
   */
  static fromJson(m: JsonMap): ClipModel {
    return new ClipModel({
      activityId: str(m, 'activityId'),
      commentNum: int(m, 'commentNum'),
      title: str(m, 'title'),
      content: str(m, 'content'),
      searchType: scopeOf(m),
      deployDate: field(m, 'deployDate', DateTimeConverter.fromJson),
      deployTeacherCode: str(m, 'deployTeacherCode'),
      deployTeacherName: str(m, 'deployTeacherName'),
      likeNum: int(m, 'likeNum'),
      viewNum: int(m, 'viewNum'),
      studentViewNum: int(m, 'studentViewNum'),
      teacherViewNum: int(m, 'teacherViewNum'),
      selfLike: bool(m, 'selfLikeFlag'),
      photoInfo: str(m, 'photoInfo'),
      avatarUrl: str(m, 'avatarUrl'),
      resourceList: list(m, 'photoList', (v) => ClipResourceModel.fromJson(asMap(v, 'photoList'))),
    });
  }

  /**
   * The scope goes out as its numeric code, not as the enum's string, so `clazz` is written as 2
   * and `scopeOf` reads it back as `clazz`.
   */
  toJson(): Record<string, unknown> {
    return {
      activityId: this.activityId,
      commentNum: this.commentNum,
      title: this.title,
      content: this.content,
      searchType: clipScopes.codeOf(this.searchType),
      deployDate: DateTimeConverter.toJson(this.deployDate),
      deployTeacherCode: this.deployTeacherCode,
      deployTeacherName: this.deployTeacherName,
      likeNum: this.likeNum,
      viewNum: this.viewNum,
      studentViewNum: this.studentViewNum,
      teacherViewNum: this.teacherViewNum,
      selfLikeFlag: this.selfLike,
      photoInfo: this.photoInfo,
      avatarUrl: this.avatarUrl,
      photoList: this.resourceList.map((r) => r.toJson()),
    };
  }
}
