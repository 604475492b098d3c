/*
 * Models a whole page and converts it to and from a JSON map. Reading goes from the page down
 * through its background and slots to their contents, and writing follows the same path back. A
 * failure in any nested reader is not caught here, so it ends the reading of the page.
 */
import { DataClass, emptyList, optional } from '../../../core/data/DataClass';
import { asMap, bool, int, list, optObj, str, type JsonMap } from '../../../core/data/jsonReaders';
import { colorText, readOptionalColor, writeColorText } from './hexColors';
import { pageResourceToJson, readPageResource, type PageResource } from './PageResource';
import { readResourceValue, resourceValueToJson, type ResourceValue } from './ResourceValue';

/**
 * One album page: background, slots, whether it is a cover, and its main colour (the frames of
 * template pages take it). Stored as the JSON text of `pageJsonModelToJson`.
 */
export class PageJsonModel extends DataClass(
  'PageJsonModel',
  {
    pageId: '-1',
    pageIndex: -1,
    background: optional<ResourceValue>(),
    resources: emptyList<PageResource>(),
    homePage: false,
    mainColor: optional<number>(),
  },
  { texts: { mainColor: colorText } },
) {}

export function readPageJsonModel(m: JsonMap): PageJsonModel {
  // A main colour that cannot be parsed is the lenient case: it is logged and left absent.
  return new PageJsonModel({
    pageId: str(m, 'pageId', '-1'),
    pageIndex: int(m, 'pageIndex', -1),
    background: optObj(m, 'background', readResourceValue),
    resources: list(m, 'resources', (v) => readPageResource(asMap(v, 'resources'))),
    homePage: bool(m, 'homePage'),
    mainColor: readOptionalColor(m.mainColor),
  });
}

export function pageJsonModelToJson(p: PageJsonModel): Record<string, unknown> {
  // `map` also passes the index and the array, so `pageResourceToJson` must not gain a second
  // parameter without a wrapper here.
  return {
    pageId: p.pageId,
    pageIndex: p.pageIndex,
    background: p.background ? resourceValueToJson(p.background) : null,
    resources: p.resources.map(pageResourceToJson),
    homePage: p.homePage,
    mainColor: writeColorText(p.mainColor),
  };
}
