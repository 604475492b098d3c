import { DataClass, required } from '../../../core/data/DataClass';
import { pageJsonModelToJson, type PageJsonModel } from '../layout/PageJsonModel';

/** One page of a publish or update request: its layout as a JSON text. */
export class DiyPageReq extends DataClass('DiyPageReq', {
  pageId: required<string>(),
  pageIndex: required<number>(),
  moduleJson: required<string>(),
}) {}

export function toDiyPageReq(page: PageJsonModel): DiyPageReq {
  return new DiyPageReq({
    pageId: page.pageId,
    pageIndex: page.pageIndex,
    moduleJson: JSON.stringify(pageJsonModelToJson(page)),
  });
}

export function diyPageReqToJson(r: DiyPageReq): Record<string, unknown> {
  return { pageId: r.pageId, albumTemplateType: r.pageIndex, moduleJson: r.moduleJson };
}
