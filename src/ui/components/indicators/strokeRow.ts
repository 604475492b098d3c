/** One horizontal stroke of an indicator row, in the row's own coordinates. */
export interface Stroke {
  readonly x: number;
  readonly length: number;
}

/** Lays strokes of the given lengths left to right from `startX`, `gap` apart. */
export function strokeRow(lengths: readonly number[], gap: number, startX: number): Stroke[] {
  const strokes: Stroke[] = [];
  let x = startX;
  lengths.forEach((length, k) => {
    if (k > 0) x += gap;
    strokes.push({ x, length });
    x += length;
  });
  return strokes;
}
