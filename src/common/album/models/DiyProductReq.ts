import { DataClass, optional } from '../../../core/data/DataClass';
import { catalogTypeText, type CatalogType } from '../../../core/domain/CatalogType';
import { diyPageReqToJson, type DiyPageReq } from './DiyPageReq';

/** The body of publishing an album, updating it, or saving its main information: all ten keys, nulls included. */
export class DiyProductReq extends DataClass(
  'DiyProductReq',
  {
    templateId: optional<string>(),
    studentAlbumId: optional<string>(),
    content: optional<string>(),
    catalogType: optional<CatalogType>(),
    title: optional<string>(),
    cover: optional<string>(),
    useMusic: optional<boolean>(),
    musicId: optional<string>(),
    photoList: optional<readonly string[]>(),
    pageList: optional<readonly DiyPageReq[]>(),
  },
  { texts: { catalogType: catalogTypeText } },
) {}

/** The body of saving an album's main information: exactly these five fields, the other five absent. */
export function albumMainInfoReq(info: {
  readonly studentAlbumId: string;
  readonly content: string;
  readonly catalogType: CatalogType;
  readonly title: string;
  readonly cover: string | undefined;
}): DiyProductReq {
  return new DiyProductReq({
    studentAlbumId: info.studentAlbumId,
    content: info.content,
    catalogType: info.catalogType,
    title: info.title,
    cover: info.cover,
  });
}

export function diyProductReqToJson(r: DiyProductReq): Record<string, unknown> {
  return {
    templateId: r.templateId ?? null,
    studentAlbumId: r.studentAlbumId ?? null,
    albumContent: r.content ?? null,
    albumTag: r.catalogType ?? null,
    albumTitle: r.title ?? null,
    albumCoverUrl: r.cover ?? null,
    ifBackgroundMusic: r.useMusic ?? null,
    musicId: r.musicId ?? null,
    photoList: r.photoList ? [...r.photoList] : null,
    pageList: r.pageList ? r.pageList.map(diyPageReqToJson) : null,
  };
}
