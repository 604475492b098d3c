/*
 * Reads an album template from the server's record and writes it back without its pages. The pages
 * go one by one through readTemplatePageModel, which in turn reads their layouts and modules.
 * TemplateDetailModel uses both functions for the template nested in a made album, so a changed
 * key here also changes what that album reads and writes.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional } from '../../../core/data/DataClass';
import {
  asMap,
  bool,
  int,
  intFlag,
  list,
  optInt,
  optStr,
  str,
  type JsonMap,
} from '../../../core/data/jsonReaders';
import { readMember } from '../layout/layoutEnums';
import { HomepageStyle, homepageStyles, PageTransitionType, pageTransitionTypes } from './albumEnums';
import { dateTimeToJson, optDateTime } from './albumJson';
import { readTemplatePageModel, type TemplatePageModel } from './TemplatePageModel';

/** An album template: cover style, page turn, music, and its pages (read, never written back). */
export class TemplateModel extends DataClass(
  'TemplateModel',
  {
    cover: optional<string>(),
    name: '',
    homepageStyle: HomepageStyle.custom,
    transition: PageTransitionType.flip,
    customBackgroundUrl: optional<string>(),
    music: false,
    potentialEnable: false,
    isDeleted: false,
    musicId: optional<string>(),
    musicUrl: optional<string>(),
    status: optional<number>(),
    templateId: optional<string>(),
    templateName: '',
    usePeople: 0,
    pageList: emptyList<TemplatePageModel>(),
    createTime: optional<Dayjs>(),
    updateTime: optional<Dayjs>(),
  },
  { texts: { homepageStyle: homepageStyles.textOf, transition: pageTransitionTypes.textOf } },
) {}

/**
 * An error in one page fails the whole template, for example a module of an unsupported type,
 * since nothing here catches it. Unknown enumeration numbers do not fail: backgroundStyle 7 reads
 * as blank and toggleEffect 9 as flip, while an absent backgroundStyle reads as custom.
 */
export function readTemplateModel(m: JsonMap): TemplateModel {
  return new TemplateModel({
    cover: optStr(m, 'albumCoverUrl'),
    name: str(m, 'albumName'),
    homepageStyle: readMember(homepageStyles, m.backgroundStyle, HomepageStyle.custom),
    transition: readMember(pageTransitionTypes, m.toggleEffect, PageTransitionType.flip),
    customBackgroundUrl: optStr(m, 'backgroundUrl'),
    music: bool(m, 'ifBackgroundMusic'),
    potentialEnable: bool(m, 'ifSuitPotential'),
    isDeleted: intFlag(m, 'isDeleted'),
    musicId: optStr(m, 'musicId'),
    musicUrl: optStr(m, 'musicUrl'),
    status: optInt(m, 'status'),
    templateId: optStr(m, 'templateId'),
    templateName: str(m, 'templateName'),
    usePeople: int(m, 'usePeople'),
    pageList: list(m, 'albumPageList', (v) => readTemplatePageModel(asMap(v, 'albumPageList'))),
    createTime: optDateTime(m, 'createTime'),
    updateTime: optDateTime(m, 'updateTime'),
  });
}

/** Every field but the page list. */
export function templateModelToJson(t: TemplateModel): Record<string, unknown> {
  // The result is not a full copy: reading it again gives an empty pageList. The deletion flag is
  // reduced to 1 or 0, so a record read with isDeleted 2 counts as not deleted and is written as
  // 0.
  return {
    albumCoverUrl: t.cover ?? null,
    albumName: t.name,
    backgroundStyle: homepageStyles.codeOf(t.homepageStyle),
    toggleEffect: pageTransitionTypes.codeOf(t.transition),
    backgroundUrl: t.customBackgroundUrl ?? null,
    ifBackgroundMusic: t.music,
    ifSuitPotential: t.potentialEnable,
    isDeleted: t.isDeleted ? 1 : 0,
    musicId: t.musicId ?? null,
    musicUrl: t.musicUrl ?? null,
    status: t.status ?? null,
    templateId: t.templateId ?? null,
    templateName: t.templateName,
    usePeople: t.usePeople,
    createTime: dateTimeToJson(t.createTime),
    updateTime: dateTimeToJson(t.updateTime),
  };
}
