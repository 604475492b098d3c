import { compressionQuality, timestampForFileName } from './refundRules';

export interface PictureFile {
  readonly blob: Blob;
  readonly name: string;
}

/** Draws the picture upright (its orientation applied) at its own size, never larger. */
async function reencode(blob: Blob, quality: number): Promise<Blob | null> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(bitmap, 0, 0);
    return await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  } finally {
    bitmap.close();
  }
}

/**
 * A picture over 1 MiB re-encoded as a JPEG whose quality falls as the file grows; the canvas keeps
 * no metadata. A smaller picture, or one that cannot be re-encoded, is given back as it was picked.
 */
export async function compressRefundPicture(file: PictureFile, now = new Date()): Promise<PictureFile> {
  const quality = compressionQuality(file.blob.size);
  if (quality === undefined) return file;
  try {
    const out = await reencode(file.blob, quality);
    if (!out || out.size === 0) return file;
    const base = file.name.replace(/\.[^.]*$/, '');
    return { blob: out, name: `${timestampForFileName(now)}${base}.jpg` };
  } catch {
    return file;
  }
}
