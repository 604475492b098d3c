import { copyWith } from '../../core/data/DataClass';
import { Alignment } from '../../common/album/layout/Alignment';
import { EdgeInsets, radiusFactor } from '../../common/album/layout/EdgeInsets';
import { BoxBorderType, PositionType, ResourceValueType } from '../../common/album/layout/layoutEnums';
import { PageBox } from '../../common/album/layout/PageBox';
import { PageJsonModel } from '../../common/album/layout/PageJsonModel';
import { PageResource } from '../../common/album/layout/PageResource';
import { emptyPicture, ImageResourceValue, TextResourceValue } from '../../common/album/layout/ResourceValue';
import { PageTransitionType } from '../../common/album/models/albumEnums';
import { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { MusicModel, noMusicChoice } from '../../common/album/models/MusicModel';
import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { TemplateJsonModel } from '../../common/album/models/TemplateJsonModel';
import { coverTemplateForStyle } from '../templates/coverTemplates';

/**
 * A page of one photo, framed with rounded corners; margins in screen units. The corner radius is
 * held as in any layout and scaled once when drawn.
 */
function photoPage(address: string, factor: number): PageJsonModel {
  return new PageJsonModel({
    resources: [
      new PageResource({
        align: Alignment.center,
        margin: new EdgeInsets({
          left: 10 * factor,
          top: 20 * factor,
          right: 10 * factor,
          bottom: 128 * factor,
        }),
        background: new ImageResourceValue({ type: ResourceValueType.color, value: 'ffffffff' }),
        positionType: PositionType.value,
        box: new PageBox({ borderWidth: 0, borderRadius: 8, borderType: BoxBorderType.line }),
        data: new ImageResourceValue({ type: ResourceValueType.url, value: address }),
      }),
    ],
  });
}

/**
 * A made album in player form: its saved pages (those whose layout could be read, empty slots
 * given the empty picture), a page for every photo, and the cover of its style first when none of
 * these is a cover.
 */
export function buildDiyProductFromAlbum(album: TemplateDetailModel): DiyProductModel {
  const music = album.useMusic
    ? new MusicModel({ musicId: album.musicId, url: album.musicUrl })
    : noMusicChoice;
  const saved = album.instanceList.flatMap((instance) => {
    const page = instance.page;
    if (!page) return [];
    for (const slot of page.resources) slot.data ??= emptyPicture();
    return [page];
  });
  const factor = radiusFactor();
  const pages = [...saved, ...album.photoList.map((address) => photoPage(address, factor))];
  const cover = pages.some((p) => p.homePage) ? undefined : coverTemplateForStyle(album.homepageStyle);
  if (cover) {
    for (const slot of cover.resources) {
      if (slot.data instanceof TextResourceValue) slot.data = copyWith(slot.data, { value: album.title });
      else if (slot.data instanceof ImageResourceValue)
        slot.data = copyWith(slot.data, { value: album.backgroundUrl });
    }
    pages.unshift(copyWith(cover, { pageId: '0', pageIndex: 0, homePage: true }));
  }
  const template = album.template;
  return new DiyProductModel({
    title: album.title,
    music,
    template: new TemplateJsonModel({
      templateId: template ? template.templateId : album.templateId,
      transition: template ? template.transition : PageTransitionType.flip,
      pages,
    }),
  });
}
