// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PageJsonModel } from '../../common/album/layout/PageJsonModel';
import { diyProductReqToJson, type DiyProductReq } from '../../common/album/models/DiyProductReq';
import { MusicModel } from '../../common/album/models/MusicModel';
import { CatalogType } from '../../core/domain/CatalogType';
import { makeImageAttachment } from '../../core/upload/UploadFile';
import type { DiyApi } from './DiyApi';
import { DiyRepository } from './DiyRepository';

/** The repository over an API group that keeps the body of each call. */
function recording() {
  // Bodies in the order of the calls, each turned into JSON as the call arrives, so the comparison
  // is made on what would be sent and not on the request object.
  const sent: Record<string, unknown>[] = [];
  const keep = (req: DiyProductReq) => {
    sent.push(diyProductReqToJson(req));
    return Promise.resolve({ code: 200 });
  };
  // Only the four writes exist here, and the cast lets the object stand for the whole `DiyApi`. A
  // test that calls another repository method must add it, since the call would otherwise hit
  // undefined.
  const api = {
    deployDiyWithTemplate: keep,
    deployNoTemplate: keep,
    updateStudentAlbumWithTemplate: keep,
    updateStudentAlbumNoTemplate: keep,
  } as unknown as DiyApi;
  return { sent, repo: new DiyRepository(api) };
}

/**
 * Called without an argument, the info has no music, which the expected body shows as
 * `ifBackgroundMusic: false` with `musicId: '-1'`.
 */
const info = (music?: MusicModel) => ({
  catalogType: CatalogType.wonderful,
  content: '内容',
  cover: makeImageAttachment('http://s/cover.jpg'),
  music,
  title: '标题',
});
const pages = [new PageJsonModel({ pageId: 'p1', pageIndex: 3 })];
const photos = [makeImageAttachment('http://s/1.jpg'), makeImageAttachment('http://s/2.jpg')];
/**
 * The layout is matched by a substring only, so further fields in the page's JSON don't break the
 * table.
 */
const pageList = [
  { pageId: 'p1', albumTemplateType: 3, moduleJson: expect.stringContaining('"pageId":"p1"') },
];
const M02 = new MusicModel({ musicId: 'M02' });
/**
 * `toEqual` takes a missing key for undefined but not for null, so each field a call leaves unset
 * must be in the body as an explicit null. The two music fields are absent here because each row
 * states them.
 */
const unset = {
  templateId: null,
  studentAlbumId: null,
  albumContent: null,
  albumTag: null,
  albumTitle: null,
  albumCoverUrl: null,
  photoList: null,
  pageList: null,
};
const form = {
  albumContent: '内容',
  albumTag: 'wonderful',
  albumTitle: '标题',
  albumCoverUrl: 'http://s/cover.jpg',
};

describe('the four album writes', () => {
  // The last two rows mark the edge of the music rule: a model whose id is "-1" still counts as
  // music (true, "-1"), while a model without an id doesn't (false, "-1").
  it.each`
    call                                | send                                                                                                                  | body
    ${'deployDiyWithTemplate'}          | ${(r: DiyRepository) => r.deployDiyWithTemplate(info(M02), pages, '7001')}                                            | ${{ ...unset, ...form, templateId: '7001', pageList, ifBackgroundMusic: true, musicId: 'M02' }}
    ${'deployNoTemplate'}               | ${(r: DiyRepository) => r.deployNoTemplate(info(), photos)}                                                           | ${{ ...unset, ...form, photoList: ['http://s/1.jpg', 'http://s/2.jpg'], ifBackgroundMusic: false, musicId: '-1' }}
    ${'updateStudentAlbumWithTemplate'} | ${(r: DiyRepository) => r.updateStudentAlbumWithTemplate(undefined, new MusicModel({ musicId: '-1' }), pages, 'SA1')} | ${{ ...unset, studentAlbumId: 'SA1', pageList, ifBackgroundMusic: true, musicId: '-1' }}
    ${'updateStudentAlbumNoTemplate'}   | ${(r: DiyRepository) => r.updateStudentAlbumNoTemplate(undefined, new MusicModel({}), 'SA1', photos)}                 | ${{ ...unset, studentAlbumId: 'SA1', photoList: ['http://s/1.jpg', 'http://s/2.jpg'], ifBackgroundMusic: false, musicId: '-1' }}
  `('$call sends its fields and the music rule', async ({ send, body }) => {
    const { sent, repo } = recording();
    await (send as (r: DiyRepository) => Promise<unknown>)(repo);
    // The array around `body` also demands that exactly one request was made.
    expect(sent).toEqual([body]);
  });
});
