/**
 * Choosing the inner pages for the photos still to place: keep the groups (inner pages of one slot
 * count) that fit, then reduce them pairwise to the tightest.
 *
 *   groups.filter((g) => slotCountFits(g, n)).reduce((a, b) => pickFewerSlotsGroup(a, b, n))
 *
 * One photo left takes a 2-slot page with one empty frame; more than four leave no group, and the
 * layout step then fills a page of the largest group and goes on with the rest.
 */
import type { PageJsonModel } from '../../common/album/layout/PageJsonModel';

export interface SlotGroup {
  readonly slotCount: number;
  readonly layouts: readonly PageJsonModel[];
}

/** Whether a page of the group holds all n photos. */
export function slotCountFits(group: SlotGroup, n: number): boolean {
  return group.slotCount >= n;
}

/** The group that leaves fewer frames empty for n photos; a tie gives the second. */
export function pickFewerSlotsGroup(first: SlotGroup, second: SlotGroup, n: number): SlotGroup {
  return first.slotCount - n < second.slotCount - n ? first : second;
}
