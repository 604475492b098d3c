/**
 * The built-in covers, one per cover style but blank: a title slot (index 1) and a photo frame
 * (index 2). Each is a JSON text read anew on every call, so a caller may fill its slots in place.
 * The title's words stand under "text", which the reader leaves unread: a fresh cover shows its
 * hint until the assembly puts a title in.
 */
import { readPageJsonModel, type PageJsonModel } from '../../common/album/layout/PageJsonModel';
import { HomepageStyle } from '../../common/album/models/albumEnums';
import { currentEnv, Env, envConfig } from '../../core/http/env';
import { parseJson } from '../../core/data/losslessJson';
import { asMap } from '../../core/data/jsonReaders';

/**
 * Where the built-in cover pictures live, a build setting: in DEV the stand-in's origin. A UAT or
 * PROD page's Content-Security-Policy must allow this host for pictures.
 */
const pictureBase = (
  import.meta.env?.VITE_DIY_PICTURE_BASE_URL ||
  (currentEnv === Env.PROD
    ? 'https://static.corvane.example'
    : currentEnv === Env.UAT
      ? 'https://static-uat.corvane.example'
      : envConfig.baseUrl)
).replace(/\/+$/, '');

/** The address of a built-in template picture. */
export function templatePictureUrl(fileName: string): string {
  return `${pictureBase}/static/diy/templates/${fileName}`;
}

/** A picture's address as it stands inside a JSON text. */
const picture = (fileName: string) => JSON.stringify(templatePictureUrl(fileName));

interface CoverTitle {
  readonly width?: number;
  readonly height: number;
  readonly y: number;
  /** The left and right margin. */
  readonly sides: number;
  /** The bottom padding, which lifts the words off the slot's bottom edge. */
  readonly bottom: number;
  /** The title's own picture, with its fit. */
  readonly picture?: readonly [fit: 'cover' | 'fill', fileName: string];
  readonly color: string;
  readonly fontWeight: number;
}

interface CoverFrame {
  readonly width: number;
  readonly height: number;
  readonly y: number;
  readonly padding: number;
  /** The border as its JSON object. */
  readonly box: string;
}

const dashedBox = (radius: number, color: string) =>
  `{"borderRadius": ${radius}, "borderColor": "${color}", "borderWidth": 3, "borderType": "dash"}`;

const pictureValue = (fit: string, fileName: string) =>
  `{"resourceType": "image", "type": "url", "fit": "${fit}", "value": ${picture(fileName)}}`;

/** A cover: the album title (slot 1) over a white photo frame (slot 2). */
const cover = (
  mainColor: string | undefined,
  homePicture: string | undefined,
  t: CoverTitle,
  f: CoverFrame,
) => `{
  "homePage": true${mainColor ? `, "mainColor": "${mainColor}"` : ''},${
    homePicture
      ? `
  "background": ${pictureValue('cover', homePicture)},`
      : ''
  }
  "resources": [
    {"index": 1, "positionType": "ratio", "x": -1, "y": ${t.y},${t.width ? ` "width": ${t.width},` : ''} "height": ${t.height},
     "align": "bottomCenter", "margin": [${t.sides}, 0, ${t.sides}, 0], "padding": [0, 0, 0, ${t.bottom}],${
       t.picture
         ? `
     "background": ${pictureValue(...t.picture)},`
         : ''
     }
     "data": {"resourceType": "text", "text": "宝贝相册", "hint": "相册标题", "hintColor": "FFBCBCBC",
       "color": "${t.color}", "fontSize": 20, "fontWeight": ${t.fontWeight}}},
    {"index": 2, "positionType": "ratio", "x": -1, "y": ${f.y}, "width": ${f.width}, "height": ${f.height}, "align": "center",${
      f.padding
        ? `
     "padding": [${f.padding}, ${f.padding}, ${f.padding}, ${f.padding}],`
        : ''
    }
     "background": {"resourceType": "image", "type": "color", "value": "FFFFFFFF"},
     "box": ${f.box}}
  ]
}`;

const customCover = () =>
  cover(
    'FF624626',
    undefined,
    { width: 347.5, height: 128, y: 0.145, sides: 14, bottom: 54, color: 'FFC85E11', fontWeight: 500 },
    { width: 273, height: 273, y: 0.3725, padding: 7.5, box: dashedBox(273, 'FFA865AB') },
  );

const style1Cover = () =>
  cover(
    'FFBF832F',
    'template2_homepage_background.png',
    {
      height: 120,
      y: 0.158,
      sides: 14,
      bottom: 54,
      picture: ['cover', 'template2_title_background.png'],
      color: 'FF8D6646',
      fontWeight: 400,
    },
    { width: 273, height: 273, y: 0.35, padding: 6, box: dashedBox(10, 'FFA865AB') },
  );

const style2Cover = () =>
  cover(
    undefined,
    'template3_homepage_background.png',
    {
      width: 291,
      height: 163,
      y: 0.125,
      sides: 35,
      bottom: 70,
      picture: ['fill', 'template3_title_background.png'],
      color: 'FF2B4475',
      fontWeight: 500,
    },
    { width: 313, height: 272, y: 0.35, padding: 0, box: '{"borderRadius": 27.5}' },
  );

const style3Cover = () =>
  cover(
    'FF624626',
    'template4_homepage_background.png',
    {
      width: 347.5,
      height: 128,
      y: 0.145,
      sides: 14,
      bottom: 54,
      picture: ['fill', 'template4_title_background.png'],
      color: 'FFC85E11',
      fontWeight: 500,
    },
    { width: 273, height: 273, y: 0.3725, padding: 7.5, box: dashedBox(273, 'FFA865AB') },
  );

const style4Cover = () =>
  cover(
    'FFBF832F',
    'template5_homepage_background.png',
    {
      width: 347.5,
      height: 128,
      y: 0.07,
      sides: 14,
      bottom: 30,
      picture: ['fill', 'template5_title_background.png'],
      color: 'FFFE6C79',
      fontWeight: 700,
    },
    { width: 273, height: 273, y: 0.3575, padding: 7.5, box: dashedBox(273, 'FFBF832F') },
  );

/** A layout JSON text read as a new page. */
export function readLayoutText(text: string): PageJsonModel {
  return readPageJsonModel(asMap(parseJson(text), 'layout'));
}

export const coverTemplateCustom = (): PageJsonModel => readLayoutText(customCover());
export const coverTemplateStyle1 = (): PageJsonModel => readLayoutText(style1Cover());
export const coverTemplateStyle2 = (): PageJsonModel => readLayoutText(style2Cover());
export const coverTemplateStyle3 = (): PageJsonModel => readLayoutText(style3Cover());
export const coverTemplateStyle4 = (): PageJsonModel => readLayoutText(style4Cover());

/** The cover of a style; blank has none. */
export function coverTemplateForStyle(style: HomepageStyle): PageJsonModel | undefined {
  switch (style) {
    case HomepageStyle.custom:
      return coverTemplateCustom();
    case HomepageStyle.style1:
      return coverTemplateStyle1();
    case HomepageStyle.style2:
      return coverTemplateStyle2();
    case HomepageStyle.style3:
      return coverTemplateStyle3();
    case HomepageStyle.style4:
      return coverTemplateStyle4();
    case HomepageStyle.blank:
      return undefined;
  }
}

/** The four styled covers, style1 to style4 (the custom cover is not among them). */
export function listCoverTemplates(): PageJsonModel[] {
  return [coverTemplateStyle1(), coverTemplateStyle2(), coverTemplateStyle3(), coverTemplateStyle4()];
}

/** A source of uniform numbers in [0, 1): `Math.random` in the app, a seeded one in tests. */
export type RandomSource = () => number;

/**
 * The main colour of a uniformly drawn styled cover: "FFBF832F" (style1 or style4), none (style2)
 * or "FF624626" (style3).
 */
export function randomMainColor(random: RandomSource = Math.random): number | undefined {
  const covers = listCoverTemplates();
  return covers[Math.min(covers.length - 1, Math.floor(random() * covers.length))].mainColor;
}
