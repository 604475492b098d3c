/**
 * The seven built-in inner pages that take the photos a template's slots could not hold. Each is
 * a JSON text completed with a background address and a frame colour (written without "#"; both
 * "" when not given) and read anew on every call.
 */
import { colorToHexString } from '../../common/album/layout/hexColors';
import type { PageJsonModel } from '../../common/album/layout/PageJsonModel';
import { readLayoutText } from './coverTemplates';

const whiteFill = `"background": {"resourceType": "image", "type": "color", "value": "FFFFFFFF"}`;

const innerPage1 = `{
  "background": {"resourceType": "image", "type": "url", "fit": "cover", "value": "{{background}}"},
  "resources": [
    {"index": 1, "positionType": "ratio", "x": 0.163, "y": 0.139, "rotate": 7, "width": 253, "height": 142.5, "align": "center",
     "padding": [6, 6, 6, 6], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 10, "borderType": "dash"}},
    {"index": 2, "positionType": "ratio", "x": 0.095, "y": 0.364, "rotate": -7, "width": 253, "height": 142.5, "align": "center",
     "padding": [6, 6, 6, 6], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 10, "borderType": "dash"}},
    {"index": 3, "positionType": "ratio", "x": 0.26, "y": 0.592, "rotate": 5, "width": 253, "height": 142.5, "align": "center",
     "padding": [6, 6, 6, 6], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 10, "borderType": "dash"}}
  ]
}`;

const innerPage2 = `{
  "background": {"resourceType": "image", "type": "url", "fit": "cover", "value": "{{background}}"},
  "resources": [
    {"index": 2, "positionType": "ratio", "x": 0.512, "y": 0.2, "rotate": 5, "width": 144.5, "height": 202.5, "align": "center",
     "padding": [5.5, 5.5, 5.5, 5.5], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 10, "borderType": "dash"}},
    {"index": 1, "positionType": "ratio", "x": 0.117, "y": 0.163, "rotate": -7, "width": 144.5, "height": 202.5, "align": "center",
     "padding": [5.5, 5.5, 5.5, 5.5], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 10, "borderType": "dash"}},
    {"index": 3, "positionType": "ratio", "x": 0.087, "y": 0.474, "rotate": 5, "width": 144.5, "height": 202.5, "align": "center",
     "padding": [5.5, 5.5, 5.5, 5.5], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 10, "borderType": "dash"}},
    {"index": 4, "positionType": "ratio", "x": 0.474, "y": 0.533, "rotate": -7, "width": 144.5, "height": 202.5, "align": "center",
     "padding": [5.5, 5.5, 5.5, 5.5], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 10, "borderType": "dash"}}
  ]
}`;

const innerPage3 = `{
  "background": {"resourceType": "image", "type": "url", "fit": "cover", "value": "{{background}}"},
  "resources": [
    {"index": 2, "positionType": "ratio", "x": 0.508, "y": 0.365, "width": 158, "height": 158, "align": "center",
     "padding": [5, 5, 5, 5], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 158, "borderType": "dash"}},
    {"index": 1, "positionType": "ratio", "x": 0.173, "y": 0.128, "width": 221, "height": 221, "align": "center",
     "padding": [7, 7, 7, 7], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 221, "borderType": "dash"}},
    {"index": 3, "positionType": "ratio", "x": 0.092, "y": 0.44, "width": 158, "height": 158, "align": "center",
     "padding": [5, 5, 5, 5], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 158, "borderType": "dash"}},
    {"index": 4, "positionType": "ratio", "x": 0.439, "y": 0.58, "width": 158, "height": 158, "align": "center",
     "padding": [5, 5, 5, 5], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 158, "borderType": "dash"}}
  ]
}`;

const innerPage4 = `{
  "background": {"resourceType": "image", "type": "url", "fit": "cover", "value": "{{background}}"},
  "resources": [
    {"index": 1, "positionType": "ratio", "x": 0.123, "y": 0.134, "width": 172, "height": 172, "align": "center",
     "padding": [5, 5, 5, 5], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 172, "borderType": "dash"}},
    {"index": 2, "positionType": "ratio", "x": 0.308, "y": 0.311, "width": 195, "height": 195, "align": "center",
     "padding": [6, 6, 6, 6], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 195, "borderType": "dash"}},
    {"index": 3, "positionType": "ratio", "x": 0.134, "y": 0.555, "rotate": 10, "width": 263.5, "height": 175.5, "align": "center",
     "padding": [7.5, 7.5, 7.5, 7.5], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 20, "borderType": "dash"}}
  ]
}`;

const innerPage5 = `{
  "background": {"resourceType": "image", "type": "url", "fit": "cover", "value": "{{background}}"},
  "resources": [
    {"index": 1, "positionType": "ratio", "x": -1, "y": 0.1536, "rotate": 7, "width": 263.5, "height": 175.5, "align": "center",
     "padding": [7, 7, 7, 7], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 20, "borderType": "dash"}},
    {"index": 2, "positionType": "ratio", "x": 0.065, "y": 0.44, "rotate": -7, "width": 152, "height": 213, "align": "center",
     "padding": [6, 6, 6, 6], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 10, "borderType": "dash"}},
    {"index": 3, "positionType": "ratio", "x": 0.525, "y": 0.478, "rotate": 7, "width": 143.5, "height": 95.5, "align": "center",
     "padding": [3.5, 3.5, 3.5, 3.5], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 10, "borderType": "dash"}},
    {"index": 4, "positionType": "ratio", "x": 0.535, "y": 0.638, "rotate": 14, "width": 143.5, "height": 95.5, "align": "center",
     "padding": [3.5, 3.5, 3.5, 3.5], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 10, "borderType": "dash"}}
  ]
}`;

const innerPage6 = `{
  "background": {"resourceType": "image", "type": "url", "fit": "cover", "value": "{{background}}"},
  "resources": [
    {"index": 1, "positionType": "ratio", "x": -1, "y": 0.162, "width": 227, "height": 227, "align": "center",
     "padding": [6.5, 6.5, 6.5, 6.5], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 227, "borderType": "dash"}},
    {"index": 2, "positionType": "ratio", "x": -1, "y": 0.524, "rotate": 5, "width": 241, "height": 160.5, "align": "center",
     "padding": [6, 6, 6, 6], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 20, "borderType": "dash"}}
  ]
}`;

const innerPage7 = `{
  "background": {"resourceType": "image", "type": "url", "fit": "cover", "value": "{{background}}"},
  "resources": [
    {"index": 1, "positionType": "ratio", "x": -1, "y": 0.21, "rotate": 5, "width": 241, "height": 160.5, "align": "center",
     "padding": [6, 6, 6, 6], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 20, "borderType": "dash"}},
    {"index": 2, "positionType": "ratio", "x": -1, "y": 0.49, "rotate": -14, "width": 241, "height": 160.5, "align": "center",
     "padding": [6, 6, 6, 6], ${whiteFill},
     "box": {"borderColor": "{{frameColor}}", "borderWidth": 3, "borderRadius": 20, "borderType": "dash"}}
  ]
}`;

/** A text as it stands inside a JSON string. */
const jsonString = (text: string) => JSON.stringify(text).slice(1, -1);

function completed(
  layout: string,
  background: string | undefined,
  frameColor: number | undefined,
): PageJsonModel {
  const frame = frameColor === undefined ? '' : colorToHexString(frameColor, false);
  return readLayoutText(
    layout.replaceAll('{{background}}', jsonString(background ?? '')).replaceAll('{{frameColor}}', frame),
  );
}

export type InnerPageTemplate = (background?: string, frameColor?: number) => PageJsonModel;

export const innerPageTemplate1: InnerPageTemplate = (b, c) => completed(innerPage1, b, c);
export const innerPageTemplate2: InnerPageTemplate = (b, c) => completed(innerPage2, b, c);
export const innerPageTemplate3: InnerPageTemplate = (b, c) => completed(innerPage3, b, c);
export const innerPageTemplate4: InnerPageTemplate = (b, c) => completed(innerPage4, b, c);
export const innerPageTemplate5: InnerPageTemplate = (b, c) => completed(innerPage5, b, c);
export const innerPageTemplate6: InnerPageTemplate = (b, c) => completed(innerPage6, b, c);
export const innerPageTemplate7: InnerPageTemplate = (b, c) => completed(innerPage7, b, c);

/** The seven inner pages from 7 down to 1: with 2, 2, 4, 3, 4, 4 and 3 slots. */
export function listInnerPageTemplates(background?: string, frameColor?: number): PageJsonModel[] {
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
