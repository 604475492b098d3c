// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../setUpStandIn';

/**
 * Sends the album maker's writes to a running server and judges them by the code and message
 * inside the JSON answer, then by what the history, the detail and the notes show. The builders
 * below make a publish whose addresses all point at that server, and a case overrides just the
 * fields it is about. The phone number used to sign in decides which family, and so which albums,
 * a request may touch.
 */
const bed = setUpStandIn();
const { send, signIn } = bed;
const DIY = '/api/corvane-bussiness/app/diy/';

/**
 * Reads the server's address when called, so it belongs inside a running test and not in code that
 * runs while the tests are collected.
 */
const here = (path: string) => `${bed.server.url}${path}`;
/**
 * The layout travels as JSON text inside the page, and its picture sits under resources[].data,
 * where the picture check looks. With type "url" the value is checked as an address; with "file"
 * the page is refused whatever the value is.
 */
const page = (value: string, type = 'url') => ({
  pageId: 'p1',
  albumTemplateType: 1,
  moduleJson: JSON.stringify({ resources: [{ data: { resourceType: 'image', type, value } }] }),
});
/**
 * The sample files are matched by path alone, so the queries on the cover and the page picture do
 * not matter. Fields come last and replace the defaults.
 */
const publish = (fields: object) => ({
  templateId: '7001',
  albumTitle: '小满的春天',
  albumContent: '内容',
  albumTag: 'first',
  albumCoverUrl: here('/media/sample/photo1.png?personal=1'),
  ifBackgroundMusic: 1,
  musicId: 'M01',
  pageList: [page(here('/media/sample/photo2.jpg?clip=A1'))],
  ...fields,
});

describe('stand-in made-album writes', () => {
  it('a publish records a new album that the history and the detail show', async () => {
    const auth = await signIn('13800000001');
    const before = ((await send('GET', `${DIY}getStudentHisAlbumList`, auth)).json.data as unknown[]).length;
    const sent = await send('POST', `${DIY}deployDiyWithTemplate`, auth, publish({}));
    expect(sent.json.code).toBe(200);
    const list = (await send('GET', `${DIY}getStudentHisAlbumList`, auth)).json.data as Record<
      string,
      unknown
    >[];
    expect(list).toHaveLength(before + 1);
    // The publish answers with an empty object, so the new album has to be found by its title.
    const made = list.find((a) => a.albumTitle === '小满的春天')!;
    // The flag was sent as 1 and comes back as true, which also needs M01 to be in the music list:
    // an unknown track would give false and null.
    expect([made.ifBackgroundMusic, made.musicId, made.createTime]).toEqual([
      true,
      'M01',
      expect.any(String),
    ]);
    expect(String(made.shareUrl)).toMatch(/\/share\/diy\/SA\d+$/);
    const detail = await send(
      'GET',
      `${DIY}getStudentAlbumDetail?studentAlbumId=${String(made.studentAlbumId)}`,
      auth,
    );
    expect(detail.json.code).toBe(200);
  });

  // Table rows are evaluated during collection, so the fields are functions and here() waits for
  // the test. The title is checked first, then the cover, then the pages, so the rest of the body
  // must be valid for a row to reach its own refusal.
  it.each`
    case                                 | fields                                                             | msg
    ${'an empty title'}                  | ${() => ({ albumTitle: '' })}                                      | ${'请输入标题'}
    ${'a picture still on the phone'}    | ${() => ({ pageList: [page('album/1/a.jpg', 'file')] })}           | ${'图片地址无效'}
    ${'a picture of another site'}       | ${() => ({ pageList: [page('http://example.com/a.jpg')] })}        | ${'图片地址无效'}
    ${'a cover the store does not hold'} | ${() => ({ albumCoverUrl: here('/cos/qmt-1/resource/none.jpg') })} | ${'图片地址无效'}
  `('refuses $case', async ({ fields, msg }) => {
    const auth = await signIn('13800000001');
    const sent = await send('POST', `${DIY}deployDiyWithTemplate`, auth, publish((fields as () => object)()));
    expect([sent.json.code, sent.json.msg]).toEqual([400, msg]);
  });

  it.each(['updateStudentAlbumWithTemplate', 'updateStudentAlbumNoTemplate', 'updateAlbumMain'])(
    "%s refuses another family's album",
    async (path) => {
      const auth = await signIn('13800000002');
      const sent = await send('POST', `${DIY}${path}`, auth, {
        studentAlbumId: 'SA1001',
        albumTitle: '别人的',
        albumCoverUrl: here('/media/sample/photo1.png'),
      });
      // An unknown id would give 404, so 403 shows that the album was found and its owner
      // compared. That happens before pages or photos are read, so the body can do without them.
      expect([sent.json.code, sent.json.msg]).toEqual([403, '无权访问该相册']);
    },
  );

  const history = async (auth: Record<string, string>) =>
    (await send('GET', `${DIY}getStudentHisAlbumList`, auth)).json.data as { studentAlbumId: string }[];

  it('makes one album of a publish sent again, in a row and in parallel', async () => {
    const auth = await signIn('13800000001');
    const before = (await history(auth)).length;
    const body = publish({});
    const answers = [await send('POST', `${DIY}deployDiyWithTemplate`, auth, body)];
    answers.push(
      ...(await Promise.all([1, 2, 3].map(() => send('POST', `${DIY}deployDiyWithTemplate`, auth, body)))),
    );
    expect(answers.map((a) => a.json.code)).toEqual([200, 200, 200, 200]);
    expect(await history(auth)).toHaveLength(before + 1);
    // Another album is another publish.
    await send('POST', `${DIY}deployDiyWithTemplate`, auth, publish({ albumTitle: '小满的夏天' }));
    const ids = (await history(auth)).map((a) => a.studentAlbumId);
    expect(ids).toHaveLength(before + 2);
    // The count alone would not reveal two albums sharing an id.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('refuses a publish of an account without a child, and notes a write by its size only', async () => {
    const auth = await signIn('13800000004');
    const sent = await send('POST', `${DIY}deployNoTemplate`, auth, {
      albumTitle: 'x'.repeat(100),
      photoList: [],
    });
    // The child is looked up before the title and the cover, so the missing cover plays no part in
    // this refusal.
    expect([sent.json.code, sent.json.msg]).toEqual([400, '请先选择孩子']);
    const own = await signIn('13800000001');
    await send('POST', `${DIY}deployDiyWithTemplate`, own, publish({}));
    const notes = bed.server.state.notes.filter((n) => n.startsWith('diy '));
    expect(notes).toEqual([expect.stringMatching(/^diy deployDiyWithTemplate \(\d+ bytes\)$/)]);
  });

  it('serves the share page with the headers of the app pages', async () => {
    // The page is public HTML, so it is fetched without signing in.
    const res = await fetch(here('/share/diy/SA1001'));
    expect(res.status).toBe(200);
    // These words also stand on the page for an unknown album; it is the 200 above that shows
    // SA1001 was found.
    expect(await res.text()).toContain('相册分享');
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'self'.*frame-ancestors 'none'/);
    expect([
      res.headers.get('x-content-type-options'),
      res.headers.get('x-frame-options'),
      res.headers.get('referrer-policy'),
    ]).toEqual(['nosniff', 'DENY', 'strict-origin-when-cross-origin']);
  });
});
