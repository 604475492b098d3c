// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CatalogType } from '../../core/domain/CatalogType';
import { UploadFile } from '../../core/upload/UploadFile';
import { PageJsonModel } from '../../common/album/layout/PageJsonModel';
import { MusicModel } from '../../common/album/models/MusicModel';
import { setUpStandInClient } from '../../testing/setUpStandInClient';
import { DiyApi } from './DiyApi';
import { DiyRepository, musicFields } from './DiyRepository';

/**
 * The interceptor reads this variable through a closure, so assigning it anew switches the
 * signed-in parent for the requests that follow, even in the middle of a test.
 */
let token = '';
const bed = setUpStandInClient(() => ({ interceptor: { tokenOf: () => token } }));
/**
 * Built on each call, so the client is taken from the holder while a test runs and not while the
 * file loads.
 */
const repo = () => new DiyRepository(new DiyApi(bed.holder.client));
/**
 * Call it only after awaiting the API call: it takes the newest request the server has recorded.
 */
const lastRequest = async () => (await bed.standIn.requests()).at(-1)!;
/**
 * Written out instead of being built from BUSINESS_SERVICE, so a changed prefix in the code fails
 * here.
 */
const DIY = '/api/corvane-bussiness/app/diy/';

beforeEach(async () => {
  // Signing in before each test also undoes a switch to another parent made by the test before.
  token = await bed.standIn.signIn('13800000001');
});

describe('the album maker on the wire', () => {
  // Query values are arrays because a key may occur more than once in an address. An empty
  // templateId is still sent, as one empty value, and is not dropped.
  it.each`
    call                                                       | method    | path                        | query
    ${(r: DiyRepository) => r.getAppDiyTemplateList()}         | ${'GET'}  | ${'getAppDiyTemplateList'}  | ${{}}
    ${(r: DiyRepository) => r.getTemplateDetail('')}           | ${'GET'}  | ${'getTemplateDetail'}      | ${{ templateId: [''] }}
    ${(r: DiyRepository) => r.getTemplateDetail('7001')}       | ${'GET'}  | ${'getTemplateDetail'}      | ${{ templateId: ['7001'] }}
    ${(r: DiyRepository) => r.listDiyMusic()}                  | ${'GET'}  | ${'listDiyMusic'}           | ${{}}
    ${(r: DiyRepository) => r.getStudentAlbumDetail('SA1001')} | ${'GET'}  | ${'getStudentAlbumDetail'}  | ${{ studentAlbumId: ['SA1001'] }}
    ${(r: DiyRepository) => r.getStudentHisAlbumList()}        | ${'GET'}  | ${'getStudentHisAlbumList'} | ${{}}
    ${(r: DiyRepository) => r.listPrintRecords()}              | ${'GET'}  | ${'listPrintRecords'}       | ${{}}
    ${(r: DiyRepository) => r.deleteStudentAlbum('SA1003')}    | ${'POST'} | ${'deleteStudentAlbum'}     | ${{ studentAlbumId: ['SA1003'] }}
  `('$method $path $query', async ({ call, method, path, query }) => {
    await (call as (r: DiyRepository) => Promise<unknown>)(repo());
    const sent = await lastRequest();
    expect([sent.method, sent.path, sent.query]).toEqual([method, `${DIY}${path}`, query]);
    // The deletion carries its id in the query alone; a body that is absent counts as empty.
    if (method === 'POST') expect(sent.bodyText ?? '').toBe('');
  });

  it("reads the templates, a made album, and refuses another family's album", async () => {
    const templates = await repo().getAppDiyTemplateList();
    expect(templates.data?.map((t) => t.usePeople)).toEqual([5, 12, 41, 86, 230, 230, 500]);
    const album = await repo().getStudentAlbumDetail('SA1001');
    expect([album.data?.title, album.data?.price, album.data?.instanceList.length]).toEqual([
      '小满的中班时光',
      35,
      13,
    ]);
    // Two of the thirteen page instances have no page, and reading the album must keep them with
    // page undefined instead of failing or dropping them.
    expect(album.data?.instanceList.filter((p) => p.page === undefined)).toHaveLength(2);
    // The same album id is now asked for by another parent. The refusal resolves as an envelope
    // with code 403 and does not reject, so callers have to look at the code.
    token = await bed.standIn.signIn('13800000002');
    const refused = await repo().getStudentAlbumDetail('SA1001');
    expect([refused.code, refused.msg]).toEqual([403, '无权访问该相册']);
  });

  it('publishes with a template: the pages as layouts and the music rule', async () => {
    const cover = new UploadFile().withRemote('http://x/cover.png');
    // The draft, the pages and the template id go in separately and leave as one body: title
    // becomes albumTitle, the cover's remote address albumCoverUrl, and the music both
    // ifBackgroundMusic and musicId.
    await repo().deployDiyWithTemplate(
      {
        catalogType: CatalogType.journal,
        content: '内容',
        cover,
        music: new MusicModel({ musicId: 'M02' }),
        title: '标题',
      },
      [new PageJsonModel({ pageId: 'p1', pageIndex: 1 })],
      '7001',
    );
    const sent = await lastRequest();
    const body = sent.body as Record<string, unknown>;
    expect([
      sent.path,
      body.templateId,
      body.albumTitle,
      body.albumCoverUrl,
      body.ifBackgroundMusic,
      body.musicId,
    ]).toEqual([`${DIY}deployDiyWithTemplate`, '7001', '标题', 'http://x/cover.png', true, 'M02']);
    // toMatchObject compares just these two members, so a page layout may carry others.
    expect((body.pageList as Record<string, unknown>[])[0]).toMatchObject({
      pageId: 'p1',
      albumTemplateType: 1,
    });
  });

  // Music counts as used when the model has an id, whatever the id is. No music, or a model
  // without an id, sends "-1" with useMusic false, while a model whose own id is "-1" sends the
  // same id with useMusic true.
  it.each`
    music                                 | fields
    ${undefined}                          | ${{ useMusic: false, musicId: '-1' }}
    ${new MusicModel({})}                 | ${{ useMusic: false, musicId: '-1' }}
    ${new MusicModel({ musicId: '-1' })}  | ${{ useMusic: true, musicId: '-1' }}
    ${new MusicModel({ musicId: 'M01' })} | ${{ useMusic: true, musicId: 'M01' }}
  `('the music $music sends $fields', ({ music, fields }) => {
    expect(musicFields(music as MusicModel | undefined)).toEqual(fields);
  });
});

describe('the made albums of the stand-in', () => {
  it.each([
    ['13800000001', ['SA1001', 'SA1002', 'SA1003', 'SA1004']],
    ['13800000002', []],
  ])('%s lists %j', async (mobile, ids) => {
    // The parent is signed in before each test.
    if (mobile !== '13800000001') token = await bed.standIn.signIn(mobile);
    const answer = await repo().getStudentHisAlbumList();
    // Sorted, so the order in which the server lists the albums does not matter; the second parent
    // gets an empty list, not an error.
    expect(answer.data?.map((a) => a.studentAlbumId).sort()).toEqual(ids);
  });

  it('opens each share address as a public page with the title and the cover', async () => {
    const album = (await repo().getStudentHisAlbumList()).data?.find((a) => a.studentAlbumId === 'SA1001');
    // A plain fetch bypasses the API client and its token, which is what shows that the page opens
    // without a sign-in.
    const page = await fetch(album?.shareUrl ?? '');
    const html = await page.text();
    expect([page.status, html.includes('相册分享'), html.includes('小满的中班时光')]).toEqual([
      200,
      true,
      true,
    ]);
    expect(html).toContain(`<img src="${bed.standIn.url}/media/sample/photo6.jpg"`);
    // An album id the server does not know gives 404 rather than an empty share page.
    expect((await fetch(`${bed.standIn.url}/share/diy/SA9999`)).status).toBe(404);
  });
});
