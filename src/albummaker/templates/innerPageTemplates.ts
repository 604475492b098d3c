/**
 * The seven built-in inner pages that take the photos a template's slots could not hold. Each is
 * a JSON text completed with a background address and a frame colour (written without "#"; both
 * "" when not given) and read anew on every call.
 */
import { colorToHexString } from '../../common/album/layout/hexColors';
import type { PageJsonModel } from '../../common/album/layout/PageJsonModel';
import { readLayoutText } from './coverTemplates';

/** A white, dashed frame; padding on all four sides, a rotation of 0 left out. */
const frame = (
  index: number,
  width: number,
  height: number,
  padding: number,
  x: number,
  y: number,
  rotate: number,
  radius: number,
) =>
  `{"index": ${index}, "positionType": "ratio", "x": ${x}, "y": ${y},${rotate ? ` "rotate": ${rotate},` : ''}
    "width": ${width}, "height": ${height}, "align": "center", "padding": [${padding}, ${padding}, ${padding}, ${padding}],
    "background": {"resourceType": "image", "type": "color", "value": "FFFFFFFF"},
    "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": ${radius}, "borderType": "dash"}}`;

/**
 * Wraps the frames as one JSON array, so the calls below must put a comma between frames and none
 * after the last. {{background}} and {{frameColor}} remain in the text until completed fills them
 * in.
 */
const page = (frames: string) => `{
  "background": {"resourceType": "image", "type": "url", "fit": "cover", "value": "{{background}}"},
  "resources": [${frames}]
}`;

const innerPage1 = page(`
  ${frame(1, 253, 142.5, 6, 0.163, 0.139, 7, 10)},
  ${frame(2, 253, 142.5, 6, 0.095, 0.364, -7, 10)},
  ${frame(3, 253, 142.5, 6, 0.26, 0.592, 5, 10)}
`);

/**
 * The array order, 2 before 1, is kept in the page's resources and differs from the slot index;
 * the tests compare in this order, so sorting these lines changes the result.
 */
const innerPage2 = page(`
  ${frame(2, 144.5, 202.5, 5.5, 0.512, 0.2, 5, 10)},
  ${frame(1, 144.5, 202.5, 5.5, 0.117, 0.163, -7, 10)},
  ${frame(3, 144.5, 202.5, 5.5, 0.087, 0.474, 5, 10)},
  ${frame(4, 144.5, 202.5, 5.5, 0.474, 0.533, -7, 10)}
`);

/**
 * Each radius equals the side of its square, more than the half side a full circle needs.
 */
const innerPage3 = page(`
  ${frame(2, 158, 158, 5, 0.508, 0.365, 0, 158)},
  ${frame(1, 221, 221, 7, 0.173, 0.128, 0, 221)},
  ${frame(3, 158, 158, 5, 0.092, 0.44, 0, 158)},
  ${frame(4, 158, 158, 5, 0.439, 0.58, 0, 158)}
`);

const innerPage4 = page(`
  ${frame(1, 172, 172, 5, 0.123, 0.134, 0, 172)},
  ${frame(2, 195, 195, 6, 0.308, 0.311, 0, 195)},
  ${frame(3, 263.5, 175.5, 7.5, 0.134, 0.555, 10, 20)}
`);

const innerPage5 = page(`
  ${frame(1, 263.5, 175.5, 7, -1, 0.1536, 7, 20)},
  ${frame(2, 152, 213, 6, 0.065, 0.44, -7, 10)},
  ${frame(3, 143.5, 95.5, 3.5, 0.525, 0.478, 7, 10)},
  ${frame(4, 143.5, 95.5, 3.5, 0.535, 0.638, 14, 10)}
`);

const innerPage6 = page(`
  ${frame(1, 227, 227, 6.5, -1, 0.162, 0, 227)},
  ${frame(2, 241, 160.5, 6, -1, 0.524, 5, 20)}
`);

const innerPage7 = page(`
  ${frame(1, 241, 160.5, 6, -1, 0.21, 5, 20)},
  ${frame(2, 241, 160.5, 6, -1, 0.49, -14, 20)}
`);

/** A text as it stands inside a JSON string. */
const jsonString = (text: string) => JSON.stringify(text).slice(1, -1);

/**
 * Fills a layout's two placeholders and reads the result. The layout string is built once when the
 * module loads and is not altered, as replaceAll returns a new string; each call parses its own
 * text, so callers get separate pages.
 */
function completed(
  layout: string,
  background: string | undefined,
  frameColor: number | undefined,
): PageJsonModel {
  // Inside this function the name hides the frame helper above. When no colour is given, the
  // slots' border colour reads back as undefined.
  const frame = frameColor === undefined ? '' : colorToHexString(frameColor, false);
  // An address may contain quotes or backslashes, so it is escaped for the JSON string around it;
  // the colour is hex digits and needs no escaping.
  return readLayoutText(
    layout.replaceAll('{{background}}', jsonString(background ?? '')).replaceAll('{{frameColor}}', frame),
  );
}

export type InnerPageTemplate = (background?: string, frameColor?: number) => PageJsonModel;

/**
 * The arrow puts off filling and reading until the call, so loading the module parses no page.
 */
export const innerPageTemplate1: InnerPageTemplate = (b, c) => completed(innerPage1, b, c);
export const innerPageTemplate2: InnerPageTemplate = (b, c) => completed(innerPage2, b, c);
export const innerPageTemplate3: InnerPageTemplate = (b, c) => completed(innerPage3, b, c);
export const innerPageTemplate4: InnerPageTemplate = (b, c) => completed(innerPage4, b, c);
export const innerPageTemplate5: InnerPageTemplate = (b, c) => completed(innerPage5, b, c);
export const innerPageTemplate6: InnerPageTemplate = (b, c) => completed(innerPage6, b, c);
export const innerPageTemplate7: InnerPageTemplate = (b, c) => completed(innerPage7, b, c);

/** The seven inner pages from 7 down to 1: with 2, 2, 4, 3, 4, 4 and 3 slots. */
export function listInnerPageTemplates(background?: string, frameColor?: number): PageJsonModel[] {
  // The tests pin this order by the slot counts: from 1 up to 7 they would read 3, 4, 4, 3, 4, 2,
  // 2.
  return [
    innerPageTemplate7,
    innerPageTemplate6,
    innerPageTemplate5,
    innerPageTemplate4,
    innerPageTemplate3,
    innerPageTemplate2,
    innerPageTemplate1,
  ].map((template) => template(background, frameColor));
}
