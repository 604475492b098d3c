/*
 * Models a slot and converts it to and from JSON, delegating alignment, insets, border and
 * contents to their own modules. Margin and padding are the only fields scaled on the way in and
 * unscaled on the way out; size and position are carried as read. Both directions take the current
 * radius factor, so it must not change between reading a slot and writing it.
 */
import { DataClass, optional } from '../../../core/data/DataClass';
import { decimalText, identityEquality } from '../../../core/data/recordForms';
import { finiteNum, int, type JsonMap, optFiniteNum, optObj } from '../../../core/data/jsonReaders';
import { Alignment, alignmentToName, parseAlignmentName } from './Alignment';
import { EdgeInsets, edgeInsetsToList, parseEdgeInsetsList } from './EdgeInsets';
import { PositionType, positionTypes, readMember } from './layoutEnums';
import { PageBox, pageBoxToJson, readPageBox } from './PageBox';
import { readResourceValue, resourceValueToJson, type ResourceValue } from './ResourceValue';

/**
 * One slot of a page: size, place, rotation, margin and padding (screen units), background, border
 * and content. Compared by identity; only its content (`data`) may be replaced in place.
 */
export class PageResource extends DataClass(
  'PageResource',
  {
    index: 0,
    width: optional<number>(),
    height: optional<number>(),
    align: Alignment.center,
    margin: EdgeInsets.zero,
    padding: EdgeInsets.zero,
    background: optional<ResourceValue>(),
    positionType: PositionType.value,
    x: 0,
    y: 0,
    rotate: 0,
    box: optional<PageBox>(),
    data: optional<ResourceValue>(),
  },
  {
    equality: identityEquality,
    texts: {
      width: decimalText,
      height: decimalText,
      positionType: positionTypes.textOf,
      x: decimalText,
      y: decimalText,
      rotate: decimalText,
    },
    writable: ['data'],
  },
) {}

export function readPageResource(m: JsonMap): PageResource {
  // An absent or null inset shares the zero instance and skips the list parser, which throws on
  // anything but a list.
  const insets = (key: string) =>
    m[key] === undefined || m[key] === null ? EdgeInsets.zero : parseEdgeInsetsList(m[key]);
  // A non-finite size, position or rotation fails the reading. An unknown align or position type
  // does not: it falls back to center or value.
  return new PageResource({
    index: int(m, 'index'),
    width: optFiniteNum(m, 'width'),
    height: optFiniteNum(m, 'height'),
    align: m.align === undefined || m.align === null ? Alignment.center : parseAlignmentName(m.align),
    margin: insets('margin'),
    padding: insets('padding'),
    background: optObj(m, 'background', readResourceValue),
    positionType: readMember(positionTypes, m.positionType, PositionType.value),
    x: finiteNum(m, 'x'),
    y: finiteNum(m, 'y'),
    rotate: finiteNum(m, 'rotate'),
    box: optObj(m, 'box', readPageBox),
    data: optObj(m, 'data', readResourceValue),
  });
}

export function pageResourceToJson(r: PageResource): Record<string, unknown> {
  // Absent values are written as null so that their keys survive JSON.stringify. A margin of 14
  // read under factor 2 is held as 28 and written as 14 again. An alignment outside the nine names
  // becomes "", which reads back as center.
  return {
    index: r.index,
    width: r.width ?? null,
    height: r.height ?? null,
    align: alignmentToName(r.align),
    margin: edgeInsetsToList(r.margin),
    padding: edgeInsetsToList(r.padding),
    background: r.background ? resourceValueToJson(r.background) : null,
    positionType: positionTypes.codeOf(r.positionType),
    x: r.x,
    y: r.y,
    rotate: r.rotate,
    box: r.box ? pageBoxToJson(r.box) : null,
    data: r.data ? resourceValueToJson(r.data) : null,
  };
}
