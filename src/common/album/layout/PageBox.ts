/*
 * Holds a slot's border as a record and converts it to and from its JSON map. The reader hands
 * each key to a shared helper, so a missing key takes its default, and the writer sends the colour
 * and line back through the matching helpers.
 */
import { DataClass, optional } from '../../../core/data/DataClass';
import { decimalText } from '../../../core/data/recordForms';
import { finiteNum, type JsonMap } from '../../../core/data/jsonReaders';
import { colorText, readOptionalColor, writeColorText } from './hexColors';
import { BoxBorderType, boxBorderTypes, readStrictMember } from './layoutEnums';

/** The border of a slot: colour, width, corner radius (held as read, scaled when drawn) and line. */
export class PageBox extends DataClass(
  'PageBox',
  {
    borderColor: optional<number>(),
    borderWidth: 0,
    borderRadius: 0,
    borderType: BoxBorderType.line,
  },
  {
    texts: {
      borderColor: colorText,
      borderWidth: decimalText,
      borderRadius: decimalText,
      borderType: boxBorderTypes.textOf,
    },
  },
) {}

/** An unknown "borderType" fails the reading. */
export function readPageBox(m: JsonMap): PageBox {
  // A colour text that cannot be parsed is only logged and leaves the border without a colour,
  // while a non-finite width or radius fails the reading.
  return new PageBox({
    borderColor: readOptionalColor(m.borderColor),
    borderWidth: finiteNum(m, 'borderWidth'),
    borderRadius: finiteNum(m, 'borderRadius'),
    borderType: readStrictMember(boxBorderTypes, m.borderType, BoxBorderType.line),
  });
}

export function pageBoxToJson(b: PageBox): Record<string, unknown> {
  // An absent colour goes out as "", which the reader takes as no colour again.
  return {
    borderColor: writeColorText(b.borderColor),
    borderWidth: b.borderWidth,
    borderRadius: b.borderRadius,
    borderType: boxBorderTypes.codeOf(b.borderType),
  };
}
