// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colorToHexString } from '../../common/album/layout/hexColors';
import { ResourceValueType } from '../../common/album/layout/layoutEnums';
import type { PageJsonModel } from '../../common/album/layout/PageJsonModel';
import { ImageResourceValue, TextResourceValue } from '../../common/album/layout/ResourceValue';
import { PageTransitionType } from '../../common/album/models/albumEnums';
import { readTemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { readTemplateModel } from '../../common/album/models/TemplateModel';
import { readTemplatePageModel } from '../../common/album/models/TemplatePageModel';
import * as logger from '../../core/logging/logger';
import { seededRandom } from '../../testing/mutatedAnswers';
import { computeMetrics, setScreenMetrics } from '../../ui/screen/screenAdapter';
import { buildDiyProductFromAlbum } from './buildDiyProductFromAlbum';
import { buildAlbumPageJson, buildTemplatePages, templateToTemplateJson } from './templatePages';

/**
 * Gives eight upper-case digits with alpha first, such as 'FFBF832F', and 'none' for a missing
 * colour, so that a cleared colour can be compared as text.
 */
const hex = (c: number | undefined) => (c === undefined ? 'none' : colorToHexString(c, false).toUpperCase());
const image = (v: unknown) => v as ImageResourceValue;
/**
 * Keeps a slot without a frame ('no box') apart from a framed slot whose colour was cleared
 * ('none').
 */
const frameColours = (page: PageJsonModel) =>
  page.resources.map((s) => (s.box ? hex(s.box.borderColor) : 'no box'));

/** A stored page layout of two framed slots with contents of their own. */
const framedLayout = {
  resources: [
    {
      index: 1,
      box: { borderColor: 'FF000000', borderWidth: 3 },
      data: { resourceType: 'text', value: 'old' },
    },
    { index: 2, box: { borderColor: 'FF000000' } },
  ],
};
/**
 * Modules are matched to slots by position: the text goes to the first slot of `framedLayout` and
 * the picture to the second. `extra` is spread last, so it can replace any of these fields.
 */
const templatePage = (pageId: string, extra: Record<string, unknown> = {}) => ({
  pageId,
  albumTemplateType: Number(pageId),
  appJsonObj: framedLayout,
  modules: [
    { moduleType: 'text', text: '春游' },
    { moduleType: 'pics', pics: ['https://p.example/1.png'] },
  ],
  ...extra,
});

describe('template pages', () => {
  it('puts the style4 cover before two pages, with the name, the cover picture and the main colour on the frames', () => {
    const template = readTemplateModel({
      templateId: '31',
      albumName: '小小探险家',
      albumCoverUrl: 'https://p.example/cover.png',
      backgroundStyle: 4,
      toggleEffect: 1,
      albumPageList: [templatePage('1', { backgroundStyle: 4 }), templatePage('2', { backgroundStyle: 4 })],
    });
    // The seed has no effect on the result: style4 has a built-in cover, so the main colour comes
    // from that cover and nothing is drawn.
    const product = templateToTemplateJson(template, seededRandom(1));
    expect([product.templateId, product.transition]).toEqual(['31', PageTransitionType.translate]);
    const [cover, ...pages] = product.pages;
    // The cover keeps the -1 index of its built-in layout; only its id and background are set on
    // the copy. Being a `homePage`, it then passes through `buildAlbumPageJson` unmerged, so its
    // name and picture must be filled in beforehand.
    expect([
      product.pages.length,
      cover.pageId,
      cover.pageIndex,
      cover.homePage,
      hex(cover.mainColor),
    ]).toEqual([3, '0', -1, true, 'FFBF832F']);
    expect((cover.resources[0].data as TextResourceValue).value).toBe('小小探险家');
    expect([image(cover.resources[1].data).type, image(cover.resources[1].data).value]).toEqual([
      ResourceValueType.url,
      'https://p.example/cover.png',
    ]);
    expect(image(cover.background).value).toMatch(
      /\/static\/diy\/templates\/template5_homepage_background\.png$/,
    );
    // The stored FF000000 frames are overwritten with the cover's main colour, and since these
    // pages have no `backgroundUrl` of their own they fall back to the cover's background.
    for (const page of pages) {
      expect(frameColours(page)).toEqual(['FFBF832F', 'FFBF832F']);
      expect(image(page.background).value).toMatch(/template5_homepage_background\.png$/);
    }
    expect(pages.map((p) => [p.pageId, p.pageIndex])).toEqual([
      ['1', 1],
      ['2', 2],
    ]);
  });

  it('adds no cover when a page "0" exists: a stored cover shows as stored, another page is merged', () => {
    const storedCover = {
      ...templatePage('0'),
      appJsonObj: { ...framedLayout, homePage: true, pageId: '9' },
    };
    const withCover = readTemplateModel({
      backgroundStyle: 4,
      albumPageList: [storedCover, templatePage('1')],
    });
    const pages = buildTemplatePages(withCover);
    // The same array comes back, not a copy, when no cover has to be added.
    expect(pages).toBe(withCover.pageList);
    const shown = buildAlbumPageJson(pages[0])!;
    // The layout's own id '9' wins over the page's '0' because a stored cover is returned before
    // ids, modules and colours are applied; its text stays 'old' for the same reason.
    expect([shown.pageId, (shown.resources[0].data as TextResourceValue).value]).toEqual(['9', 'old']);
    // Id '0' alone is enough to keep the built-in cover out, but without `homePage` in the layout
    // the page is merged like any other and its text becomes the module's.
    const plain = readTemplateModel({ backgroundStyle: 4, albumPageList: [templatePage('0')] });
    expect(buildTemplatePages(plain)).toHaveLength(1);
    expect((buildAlbumPageJson(plain.pageList[0])!.resources[0].data as TextResourceValue).value).toBe(
      '春游',
    );
  });

  it('gives each page of a blank style its own draw of the main colour, and no cover', () => {
    const template = readTemplateModel({
      backgroundStyle: -1,
      albumPageList: ['1', '2', '3'].map((id) => templatePage(id, { backgroundStyle: -1 })),
    });
    // One draw is used up per page, in page order: 0.1 gives FFBF832F, 0.3 gives no colour and 0.6
    // gives FF624626. One draw shared by the whole template would give three equal pages.
    const draws = [0.1, 0.3, 0.6];
    const product = templateToTemplateJson(template, () => draws.shift()!);
    expect(product.pages.map((p) => [p.pageId, hex(p.mainColor), frameColours(p)[0]])).toEqual([
      ['1', 'FFBF832F', 'FFBF832F'],
      ['2', 'none', 'none'],
      ['3', 'FF624626', 'FF624626'],
    ]);
  });

  it('gives a custom template without backgroundUrl a cover without address and white pages', () => {
    const template = readTemplateModel({
      backgroundStyle: 0,
      albumPageList: [templatePage('1', { backgroundStyle: 0 })],
    });
    // For a custom style the cover takes the template's `customBackgroundUrl`, here missing, and
    // still has the url type. The page has neither an address nor a style background, so it ends
    // at the white default.
    const [cover, page] = templateToTemplateJson(template).pages;
    expect([image(cover.background).type, image(cover.background).value]).toEqual([
      ResourceValueType.url,
      undefined,
    ]);
    expect([image(page.background).type, image(page.background).value]).toEqual([
      ResourceValueType.color,
      'ffffffff',
    ]);
    // A template without pages still gets its cover, so index 0 is the cover page and `original`
    // is the layout made for it.
    const withUrl = readTemplateModel({ backgroundStyle: 0, backgroundUrl: 'https://p.example/bg.png' });
    expect(image(buildTemplatePages(withUrl)[0].original!.background).value).toBe('https://p.example/bg.png');
  });

  // Background precedence is the page's own address, then the style's picture, then white. The
  // style2 row also shows that an undefined main colour replaces the stored FF000000 frame colour
  // instead of leaving it in place.
  it.each([
    ['without backgroundStyle counts as custom', {}, 'FF624626', [ResourceValueType.color, 'ffffffff']],
    [
      'of style1 takes the style1 picture',
      { backgroundStyle: 1 },
      'FFBF832F',
      [ResourceValueType.url, 'template2_homepage_background.png'],
    ],
    [
      'of style2 clears the frame colours',
      { backgroundStyle: 2 },
      'none',
      [ResourceValueType.url, 'template3_homepage_background.png'],
    ],
    [
      'with its own backgroundUrl uses it',
      { backgroundStyle: 1, backgroundUrl: 'https://p.example/own.png' },
      'FFBF832F',
      [ResourceValueType.url, 'https://p.example/own.png'],
    ],
  ])('a template page %s', (_name, extra, colour, background) => {
    const page = buildAlbumPageJson(readTemplatePageModel(templatePage('1', extra)))!;
    expect(frameColours(page)).toEqual([colour, colour]);
    // Cuts a built-in picture down to its file name, so the rows do not depend on where static
    // files are served. Values without '/templates/' in them, such as own.png's address, pass
    // unchanged.
    expect([
      image(page.background).type,
      image(page.background).value?.replace(/^.*\/templates\//, ''),
    ]).toEqual(background);
  });

  it('merges three slots with two modules: the third loses its content, an empty pics module gives an empty address', () => {
    const page = readTemplatePageModel({
      appJsonObj: {
        resources: [
          { data: { resourceType: 'text', value: 'a' } },
          { data: { resourceType: 'text', value: 'b' }, box: {} },
          { data: { resourceType: 'text', value: 'c' } },
        ],
      },
      modules: [{ moduleType: 'text', text: 't' }, { moduleType: 'pics' }],
    });
    // The third slot has no module at index 2, so its content becomes undefined and the stored 'c'
    // is not kept. The second module has no pictures, so its address falls back to ''.
    const built = buildAlbumPageJson(page)!;
    const [first, second, third] = built.resources;
    expect((first.data as TextResourceValue).value).toBe('t');
    expect([image(second.data).type, image(second.data).value, image(second.data).fit]).toEqual([
      ResourceValueType.url,
      '',
      'cover',
    ]);
    // A frame is recoloured but not created: the first slot stays without a box, while the empty
    // box of the second receives the custom style's FF624626.
    expect([third.data, first.box, hex(second.box?.borderColor)]).toEqual([undefined, undefined, 'FF624626']);
    // Merging copies each slot, so the stored layout keeps the content that the built page lost
    // and can be built from again.
    expect(page.original!.resources[2].data).toBeDefined();
  });

  it('leaves out a template page without layout', () => {
    const template = readTemplateModel({
      backgroundStyle: -1,
      albumPageList: [{ pageId: '1' }, templatePage('2')],
    });
    // A page without a layout gives undefined, which `flatMap` turns into no entry, so no gap is
    // left in the list. The blank style adds no cover that could blur the count.
    expect(templateToTemplateJson(template).pages.map((p) => p.pageId)).toEqual(['2']);
  });
});

/**
 * `moduleJson` is the layout as JSON text, not an object, which lets a test pass text that cannot
 * be parsed.
 */
const savedPage = (moduleJson: unknown) => ({
  moduleJson,
  createTime: '2024-05-06 12:30:00',
  updateTime: '',
});
/**
 * The single slot has no `data`, so it shows what the builder puts into empty slots.
 */
const layoutText = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ resources: [{ index: 1 }], ...extra });

describe('a made album in player form', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Screen metrics are shared module state; without this reset the changed `scaleR` would carry
    // over into later tests.
    setScreenMetrics(computeMetrics(375, 812));
  });

  it('gives five pages for three saved pages (one unreadable) and two photos of a custom album', () => {
    vi.spyOn(logger, 'logError').mockImplementation(() => {});
    // Must be set before the product is built, because the margin factor is read once during that
    // call.
    setScreenMetrics({ ...computeMetrics(375, 812), scaleR: 1.104 });
    const album = readTemplateDetailModel({
      templateId: '8',
      albumTitle: '大班的春天',
      backgroundStyle: 0,
      backgroundUrl: 'https://p.example/bg.png',
      photoJson: '["https://p.example/a.png",""]',
      pageInstanceList: [savedPage(layoutText()), savedPage('{not json'), savedPage(layoutText())],
    });
    const product = buildDiyProductFromAlbum(album);
    const pages = product.template!.pages;
    // Five pages are one cover, two readable saved pages and two photos; the '{not json' page is
    // dropped, while the empty photo address still gets a page. The cover is given index 0 here,
    // unlike the -1 it keeps in a template.
    expect(pages.map((p) => [p.pageId, p.pageIndex, p.homePage])).toEqual([
      ['0', 0, true],
      ['-1', -1, false],
      ['-1', -1, false],
      ['-1', -1, false],
      ['-1', -1, false],
    ]);
    expect((pages[0].resources[0].data as TextResourceValue).value).toBe('大班的春天');
    // The album builder only updates content a cover slot already has, so this slot stays empty
    // and does not receive `backgroundUrl`.
    expect(pages[0].resources[1].data).toBeUndefined();
    // The saved slot came without content and was given the empty picture, whose type is unknown.
    expect(image(pages[1].resources[0].data).type).toBe(ResourceValueType.unknown);
    const photo = pages[3].resources[0];
    expect([image(photo.data).value, image(pages[4].resources[0].data).value]).toEqual([
      'https://p.example/a.png',
      '',
    ]);
    // The margins are 10, 20, 10 and 128 times 1.104, so the bottom is 141.312. Rounding to three
    // digits removes floating-point noise from the products.
    expect(
      [photo.margin.left, photo.margin.top, photo.margin.right, photo.margin.bottom].map(
        (n) => +n.toFixed(3),
      ),
    ).toEqual([11.04, 22.08, 11.04, 141.312]);
    // The radius stays 8 and not 8.832: margins are scaled when the page is built, the corner
    // radius is not.
    expect([
      photo.box?.borderRadius,
      photo.box?.borderWidth,
      photo.box?.borderColor,
      image(photo.background).value,
    ]).toEqual([8, 0, undefined, 'ffffffff']);
    // This album has no template, so its own id '8' and the flip transition are used.
    expect([product.title, product.template!.templateId, product.template!.transition]).toEqual([
      '大班的春天',
      '8',
      PageTransitionType.flip,
    ]);
  });

  // A cover is added only when no page is a `homePage` and the style has one. The '-1' ids are
  // what a saved layout without a `pageId` reads as.
  it.each([
    ['a saved cover keeps the built-in one out', 0, [layoutText({ homePage: true, pageId: '0' })], ['0']],
    ['a blank style adds no cover', -1, [layoutText()], ['-1']],
    ['a styled album puts its cover first', 3, [layoutText()], ['0', '-1']],
  ])('%s', (_name, backgroundStyle, layouts, pageIds) => {
    const album = readTemplateDetailModel({ backgroundStyle, pageInstanceList: layouts.map(savedPage) });
    expect(buildDiyProductFromAlbum(album).template!.pages.map((p) => p.pageId)).toEqual(pageIds);
  });

  // With music off the stored id '4' is ignored and the id is '-1'. With music on, a missing id
  // stays undefined, so the two cases remain distinguishable.
  it.each([
    [
      'useMusic false gives the no-music choice',
      { ifBackgroundMusic: false, musicId: '4' },
      [undefined, '-1'],
    ],
    [
      'useMusic true without musicId gives music without id',
      { ifBackgroundMusic: true, musicUrl: 'https://p.example/m.mp3' },
      ['https://p.example/m.mp3', undefined],
    ],
  ])('%s', (_name, json, [url, musicId]) => {
    const music = buildDiyProductFromAlbum(readTemplateDetailModel(json)).music!;
    expect([music.url, music.musicId, music.title, music.isDeleted]).toEqual([url, musicId, '', false]);
  });

  it("takes the template's id and page turn when the album has one", () => {
    const album = readTemplateDetailModel({
      templateId: '8',
      diyAppTemplateDetailVO: { templateId: '31', toggleEffect: 3, albumPageList: [templatePage('1')] },
    });
    // The template's '31' wins over the album's '8', and its transition replaces flip. Its
    // `albumPageList` is not copied into the product: with no saved pages or photos, the one page
    // counted here is the built-in cover.
    const product = buildDiyProductFromAlbum(album);
    expect([
      product.template!.templateId,
      product.template!.transition,
      product.template!.pages.length,
    ]).toEqual(['31', PageTransitionType.fade, 1]);
  });
});
