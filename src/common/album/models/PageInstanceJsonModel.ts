import type { Dayjs } from 'dayjs';
import { DataClass, optional } from '../../../core/data/DataClass';
import { DateTimeConverter } from '../../../core/data/jsonConverters';
import { asMap, describeJson, JsonReadError, optStr, type JsonMap } from '../../../core/data/jsonReaders';
import { errorText, logError, stackOf } from '../../../core/logging/logger';
import { readPageJsonModel, type PageJsonModel } from '../layout/PageJsonModel';
import { decodeJsonText } from './albumJson';

/** One saved page of a made album (read only): its layout, when it could be read, and its record. */
export class PageInstanceJsonModel extends DataClass('PageInstanceJsonModel', {
  studentAlbumId: optional<string>(),
  templateId: optional<string>(),
  pageId: optional<string>(),
  instanceId: optional<string>(),
  schoolCode: optional<string>(),
  page: optional<PageJsonModel>(),
  pageIndex: optional<number>(),
  isDeleted: false,
  status: optional<number>(),
  createTime: optional<Dayjs>(),
  updateTime: optional<Dayjs>(),
}) {}

/** The layout of "moduleJson"; one that cannot be read is logged and leaves the page without layout. */
function readStoredLayout(value: unknown): PageJsonModel | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  try {
    if (typeof value !== 'string')
      throw new JsonReadError(`"moduleJson": expected a text, got ${describeJson(value)}`);
    return readPageJsonModel(asMap(decodeJsonText(value, '"moduleJson"'), '"moduleJson"'));
  } catch (e) {
    logError(`解析页面json异常: ${errorText(e)}`, e, stackOf(e));
    return undefined;
  }
}

/** An optional JSON integer: a fraction fails. */
function optWholeNumber(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new JsonReadError(`"${key}": expected an integer, got ${describeJson(v)}`);
  return v;
}

/** Both times are required texts ("" is no time); the other fields fail the reading on a wrong kind. */
export function readPageInstance(m: JsonMap): PageInstanceJsonModel {
  const page = readStoredLayout(m.moduleJson);
  return new PageInstanceJsonModel({
    studentAlbumId: optStr(m, 'studentAlbumId'),
    templateId: optStr(m, 'templateId'),
    pageId: optStr(m, 'pageId'),
    instanceId: optStr(m, 'instanceId'),
    schoolCode: optStr(m, 'schoolCode'),
    page,
    pageIndex: optWholeNumber(m, 'albumTemplateType'),
    isDeleted: optWholeNumber(m, 'isDeleted') === 1,
    status: optWholeNumber(m, 'status'),
    createTime: DateTimeConverter.fromJson(m.createTime),
    updateTime: DateTimeConverter.fromJson(m.updateTime),
  });
}
