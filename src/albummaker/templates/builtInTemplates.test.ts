// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { edgeInsetsToList } from '../../common/album/layout/EdgeInsets';
import { colorToHexString } from '../../common/album/layout/hexColors';
import { BoxBorderType, PositionType, ResourceValueType } from '../../common/album/layout/layoutEnums';
import {
  pageJsonModelToJson,
  readPageJsonModel,
  type PageJsonModel,
} from '../../common/album/layout/PageJsonModel';
import { ImageResourceValue, TextResourceValue } from '../../common/album/layout/ResourceValue';
import { HomepageStyle } from '../../common/album/models/albumEnums';
import { seededRandom } from '../../testing/mutatedAnswers';
import { computeMetrics, setScreenMetrics } from '../../ui/screen/screenAdapter';
import {
  coverTemplateCustom,
  coverTemplateForStyle,
  coverTemplateStyle1,
  coverTemplateStyle2,
  coverTemplateStyle3,
  coverTemplateStyle4,
  listCoverTemplates,
  randomMainColor,
} from './coverTemplates';
import {
  innerPageTemplate1,
  innerPageTemplate2,
  innerPageTemplate3,
  innerPageTemplate4,
  innerPageTemplate5,
  innerPageTemplate6,
  innerPageTemplate7,
  listInnerPageTemplates,
} from './innerPageTemplates';
import { pickFewerSlotsGroup, slotCountFits, type SlotGroup } from './slotGroups';

const hex = (c: number | undefined) =>
  c === undefined ? undefined : colorToHexString(c, false).toUpperCase();
const picture = (v: unknown) => {
  const image = v as ImageResourceValue | undefined;
  return image && [image.type, image.fit, image.value?.replace(/^.*\/static\/diy\/templates\//, '')];
};

/** What a row of the tables says of a cover. */
function coverFacts(cover: PageJsonModel) {
  // Takes the slots by position, so the title must stand first and the frame second; their index
  // values are compared as well. Only the first padding number of the frame is kept, because a
  // cover writes one number for all four sides.
  const [title, frame] = cover.resources;
  const words = title.data as TextResourceValue;
  return {
    page: [cover.pageId, cover.pageIndex, cover.homePage, hex(cover.mainColor), picture(cover.background)],
    title: [
      title.index,
      title.positionType,
      title.x,
      title.y,
      title.width,
      title.height,
      edgeInsetsToList(title.margin),
      edgeInsetsToList(title.padding),
      picture(title.background),
      [words.value, words.hint, hex(words.hintColor), hex(words.color), words.fontSize, words.fontWeight],
    ],
    frame: [
      frame.index,
      frame.x,
      frame.y,
      frame.width,
      frame.height,
      edgeInsetsToList(frame.padding)[0],
      frame.data,
      picture(frame.background),
      frame.box && [
        hex(frame.box.borderColor),
        frame.box.borderWidth,
        frame.box.borderRadius,
        frame.box.borderType,
      ],
    ],
  };
}

/**
 * The title's expected text in the order coverFacts lists it. The first entry, the value, is
 * undefined because the cover keeps its words under "text", which the reader does not take over.
 */
const words = (color: string, weight: number) => [undefined, '相册标题', 'FFBCBCBC', color, 20, weight];
const dash = BoxBorderType.dash;

describe('the built-in covers', () => {
  afterEach(() => setScreenMetrics(computeMetrics(375, 812)));

  // A row holds the name, the cover function, then the page, title and frame facts. Undefined
  // stands for a key the cover's JSON leaves out: style1 has no title width, style2 no main
  // colour. The style2 frame writes only a radius of 27.5, so its border width 0, its line type
  // and its padding 0 come from the reader's defaults.
  it.each([
    [
      'custom',
      coverTemplateCustom,
      ['FF624626', undefined],
      [347.5, 128, 0.145, [14, 0, 14, 0], [0, 0, 0, 54], undefined, words('FFC85E11', 500)],
      [273, 273, 0.3725, 7.5, ['FFA865AB', 3, 273, dash]],
    ],
    [
      'style1',
      coverTemplateStyle1,
      ['FFBF832F', 'template2_homepage_background.png'],
      [
        undefined,
        120,
        0.158,
        [14, 0, 14, 0],
        [0, 0, 0, 54],
        ['cover', 'template2_title_background.png'],
        words('FF8D6646', 400),
      ],
      [273, 273, 0.35, 6, ['FFA865AB', 3, 10, dash]],
    ],
    [
      'style2',
      coverTemplateStyle2,
      [undefined, 'template3_homepage_background.png'],
      [
        291,
        163,
        0.125,
        [35, 0, 35, 0],
        [0, 0, 0, 70],
        ['fill', 'template3_title_background.png'],
        words('FF2B4475', 500),
      ],
      [313, 272, 0.35, 0, [undefined, 0, 27.5, BoxBorderType.line]],
    ],
    [
      'style3',
      coverTemplateStyle3,
      ['FF624626', 'template4_homepage_background.png'],
      [
        347.5,
        128,
        0.145,
        [14, 0, 14, 0],
        [0, 0, 0, 54],
        ['fill', 'template4_title_background.png'],
        words('FFC85E11', 500),
      ],
      [273, 273, 0.3725, 7.5, ['FFA865AB', 3, 273, dash]],
    ],
    [
      'style4',
      coverTemplateStyle4,
      ['FFBF832F', 'template5_homepage_background.png'],
      [
        347.5,
        128,
        0.07,
        [14, 0, 14, 0],
        [0, 0, 0, 30],
        ['fill', 'template5_title_background.png'],
        words('FFFE6C79', 700),
      ],
      [273, 273, 0.3575, 7.5, ['FFBF832F', 3, 273, dash]],
    ],
  ] as const)('%s has the numbers of its table row', (_style, cover, page, title, frame) => {
    const [mainColor, homePicture] = page;
    const [width, height, y, margin, padding, titlePicture, text] = title;
    const [frameWidth, frameHeight, frameY, framePadding, box] = frame;
    // The page id "-1", the page index -1 and the frame's fit "cover" stand in no cover text, so
    // these entries pin the reader's defaults. The && keeps undefined for a cover without a
    // picture, which is what picture returns for it.
    expect(coverFacts(cover())).toEqual({
      page: ['-1', -1, true, mainColor, homePicture && [ResourceValueType.url, 'cover', homePicture]],
      title: [
        1,
        PositionType.ratio,
        -1,
        y,
        width,
        height,
        margin,
        padding,
        titlePicture && [ResourceValueType.url, ...titlePicture],
        text,
      ],
      frame: [
        2,
        -1,
        frameY,
        frameWidth,
        frameHeight,
        framePadding,
        undefined,
        [ResourceValueType.color, 'cover', 'FFFFFFFF'],
        box,
      ],
    });
  });

  it('gives a cover for every style but blank, and the four styled covers in order', () => {
    expect(coverTemplateForStyle(HomepageStyle.blank)).toBeUndefined();
    expect(hex(coverTemplateForStyle(HomepageStyle.custom)?.mainColor)).toBe('FF624626');
    // The custom cover shares its main colour with style3, so the absent background is what tells
    // the two apart.
    expect(coverTemplateForStyle(HomepageStyle.custom)?.background).toBeUndefined();
    expect(listCoverTemplates().map((c) => picture(c.background)?.[2])).toEqual([
      'template2_homepage_background.png',
      'template3_homepage_background.png',
      'template4_homepage_background.png',
      'template5_homepage_background.png',
    ]);
  });

  it('reads a new cover on every call: changing one title leaves the other without words', () => {
    // Both covers first write the same JSON, then one gets a title. Were the read page cached and
    // shared, the title would show up in the other cover too.
    const [a, b] = [coverTemplateStyle4(), coverTemplateStyle4()];
    expect(JSON.stringify(pageJsonModelToJson(a))).toBe(JSON.stringify(pageJsonModelToJson(b)));
    a.resources[0].data = new TextResourceValue({ value: '我的相册' });
    expect((b.resources[0].data as TextResourceValue).value).toBeUndefined();
    expect(a.resources[0]).not.toBe(b.resources[0]);
  });

  it('draws the main colour of a uniformly chosen styled cover', () => {
    // With four covers the index is the number times 4, rounded down: 0.3 gives 1.2 and so style2,
    // which has no main colour; 0.6 gives 2.4, style3; 0.9 gives 3.6, style4, with the same colour
    // as style1.
    expect([0, 0.3, 0.6, 0.9].map((n) => hex(randomMainColor(() => n)))).toEqual([
      'FFBF832F',
      undefined,
      'FF624626',
      'FFBF832F',
    ]);
    const random = seededRandom(7);
    const drawn = Array.from({ length: 400 }, () => hex(randomMainColor(random)) ?? 'none');
    const share = (c: string) => drawn.filter((d) => d === c).length / drawn.length;
    // Shares are rounded to quarters, which leaves room for chance: of 400 draws, 150 to 249 round
    // to 2 and 50 to 149 round to 1. FFBF832F is expected twice as often because two of the four
    // covers have it.
    expect([share('FFBF832F'), share('none'), share('FF624626')].map((s) => Math.round(s * 4))).toEqual([
      2, 1, 1,
    ]);
  });
});

/**
 * One slot in the argument order of frame in innerPageTemplates.ts, so a row can be held against
 * its call directly; pad is the one number used on all four sides.
 */
type SlotRow = readonly [
  index: number,
  w: number,
  h: number,
  pad: number,
  x: number,
  y: number,
  rotate: number,
  radius: number,
];

describe('the built-in inner pages', () => {
  // The rows follow the order of the page's resources, not the slot index: pages 2 and 3 put slot
  // 2 before slot 1, and toEqual would fail on a sorted table.
  it.each([
    [
      '1',
      innerPageTemplate1,
      [
        [1, 253, 142.5, 6, 0.163, 0.139, 7, 10],
        [2, 253, 142.5, 6, 0.095, 0.364, -7, 10],
        [3, 253, 142.5, 6, 0.26, 0.592, 5, 10],
      ],
    ],
    [
      '2',
      innerPageTemplate2,
      [
        [2, 144.5, 202.5, 5.5, 0.512, 0.2, 5, 10],
        [1, 144.5, 202.5, 5.5, 0.117, 0.163, -7, 10],
        [3, 144.5, 202.5, 5.5, 0.087, 0.474, 5, 10],
        [4, 144.5, 202.5, 5.5, 0.474, 0.533, -7, 10],
      ],
    ],
    [
      '3',
      innerPageTemplate3,
      [
        [2, 158, 158, 5, 0.508, 0.365, 0, 158],
        [1, 221, 221, 7, 0.173, 0.128, 0, 221],
        [3, 158, 158, 5, 0.092, 0.44, 0, 158],
        [4, 158, 158, 5, 0.439, 0.58, 0, 158],
      ],
    ],
    [
      '4',
      innerPageTemplate4,
      [
        [1, 172, 172, 5, 0.123, 0.134, 0, 172],
        [2, 195, 195, 6, 0.308, 0.311, 0, 195],
        [3, 263.5, 175.5, 7.5, 0.134, 0.555, 10, 20],
      ],
    ],
    [
      '5',
      innerPageTemplate5,
      [
        [1, 263.5, 175.5, 7, -1, 0.1536, 7, 20],
        [2, 152, 213, 6, 0.065, 0.44, -7, 10],
        [3, 143.5, 95.5, 3.5, 0.525, 0.478, 7, 10],
        [4, 143.5, 95.5, 3.5, 0.535, 0.638, 14, 10],
      ],
    ],
    [
      '6',
      innerPageTemplate6,
      [
        [1, 227, 227, 6.5, -1, 0.162, 0, 227],
        [2, 241, 160.5, 6, -1, 0.524, 5, 20],
      ],
    ],
    [
      '7',
      innerPageTemplate7,
      [
        [1, 241, 160.5, 6, -1, 0.21, 5, 20],
        [2, 241, 160.5, 6, -1, 0.49, -14, 20],
      ],
    ],
  ] as const)(
    'innerPageTemplate%s has the numbers of its table rows',
    (_n, template, rows: readonly SlotRow[]) => {
      const page = template('https://p.example/bg.png', 0xffbf832f);
      // An inner page writes neither homePage nor a main colour, so the given colour 0xffbf832f
      // must not show up here; it goes to the slots' borders only.
      expect([page.pageId, page.pageIndex, page.homePage, page.mainColor, picture(page.background)]).toEqual([
        '-1',
        -1,
        false,
        undefined,
        [ResourceValueType.url, 'cover', 'https://p.example/bg.png'],
      ]);
      expect(
        page.resources.map((s) => [
          s.index,
          s.width,
          s.height,
          edgeInsetsToList(s.padding)[0],
          s.x,
          s.y,
          s.rotate,
          s.box?.borderRadius,
        ]),
      ).toEqual(rows);
      for (const s of page.resources) {
        expect([s.positionType, s.align.x, s.align.y, edgeInsetsToList(s.margin), s.data]).toEqual([
          PositionType.ratio,
          0,
          0,
          [0, 0, 0, 0],
          undefined,
        ]);
        expect([
          (s.background as ImageResourceValue).type,
          (s.background as ImageResourceValue).value,
        ]).toEqual([ResourceValueType.color, 'FFFFFFFF']);
        expect([hex(s.box?.borderColor), s.box?.borderWidth, s.box?.borderType]).toEqual([
          'FFBF832F',
          3,
          dash,
        ]);
      }
    },
  );

  it('lists the seven from 7 down to 1, with 2, 2, 4, 3, 4, 4 and 3 slots', () => {
    expect(listInnerPageTemplates().map((p) => p.resources.length)).toEqual([2, 2, 4, 3, 4, 4, 3]);
  });

  it('leaves frames without colour and backgrounds with an empty address when neither is given', () => {
    for (const page of listInnerPageTemplates()) {
      expect(picture(page.background)).toEqual([ResourceValueType.url, 'cover', '']);
      expect(page.resources.every((s) => s.box?.borderColor === undefined)).toBe(true);
    }
  });

  it('puts an address with quotes in as a text, never as JSON', () => {
    // The address is put into a JSON text before it is read, so its quote has to be escaped there:
    // a"b goes in as a\"b and comes back as a"b. Unescaped, it would end the string early and the
    // text would no longer parse.
    const page = innerPageTemplate7('https://p.example/a"b.png', undefined);
    expect((page.background as ImageResourceValue).value).toBe('https://p.example/a"b.png');
  });
});

describe('the built-in layouts as JSON', () => {
  // The factor below is set on screen state that outlives a test, so it is put back; otherwise
  // later readings would still use 1.104.
  afterEach(() => setScreenMetrics(computeMetrics(375, 812)));

  // A function, not a constant, so that the pages are read after the test has set its radius
  // factor.
  const layouts = () => [
    ...listCoverTemplates(),
    coverTemplateCustom(),
    ...listInnerPageTemplates('https://p.example/bg.png', 0xffa865ab),
  ];

  it.each([1, 1.104])(
    'write the same text in a second round of reading and writing (radius factor %s)',
    (scaleR) => {
      setScreenMetrics({ ...computeMetrics(375, 812), scaleR });
      const first = layouts().map((l) => JSON.stringify(pageJsonModelToJson(l)));
      // The first written text is compared with the second, not with the built-in source, whose
      // "text" key is lost in reading. If reading multiplied a radius by the factor and writing
      // did not undo it, 10 would come out as 11.04 and then as about 12.19, and the rounds would
      // differ.
      const second = first.map((text) =>
        JSON.stringify(pageJsonModelToJson(readPageJsonModel(JSON.parse(text) as Record<string, unknown>))),
      );
      expect(second).toEqual(first);
      // Four styled covers, the custom one and seven inner pages. Two empty lists would also be
      // equal, so the length is checked too.
      expect(first).toHaveLength(12);
    },
  );
});

describe('choosing inner pages for the photos left', () => {
  const groups: SlotGroup[] = [2, 3, 4].map((slotCount) => ({
    slotCount,
    layouts: listInnerPageTemplates().filter((p) => p.resources.length === slotCount),
  }));
  const remaining = (n: number) => {
    const fitting = groups.filter((g) => slotCountFits(g, n));
    return fitting.length ? fitting.reduce((a, b) => pickFewerSlotsGroup(a, b, n)).slotCount : undefined;
  };

  // One photo takes the group of 2, the smallest there is. From 5 photos on no group fits, the
  // largest having 4 slots, so the result is undefined.
  it.each<[number, number | undefined]>([
    [1, 2],
    [2, 2],
    [3, 3],
    [4, 4],
    ...[5, 6, 7, 8, 9, 10, 11, 12, 13].map((n): [number, undefined] => [n, undefined]),
  ])('%s photos leave the group of %s slots', (n, slots) => {
    expect(remaining(n)).toBe(slots);
  });

  it('gives the second group on a tie', () => {
    const [a, b] = [
      { slotCount: 3, layouts: [] },
      { slotCount: 3, layouts: [] },
    ];
    // Both groups look alike, so only identity shows which came back. In the reduce above this
    // means the later of two equal groups stays.
    expect(pickFewerSlotsGroup(a, b, 1)).toBe(b);
  });
});
