// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ResourceValueType } from '../../../common/album/layout/layoutEnums';
import { PageBox } from '../../../common/album/layout/PageBox';
import { PageJsonModel } from '../../../common/album/layout/PageJsonModel';
import { PageResource } from '../../../common/album/layout/PageResource';
import { ImageResourceValue, TextResourceValue } from '../../../common/album/layout/ResourceValue';
import { TemplateJsonModel } from '../../../common/album/models/TemplateJsonModel';
import { assetUploadFile, makeImageAttachment, type UploadFile } from '../../../core/upload/UploadFile';
import { seededRandom } from '../../../testing/mutatedAnswers';
import { buildNoTemplateLayout } from './buildNoTemplateLayout';
import { layoutPhotosIntoPages } from './layoutPhotosIntoPages';

const picture = (value: string) => new ImageResourceValue({ type: ResourceValueType.url, value });
/**
 * Each slot starts with its own value, so slot(8) holds 't8' and a slot that no photo reached can
 * be told from a filled one.
 */
const slot = (index: number, frame?: number) =>
  new PageResource({
    index,
    data: picture(`t${index}`),
    box: frame === undefined ? undefined : new PageBox({ borderColor: frame }),
  });
const page = (slots: PageResource[], background?: string) =>
  new PageJsonModel({
    resources: slots,
    background: background === undefined ? undefined : picture(background),
  });

/**
 * It differs from the colour of the later pages, so a test can tell whether the first or a later
 * frame colour was kept.
 */
const FIRST_FRAME = 0xff112233;

/**
 * Ten picture slots on five pages: a cover with a text slot and two pictures, the first framed in
 * FIRST_FRAME, and pages of two pictures framed in another colour.
 */
function tenSlots(): TemplateJsonModel {
  // The text slot has the lowest index on the cover, so filling must pass over it without using up
  // a photo.
  const text = new PageResource({ index: 0, data: new TextResourceValue({ value: '封面' }) });
  const pages = [page([text, slot(1, FIRST_FRAME), slot(2)], 'bg0')];
  // Page p holds slots 2p + 1 and 2p + 2: page 1 has 3 and 4, page 4 has 9 and 10.
  for (let p = 1; p < 5; p++)
    pages.push(page([slot(p * 2 + 1, 0xff445566), slot(p * 2 + 2, 0xff445566)], `bg${p}`));
  return new TemplateJsonModel({ templateId: 'T', pages });
}

/**
 * Numbered from 1, so 'u7' is the seventh photo and the values in a layout show the order of
 * placing.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => makeImageAttachment(`u${i + 1}`));
const noFile = async () => undefined;
const sources = { random: seededRandom(7), deviceFile: noFile };
/**
 * One list per page in the stored slot order: '·' stands for a slot that holds no picture, and an
 * empty text for a picture without a value.
 */
const values = (t: TemplateJsonModel) =>
  t.pages.map((p) =>
    p.resources.map((r) => (r.data instanceof ImageResourceValue ? (r.data.value ?? '') : '·')),
  );

describe('layoutPhotosIntoPages', () => {
  // Seven photos end in slot 7, the first of the fourth page, so slots 8 to 10 keep the template's
  // own pictures.
  it('fills the lowest slot indexes page by page and adds no page while the slots hold the photos', async () => {
    const laid = await layoutPhotosIntoPages(tenSlots(), urls(7), sources);
    expect(values(laid)).toEqual([
      ['·', 'u1', 'u2'],
      ['u3', 'u4'],
      ['u5', 'u6'],
      ['u7', 't8'],
      ['t9', 't10'],
    ]);
  });

  // The ten slots take u1 to u10, which leaves two photos. The group of 2-slot pages is the
  // tightest that holds them, so the result does not depend on which of its layouts the random
  // source picks.
  it('puts the photos left over on one inner page in the last background and the first frame colour', async () => {
    const laid = await layoutPhotosIntoPages(tenSlots(), urls(12), sources);
    expect(laid.pages).toHaveLength(6);
    const added = laid.pages[5];
    expect(added.resources).toHaveLength(2);
    expect(added.resources.map((r) => (r.data as ImageResourceValue).value)).toEqual(['u11', 'u12']);
    // Each page with a picture background replaces the one noted before, so the fifth page's 'bg4'
    // wins; the frame colour is set only while none is noted, so the cover's stays.
    expect((added.background as ImageResourceValue).value).toBe('bg4');
    expect(added.resources.map((r) => r.box?.borderColor)).toEqual([FIRST_FRAME, FIRST_FRAME]);
    expect(laid.templateId).toBe('T');
  });

  it('fills slots stored as 3, 1, 2 in the order 1, 2, 3 and keeps the stored order', async () => {
    const template = new TemplateJsonModel({ pages: [page([slot(3), slot(1), slot(2)])] });
    const laid = await layoutPhotosIntoPages(template, urls(3), sources);
    // Slot 1 is stored second and takes u1; only a sorted copy of the slots decides the filling
    // order.
    expect(values(laid)).toEqual([['u3', 'u1', 'u2']]);
  });

  // The first photo has no file, so slot 0 keeps 't0', yet the count moves on and u2 goes into
  // slot 1 instead of sliding back.
  it('leaves the slot of a device photo without a file as it was, and still counts it placed', async () => {
    const template = new TemplateJsonModel({ pages: [page([slot(0), slot(1)])] });
    const photos: UploadFile[] = [assetUploadFile({ id: 'gone' }), makeImageAttachment('u2')];
    const laid = await layoutPhotosIntoPages(template, photos, sources);
    expect(values(laid)).toEqual([['t0', 'u2']]);
  });

  it('registers a device photo with a file as a local file', async () => {
    const template = new TemplateJsonModel({ pages: [page([slot(0)])] });
    const laid = await layoutPhotosIntoPages(template, [assetUploadFile({ id: 'a1' })], {
      random: Math.random,
      // A path derived from the asset id shows that the slot takes exactly what deviceFile
      // answered, under the file type.
      deviceFile: async (asset) => `album/${asset.id}.jpg`,
    });
    const data = laid.pages[0].resources[0].data as ImageResourceValue;
    expect([data.type, data.value]).toEqual([ResourceValueType.file, 'album/a1.jpg']);
  });

  // Ten photos fill the template and twenty go onto appended pages. If two pages shared a slot
  // object, the later photo would overwrite the earlier one on both.
  it('places all of thirty photos, and no two pages share a slot', async () => {
    const laid = await layoutPhotosIntoPages(tenSlots(), urls(30), { ...sources, random: seededRandom(3) });
    // Template pictures begin with 't', text slots show '·' and empty frames an empty text, so
    // only placed photos pass this filter.
    const placed = values(laid)
      .flat()
      .filter((v) => v.startsWith('u'));
    expect(new Set(placed).size).toBe(30);
    const slots = laid.pages.flatMap((p) => p.resources);
    expect(new Set(slots).size).toBe(slots.length);
  });

  // With 11 photos one is left after the ten slots. Its page has two slots, and the second keeps
  // the empty picture, which has the unknown type and no value.
  it('puts one photo left over on a 2-slot page with one empty frame', async () => {
    const laid = await layoutPhotosIntoPages(tenSlots(), urls(11), sources);
    const added = laid.pages[5].resources.map((r) => r.data as ImageResourceValue);
    expect(added.map((d) => [d.type, d.value])).toEqual([
      [ResourceValueType.url, 'u11'],
      [ResourceValueType.unknown, undefined],
    ]);
  });

  // Five pages of one slot hold all five photos, so no inner page is appended, and the missing
  // template id is carried through as undefined.
  it('lays five photos without a template into five one-photo pages', async () => {
    const laid = await layoutPhotosIntoPages(buildNoTemplateLayout(5, 1), urls(5), sources);
    expect(values(laid)).toEqual([['u1'], ['u2'], ['u3'], ['u4'], ['u5']]);
    expect(laid.templateId).toBeUndefined();
  });
});

describe('buildNoTemplateLayout', () => {
  // With a factor of 1.5 the margins 10, 20, 10 and 128 become 15, 30, 15 and 192. The radius
  // stays 8 because the canvas scales it, and scaling here too would apply the factor twice.
  it('scales the margins by the radius factor and keeps the radius as 8', () => {
    const layout = buildNoTemplateLayout(2, 1.5);
    expect(layout.pages).toHaveLength(2);
    const [only] = layout.pages[0].resources;
    expect(layout.pages[0].resources).toHaveLength(1);
    expect([only.margin.left, only.margin.top, only.margin.right, only.margin.bottom]).toEqual([
      15, 30, 15, 192,
    ]);
    expect([only.box?.borderRadius, only.box?.borderWidth, only.width, only.height]).toEqual([
      8,
      0,
      undefined,
      undefined,
    ]);
    expect([layout.pages[0].pageId, layout.pages[0].pageIndex, layout.pages[0].homePage]).toEqual([
      '-1',
      -1,
      false,
    ]);
    // Placing a photo changes the slot itself, so one slot shared by the pages would show the same
    // photo on all of them.
    expect(layout.pages[0].resources[0]).not.toBe(layout.pages[1].resources[0]);
  });
});
