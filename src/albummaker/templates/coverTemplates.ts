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

const title = (color: string, fontWeight: number) =>
  `"data": {"resourceType": "text", "text": "宝贝相册", "hint": "相册标题", "hintColor": "FFBCBCBC",
    "color": "${color}", "fontSize": 20, "fontWeight": ${fontWeight}}`;

const whiteFill = `"background": {"resourceType": "image", "type": "color", "value": "FFFFFFFF"}`;

const customCover = () => `{
  "homePage": true, "mainColor": "FF624626",
  "resources": [
    {"index": 1, "positionType": "ratio", "x": -1, "y": 0.145, "width": 347.5, "height": 128,
     "align": "bottomCenter", "margin": [14, 0, 14, 0], "padding": [0, 0, 0, 54], ${title('FFC85E11', 500)}},
    {"index": 2, "positionType": "ratio", "x": -1, "y": 0.3725, "width": 273, "height": 273, "align": "center",
     "padding": [7.5, 7.5, 7.5, 7.5], ${whiteFill},
     "box": {"borderRadius": 273, "borderColor": "FFA865AB", "borderWidth": 3, "borderType": "dash"}}
  ]
}`;

const style1Cover = () => `{
  "homePage": true, "mainColor": "FFBF832F",
  "background": {"resourceType": "image", "type": "url", "fit": "cover", "value": ${picture('template2_homepage_background.png')}},
  "resources": [
    {"index": 1, "positionType": "ratio", "x": -1, "y": 0.158, "height": 120,
     "align": "bottomCenter", "margin": [14, 0, 14, 0], "padding": [0, 0, 0, 54],
     "background": {"resourceType": "image", "type": "url", "fit": "cover", "value": ${picture('template2_title_background.png')}},
     ${title('FF8D6646', 400)}},
    {"index": 2, "positionType": "ratio", "x": -1, "y": 0.35, "width": 273, "height": 273, "align": "center",
     "padding": [6, 6, 6, 6], ${whiteFill},
     "box": {"borderRadius": 10, "borderColor": "FFA865AB", "borderWidth": 3, "borderType": "dash"}}
  ]
}`;

const style2Cover = () => `{
  "homePage": true,
  "background": {"resourceType": "image", "type": "url", "fit": "cover", "value": ${picture('template3_homepage_background.png')}},
  "resources": [
    {"index": 1, "positionType": "ratio", "x": -1, "y": 0.125, "width": 291, "height": 163,
     "align": "bottomCenter", "margin": [35, 0, 35, 0], "padding": [0, 0, 0, 70],
     "background": {"resourceType": "image", "type": "url", "fit": "fill", "value": ${picture('template3_title_background.png')}},
     ${title('FF2B4475', 500)}},
    {"index": 2, "positionType": "ratio", "x": -1, "y": 0.35, "width": 313, "height": 272, "align": "center",
     ${whiteFill}, "box": {"borderRadius": 27.5}}
  ]
}`;

const style3Cover = () => `{
  "homePage": true, "mainColor": "FF624626",
  "background": {"resourceType": "image", "type": "url", "fit": "cover", "value": ${picture('template4_homepage_background.png')}},
  "resources": [
    {"index": 1, "positionType": "ratio", "x": -1, "y": 0.145, "width": 347.5, "height": 128,
     "align": "bottomCenter", "margin": [14, 0, 14, 0], "padding": [0, 0, 0, 54],
     "background": {"resourceType": "image", "type": "url", "fit": "fill", "value": ${picture('template4_title_background.png')}},
     ${title('FFC85E11', 500)}},
    {"index": 2, "positionType": "ratio", "x": -1, "y": 0.3725, "width": 273, "height": 273, "align": "center",
     "padding": [7.5, 7.5, 7.5, 7.5], ${whiteFill},
     "box": {"borderRadius": 273, "borderColor": "FFA865AB", "borderWidth": 3, "borderType": "dash"}}
  ]
}`;

const style4Cover = () => `{
  "homePage": true, "mainColor": "FFBF832F",
  "background": {"resourceType": "image", "type": "url", "fit": "cover", "value": ${picture('template5_homepage_background.png')}},
  "resources": [
    {"index": 1, "positionType": "ratio", "x": -1, "y": 0.07, "width": 347.5, "height": 128,
     "align": "bottomCenter", "margin": [14, 0, 14, 0], "padding": [0, 0, 0, 30],
     "background": {"resourceType": "image", "type": "url", "fit": "fill", "value": ${picture('template5_title_background.png')}},
     ${title('FFFE6C79', 700)}},
    {"index": 2, "positionType": "ratio", "x": -1, "y": 0.3575, "width": 273, "height": 273, "align": "center",
     "padding": [7.5, 7.5, 7.5, 7.5], ${whiteFill},
     "box": {"borderRadius": 273, "borderColor": "FFBF832F", "borderWidth": 3, "borderType": "dash"}}
  ]
}`;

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
