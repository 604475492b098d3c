import type { ClipModel } from './ClipModel';

/**
 * The clips newest first, by a stable insertion sort: a clip moves ahead of the one before it only
 * while both are dated and that one is older, so an undated clip keeps its place and stops every
 * move across it.
 */
export function newestClipsFirst(clips: readonly ClipModel[]): ClipModel[] {
  const sorted = [...clips];
  for (let i = 1; i < sorted.length; i++) {
    for (let j = i; j > 0; j--) {
      const ahead = sorted[j - 1].deployDate;
      const here = sorted[j].deployDate;
      if (!ahead || !here || !ahead.isBefore(here)) break;
      [sorted[j - 1], sorted[j]] = [sorted[j], sorted[j - 1]];
    }
  }
  return sorted;
}
