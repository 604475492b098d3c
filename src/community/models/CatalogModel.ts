import type { Dayjs } from 'dayjs';
import { DataClass, optional, required } from '../../core/data/DataClass';
import { int, intFlag, optInt, optStr, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { Status, statusFromCode, statusToCode } from '../../core/domain/Status';
import { knowledgeTime, knowledgeTimeJson } from './knowledgeFields';

/** One tab of the knowledge page. */
export class CatalogModel extends DataClass('CatalogModel', {
  catalogId: required<string>(),
  catalogName: '',
  sortNo: 0,
  isDeleted: false,
  status: Status.unknown,
  createUser: optional<string>(),
  createTime: optional<Dayjs>(),
  updateUser: optional<string>(),
  updateTime: optional<Dayjs>(),
}) {
  static fromJson(m: JsonMap): CatalogModel {
    return new CatalogModel({
      catalogId: reqStr(m, 'catalogId'),
      catalogName: str(m, 'catalogName'),
      sortNo: int(m, 'sortNo'),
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
      catalogId: this.catalogId,
      catalogName: this.catalogName,
      sortNo: this.sortNo,
      isDeleted: this.isDeleted ? 1 : 0,
      status: statusToCode(this.status),
      createUser: this.createUser ?? null,
      createTime: knowledgeTimeJson(this.createTime),
      updateUser: this.updateUser ?? null,
      updateTime: knowledgeTimeJson(this.updateTime),
    };
  }
}
