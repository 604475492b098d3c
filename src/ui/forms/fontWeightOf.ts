/** The CSS weight of a slot's font weight: 0 < w ≤ 100 → 100, …, 700 < w ≤ 800 → 800, above → 900; none, 0 or negative → 400. */
export function fontWeightOf(w: number | undefined): number {
  if (w === undefined || !(w > 0)) return 400;
  return Math.min(900, Math.ceil(w / 100) * 100);
}
