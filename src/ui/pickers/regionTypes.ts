import type { TallowinResponse } from '../../core/http/envelopes';

/** A node of the province and city tree as the picker reads it. */
export interface RegionNode {
  readonly code?: string;
  readonly name?: string;
  readonly children: readonly RegionNode[];
}

/** Asks the region tree; with a province name the answer's entry of that province carries its cities. */
export type RegionTreeSource<R extends RegionNode = RegionNode> = (
  provinceName: string,
  signal: AbortSignal,
) => Promise<TallowinResponse<readonly R[]>>;

/** A region is blank when it has neither a non-empty code nor a non-empty name. */
export function isBlankRegion(r: RegionNode | undefined): boolean {
  return !r || (!r.code && !r.name);
}

/** The first node matching by name or by code (empty texts never match). */
export function indexOfRegion(list: readonly RegionNode[], name: string, code: string): number {
  return list.findIndex((r) => (name !== '' && r.name === name) || (code !== '' && r.code === code));
}
