/*
 * Reads one page of a server template and writes it back under the same keys. The layout comes
 * from "appJsonObj" as a nested object, not as a JSON text like the "moduleJson" of a saved page,
 * and the slot contents come separately from "modules". The two lists of content are kept side by
 * side here and are not merged.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional } from '../../../core/data/DataClass';
import {
  asMap,
  int,
  intFlag,
  list,
  optInt,
  optObj,
  optStr,
  str,
  type JsonMap,
} from '../../../core/data/jsonReaders';
import {
  backendModuleModelToJson,
  readBackendModuleModel,
  type BackendModuleModel,
} from '../layout/BackendModuleModel';
import { readMember } from '../layout/layoutEnums';
import { pageJsonModelToJson, readPageJsonModel, type PageJsonModel } from '../layout/PageJsonModel';
import { HomepageStyle, homepageStyles } from './albumEnums';
import { dateTimeToJson, optDateTime } from './albumJson';

/** One page of a server template: its layout (`original`) and the contents of its slots, in slot order. */
export class TemplatePageModel extends DataClass(
  'TemplatePageModel',
  {
    pageIndex: -1,
    pageId: '-1',
    templateId: optional<string>(),
    picUrl: optional<string>(),
    modules: emptyList<BackendModuleModel>(),
    original: optional<PageJsonModel>(),
    homepageStyle: HomepageStyle.custom,
    backgroundUrl: optional<string>(),
    isDeleted: false,
    status: optional<number>(),
    createTime: optional<Dayjs>(),
    updateTime: optional<Dayjs>(),
  },
  { texts: { homepageStyle: homepageStyles.textOf } },
) {}

/**
 * Without an index or id of its own the page gets -1 and "-1", so 0 stays free as a real page
 * index. Errors from the layout or a module are not caught here, unlike in readPageInstance: a bad
 * one fails the page.
 */
export function readTemplatePageModel(m: JsonMap): TemplatePageModel {
  return new TemplatePageModel({
    pageIndex: int(m, 'albumTemplateType', -1),
    pageId: str(m, 'pageId', '-1'),
    templateId: optStr(m, 'templateId'),
    picUrl: optStr(m, 'picUrl'),
    modules: list(m, 'modules', (v) => readBackendModuleModel(asMap(v, 'modules'))),
    original: optObj(m, 'appJsonObj', readPageJsonModel),
    homepageStyle: readMember(homepageStyles, m.backgroundStyle, HomepageStyle.custom),
    backgroundUrl: optStr(m, 'backgroundUrl'),
    isDeleted: intFlag(m, 'isDeleted'),
    status: optInt(m, 'status'),
    createTime: optDateTime(m, 'createTime'),
    updateTime: optDateTime(m, 'updateTime'),
  });
}

/**
 * The modules are written here as well, in list order, and a page without a layout keeps its
 * "appJsonObj" key with null.
 */
export function templatePageModelToJson(p: TemplatePageModel): Record<string, unknown> {
  return {
    albumTemplateType: p.pageIndex,
    pageId: p.pageId,
    templateId: p.templateId ?? null,
    picUrl: p.picUrl ?? null,
    modules: p.modules.map(backendModuleModelToJson),
    appJsonObj: p.original ? pageJsonModelToJson(p.original) : null,
    backgroundStyle: homepageStyles.codeOf(p.homepageStyle),
    backgroundUrl: p.backgroundUrl ?? null,
    isDeleted: p.isDeleted ? 1 : 0,
    status: p.status ?? null,
    createTime: dateTimeToJson(p.createTime),
    updateTime: dateTimeToJson(p.updateTime),
  };
}
