import type { PageResource } from '../../common/album/layout/PageResource';
import { parseHexColor } from '../../common/album/layout/hexColors';
import { PositionType } from '../../common/album/layout/layoutEnums';

/** A slot's place on its page: the outer box (margin included) at left/top, and the slot's own size. */
export interface SlotRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a slot lies on a page of W × H. A missing size fills the page less the margins; a ratio
 * position is a share of the page, -1 centring the slot; a value position is used as it is.
 */
export function slotRect(slot: PageResource, pageWidth: number, pageHeight: number): SlotRect {
  const m = slot.margin;
  const width = slot.width ?? pageWidth - (m.left + m.right);
  const height = slot.height ?? pageHeight - (m.top + m.bottom);
  if (slot.positionType !== PositionType.ratio) return { left: slot.x, top: slot.y, width, height };
  const left = slot.x === -1 ? (pageWidth - width - m.left - m.right) / 2 : pageWidth * slot.x;
  const top = slot.y === -1 ? (pageHeight - height - m.top - m.bottom) / 2 : pageHeight * slot.y;
  return { left, top, width, height };
}

/** An ARGB colour as CSS. */
export function argbToCss(color: number): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A colour text of a layout as CSS; one that is no colour draws nothing (transparent). */
export function colourTextToCss(text: string): string {
  try {
    return argbToCss(parseHexColor(text));
  } catch {
    return 'transparent';
  }
}
