/**
 * The generated photos of the test gallery, drawn on any 2D context: on the page's canvas for a
 * thumbnail, and in a worker for a photo's file.
 */
type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Photo `index` drawn: a sky of its own colour, a hill, a sun, and its number (from 1) in a corner. */
export function paintTestPhoto(g: Context2D, index: number, width: number, height: number): void {
  const hue = (index * 47) % 360;
  const unit = Math.min(width, height);
  g.fillStyle = `hsl(${hue} 65% 70%)`;
  g.fillRect(0, 0, width, height);
  g.fillStyle = 'rgba(255, 244, 200, 0.9)';
  g.beginPath();
  g.arc(width * 0.72, height * 0.3, unit * 0.12, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = `hsl(${(hue + 120) % 360} 45% 45%)`;
  g.beginPath();
  g.ellipse(width * 0.3, height, width * 0.75, height * 0.42, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = 'rgba(255, 255, 255, 0.95)';
  g.font = `600 ${Math.round(unit / 7)}px sans-serif`;
  g.textAlign = 'left';
  g.textBaseline = 'top';
  g.fillText(String(index + 1), unit * 0.08, unit * 0.08);
}

/** Makes a canvas of the size, runs `paint` on it and answers the canvas encoded as a JPEG. */
export type JpegPainter = (width: number, height: number, paint: (g: Context2D) => void) => Promise<Blob>;

/** Photo `index`'s file, "photo-<index + 1>.jpg", 600 x 800. */
export async function testPhotoFile(index: number, encode: JpegPainter): Promise<File> {
  const blob = await encode(600, 800, (g) => paintTestPhoto(g, index, 600, 800));
  return new File([blob], `photo-${index + 1}.jpg`, { type: 'image/jpeg' });
}

export interface TestPhotoRequest {
  readonly id: number;
  readonly index: number;
}

export type TestPhotoResponse =
  { readonly id: number; readonly file: File } | { readonly id: number; readonly error: string };
