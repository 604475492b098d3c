import { relationshipCode, type Relationship } from '../../../core/domain/Relationship';

/** Text and background slots of `TeacherTagThemeColors` for a relation tag. */
export interface TagColourSlots {
  readonly text: 'blueText' | 'pinkText' | 'text' | 'labelText';
  readonly background: 'blueBackground' | 'pinkBackground' | 'shadow' | 'labelBackground';
}

const BLUE = new Set([1, 3, 5, 7, 8]);
const PINK = new Set([2, 4, 6, 9, 10]);

/** Blue for the men of the family, pink for the women, neutral for "other". */
export function relationTagColours(relation: Relationship): TagColourSlots {
  const code = relationshipCode(relation);
  if (BLUE.has(code)) return { text: 'blueText', background: 'blueBackground' };
  if (PINK.has(code)) return { text: 'pinkText', background: 'pinkBackground' };
  return { text: 'text', background: 'shadow' };
}

export const TEACHER_TAG_COLOURS: TagColourSlots = { text: 'labelText', background: 'labelBackground' };

export const DASH_GAP = 4;

/** How many dashes and gaps fill a dashed line `width` wide. */
export function dashedLineSegments(width: number, dashLength: number): { dashes: number; gaps: number } {
  if (!(width > 0) || !(dashLength > 0)) return { dashes: 0, gaps: 0 };
  const period = dashLength + DASH_GAP;
  const gaps = Math.floor(width / period);
  const dashes = gaps + (width % period >= dashLength ? 1 : 0);
  return { dashes, gaps };
}

/** Icon size of the round check button: its size less half of the side paddings. */
export function iconTapIconSize(size: number, padding: { left: number; right: number }): number {
  return size - (padding.left + padding.right) / 2;
}

/** A text that measures exactly the available width already counts as overflowing. */
export function textFits(measuredWidth: number, availableWidth: number): boolean {
  return measuredWidth < availableWidth;
}

/** A choice chip shows an icon only when both of its icons are given. */
export function chipIcon(selected: boolean, icon?: string, selectedIcon?: string): string | undefined {
  if (!icon || !selectedIcon) return undefined;
  return selected ? selectedIcon : icon;
}

/** A thumbnail with a delete button is 5 narrower and 5 lower than asked. */
export function thumbnailContentSize(
  width: number,
  height: number | undefined,
  deletable: boolean,
  scaleW = 1,
  scaleH = 1,
): { width: number; height: number | undefined } {
  if (!deletable) return { width, height };
  return { width: width - 5 * scaleW, height: height === undefined ? undefined : height - 5 * scaleH };
}

/** The unread marker's offsets from its child's top-end corner. */
export const UNREAD_BADGE_OFFSET = { top: -1, end: -5 } as const;

/** What a thumbnail shows: the local file wins over the url; with neither, an empty box. */
export function thumbnailSource(
  url: string,
  path: string,
): { kind: 'file' | 'network' | 'empty'; src: string } {
  if (path) return { kind: 'file', src: path };
  if (url) return { kind: 'network', src: url };
  return { kind: 'empty', src: '' };
}

/** Four insets in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The insets a web frame reports: the screen's, each at least 0 and at least the minimum. */
export function frameInsets(screen: EdgeInsets, minimum: EdgeInsets): EdgeInsets {
  const inset = (v: number, min: number) => Math.max(0, Number.isFinite(v) ? v : 0, min);
  return {
    left: inset(screen.left, minimum.left),
    top: inset(screen.top, minimum.top),
    right: inset(screen.right, minimum.right),
    bottom: inset(screen.bottom, minimum.bottom),
  };
}

export function sameInsets(a: EdgeInsets | undefined, b: EdgeInsets): boolean {
  return (
    a !== undefined && a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom
  );
}
