import { radiusFactor } from '../../../common/album/layout/EdgeInsets';
import { EdgeInsets } from '../../../common/album/layout/EdgeInsets';
import { BoxBorderType } from '../../../common/album/layout/layoutEnums';
import { PageBox } from '../../../common/album/layout/PageBox';
import { PageJsonModel } from '../../../common/album/layout/PageJsonModel';
import { PageResource } from '../../../common/album/layout/PageResource';
import { emptyPicture } from '../../../common/album/layout/ResourceValue';
import { PageTransitionType } from '../../../common/album/models/albumEnums';
import { TemplateJsonModel } from '../../../common/album/models/TemplateJsonModel';

/**
 * The layout of an album made without a template: one photo per page, inside margins of 10, 20, 10
 * and 128 (screen units, so scaled here), in a frame whose radius of 8 the canvas scales.
 */
export function buildNoTemplateLayout(count: number, factor: number = radiusFactor()): TemplateJsonModel {
  const pages = Array.from(
    { length: count },
    () =>
      new PageJsonModel({
        pageId: '-1',
        pageIndex: -1,
        homePage: false,
        resources: [
          new PageResource({
            index: 0,
            margin: new EdgeInsets({
              left: 10 * factor,
              top: 20 * factor,
              right: 10 * factor,
              bottom: 128 * factor,
            }),
            box: new PageBox({ borderWidth: 0, borderRadius: 8, borderType: BoxBorderType.line }),
            data: emptyPicture(),
          }),
        ],
      }),
  );
  return new TemplateJsonModel({ transition: PageTransitionType.flip, pages });
}
