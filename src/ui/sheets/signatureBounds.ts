/** The pen of the parent signature: black, 3 wide, on a transparent background. */
export const SIGNATURE_PEN = { color: '#000000', width: 3, background: 'rgba(0,0,0,0)' } as const;
/** Space kept around the strokes in the exported picture, on every side. */
export const SIGNATURE_MARGIN = 3;

export interface StrokePoint {
  readonly x: number;
  readonly y: number;
}

export interface SignatureCrop {
  /** Top-left corner in the pad's coordinates. */
  readonly left: number;
  readonly top: number;
  /** Size of the picture in whole pixels. */
  readonly width: number;
  readonly height: number;
}

/**
 * The box the signature picture is cut to: the strokes' bounding box widened by 3 on every side
 * (width = right − left + 6, height = bottom − top + 6, whole pixels); none without a stroke.
 */
export function signatureCrop(
  strokes: readonly { readonly points: readonly StrokePoint[] }[],
): SignatureCrop | undefined {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const stroke of strokes) {
    for (const p of stroke.points) {
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
  }
  if (minX === Infinity) return undefined;
  const m = SIGNATURE_MARGIN;
  return {
    left: minX - m,
    top: minY - m,
    width: Math.round(maxX - minX) + 2 * m,
    height: Math.round(maxY - minY) + 2 * m,
  };
}
