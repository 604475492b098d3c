/**
 * A server template turned into the pages the player shows: the built-in cover of its style put
 * first, every slot merged with its server module, frames in the page's main colour, and each
 * page's background chosen. Pure but for the colour draw of a blank style, which takes its random
 * source as an argument.
 */
import { copyWith } from '../../core/data/DataClass';
import type { BackendModuleModel } from '../../common/album/layout/BackendModuleModel';
import { ModuleType, ResourceValueType } from '../../common/album/layout/layoutEnums';
import type { PageJsonModel } from '../../common/album/layout/PageJsonModel';
import type { PageResource } from '../../common/album/layout/PageResource';
import {
  emptyPicture,
  ImageResourceValue,
  TextResourceValue,
  type ResourceValue,
} from '../../common/album/layout/ResourceValue';
import { HomepageStyle } from '../../common/album/models/albumEnums';
import { TemplateJsonModel } from '../../common/album/models/TemplateJsonModel';
import type { TemplateModel } from '../../common/album/models/TemplateModel';
import { TemplatePageModel } from '../../common/album/models/TemplatePageModel';
import { coverTemplateForStyle, randomMainColor, type RandomSource } from '../templates/coverTemplates';

/** The template's pages, with the cover of its style first unless the style is blank or a page "0" exists. */
export function buildTemplatePages(template: TemplateModel): readonly TemplatePageModel[] {
  const cover = coverTemplateForStyle(template.homepageStyle);
  if (!cover || template.pageList.some((p) => p.pageId === '0')) return template.pageList;
  const background =
    template.homepageStyle === HomepageStyle.custom
      ? template.customBackgroundUrl
      : cover.background instanceof ImageResourceValue
        ? cover.background.value
        : '';
  for (const slot of cover.resources) {
    const data = slot.data ?? emptyPicture();
    slot.data =
      data instanceof TextResourceValue
        ? copyWith(data, { value: template.name })
        : data instanceof ImageResourceValue
          ? copyWith(data, { type: ResourceValueType.url, value: template.cover })
          : data;
  }
  const layout = copyWith(cover, {
    pageId: '0',
    background: new ImageResourceValue({ type: ResourceValueType.url, value: background }),
  });
  const coverPage = new TemplatePageModel({
    pageIndex: cover.pageIndex,
    pageId: '0',
    templateId: template.templateId,
    picUrl: template.cover,
    original: layout,
    homepageStyle: template.homepageStyle,
    backgroundUrl: background,
    createTime: template.createTime,
    updateTime: template.updateTime,
  });
  return [coverPage, ...template.pageList];
}

/** The picture addresses of a module, as a list nobody can change. */
export function getModulePics(module: BackendModuleModel): readonly string[] {
  return Object.freeze([...module.pics]);
}

function moduleContent(module: BackendModuleModel | undefined): ResourceValue | undefined {
  switch (module?.moduleType) {
    case ModuleType.image:
      return new ImageResourceValue({ type: ResourceValueType.url, value: getModulePics(module)[0] ?? '' });
    case ModuleType.text:
      return new TextResourceValue({ value: module.text });
    default:
      return undefined;
  }
}

/** A new slot with the module's content (the stored one is dropped) and its frame in the main colour. */
export function mergeResourceWithModule(
  slot: PageResource,
  mainColor: number | undefined,
  module: BackendModuleModel | undefined,
): PageResource {
  return copyWith(slot, {
    data: moduleContent(module),
    box: slot.box ? copyWith(slot.box, { borderColor: mainColor }) : undefined,
  });
}

/**
 * The page shown for a template page, or none without a stored layout. A stored cover is shown as
 * stored; other pages take the main colour of their style's cover (drawn anew for every page of a
 * blank style) and the background of the page, else of the style, else white.
 */
export function buildAlbumPageJson(
  page: TemplatePageModel,
  random: RandomSource = Math.random,
): PageJsonModel | undefined {
  const layout = page.original;
  if (!layout) return undefined;
  if (layout.homePage) return layout;
  const cover = coverTemplateForStyle(page.homepageStyle);
  const mainColor = cover ? cover.mainColor : randomMainColor(random);
  const resources = layout.resources.map((slot, i) =>
    mergeResourceWithModule(slot, mainColor, page.modules[i]),
  );
  const background = page.backgroundUrl
    ? new ImageResourceValue({ type: ResourceValueType.url, value: page.backgroundUrl })
    : (cover?.background ?? new ImageResourceValue({ type: ResourceValueType.color, value: 'ffffffff' }));
  return copyWith(layout, {
    pageId: page.pageId,
    pageIndex: page.pageIndex,
    background,
    resources,
    mainColor,
  });
}

/** The template in player form: its id and page turn, and every page that has a layout. */
export function templateToTemplateJson(
  template: TemplateModel,
  random: RandomSource = Math.random,
): TemplateJsonModel {
  return new TemplateJsonModel({
    templateId: template.templateId,
    transition: template.transition,
    pages: buildTemplatePages(template).flatMap((p) => buildAlbumPageJson(p, random) ?? []),
  });
}
