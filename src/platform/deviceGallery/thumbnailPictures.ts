/**
 * Small pictures of the gallery's photos: drawn once onto a canvas of the asked size (the photo
 * covers it, centred) and kept as an object address for as long as the app runs.
 *   const memo = new ThumbnailMemo();
 *   memo.get(photo.id, size, () => drawCovering(bitmap, size));   // the second ask reuses the first
 */
import type { ThumbnailFormat, ThumbnailSize } from './DeviceGallery';

const mimeOf = (format: ThumbnailFormat) => (format === 'jpeg' ? 'image/jpeg' : 'image/png');

/** The canvas as a file of the format; JPEG at a quality a thumbnail needs. */
export function canvasToBlob(canvas: HTMLCanvasElement, format: ThumbnailFormat): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('缩略图生成失败'))),
      mimeOf(format),
      0.85,
    ),
  );
}

/** A canvas of `width` x `height` with `paint` run on its 2D context. */
export function paintCanvas(
  width: number,
  height: number,
  paint: (g: CanvasRenderingContext2D) => void,
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('无法绘制缩略图');
  paint(g);
  return canvas;
}

/** The picture drawn to cover the size, cut evenly on the longer side, as an object address. */
export async function drawCovering(source: ImageBitmap, size: ThumbnailSize): Promise<string> {
  const { width, height } = size;
  const scale = Math.max(width / source.width, height / source.height);
  const w = source.width * scale;
  const h = source.height * scale;
  const canvas = paintCanvas(width, height, (g) =>
    g.drawImage(source, (width - w) / 2, (height - h) / 2, w, h),
  );
  return URL.createObjectURL(await canvasToBlob(canvas, size.format));
}

/** Each photo's thumbnail of a size and format is made once; a failed one is tried again next time. */
export class ThumbnailMemo {
  private readonly made = new Map<string, Promise<string>>();

  get(id: string, size: ThumbnailSize, make: () => Promise<string>): Promise<string> {
    const key = `${id} ${size.width}x${size.height} ${size.format}`;
    let found = this.made.get(key);
    if (!found) {
      found = make();
      this.made.set(key, found);
      found.catch(() => this.made.delete(key));
    }
    return found;
  }

  /** How many thumbnails were made (and kept). */
  get size(): number {
    return this.made.size;
  }
}
