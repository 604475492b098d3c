import type { Dayjs } from 'dayjs';
import { DataClass, optional, required } from '../../core/data/DataClass';
import { intFlag, optInt, optStr, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { Status, statusFromCode, statusToCode } from '../../core/domain/Status';
import { knowledgeTime, knowledgeTimeJson } from './knowledgeFields';

/** One filter tag of the knowledge lists. */
export class TagModel extends DataClass('TagModel', {
  tagId: required<string>(),
  knowledgeId: optional<string>(),
  relaId: optional<string>(),
  tagName: '',
  isDeleted: false,
  status: Status.unknown,
  createUser: optional<string>(),
  createTime: optional<Dayjs>(),
  updateUser: optional<string>(),
  updateTime: optional<Dayjs>(),
}) {
  static fromJson(m: JsonMap): TagModel {
    return new TagModel({
      tagId: reqStr(m, 'tagId'),
      knowledgeId: optStr(m, 'knowledgeId'),
      relaId: optStr(m, 'relaId'),
      tagName: str(m, 'tagName'),
      isDeleted: intFlag(m, 'isDeleted'),
      status: statusFromCode(optInt(m, 'status')),
      createUser: optStr(m, 'createUser'),
      createTime: knowledgeTime(m, 'createTime'),
      updateUser: optStr(m, 'updateUser'),
      updateTime: knowledgeTime(m, 'updateTime'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      tagId: this.tagId,
      knowledgeId: this.knowledgeId ?? null,
      relaId: this.relaId ?? null,
      tagName: this.tagName,
      isDeleted: this.isDeleted ? 1 : 0,
      status: statusToCode(this.status),
      createUser: this.createUser ?? null,
      createTime: knowledgeTimeJson(this.createTime),
      updateUser: this.updateUser ?? null,
      updateTime: knowledgeTimeJson(this.updateTime),
    };
  }
}
