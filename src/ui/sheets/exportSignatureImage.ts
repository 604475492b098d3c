import { Directory, Filesystem } from '@capacitor/filesystem';
import { forgetLocalFile, registerLocalFile } from '../../core/upload/localFiles';

/** The signature picture: the strokes on a transparent background, cut to their bounds. */
export interface SignatureImage {
  readonly canvas: HTMLCanvasElement;
  readonly width: number;
  readonly height: number;
  toString(): string;
}

/** The file written for upload; callers upload it under their own name and then delete it. */
export interface SignatureFile {
  /** The path the upload reads. */
  readonly path: string;
  readonly bytes: Blob;
}

export const SIGNATURE_FILE_NAME = 'signature.png';
const TEMP_FOLDER = 'tmp';

function encodePng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((b) => resolve(b), 'image/png');
    } catch {
      resolve(null);
    }
  });
}

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * Encodes the signature as PNG and writes it to "signature.png" in the temporary directory,
 * replacing an earlier one. None when the picture cannot be encoded.
 */
export async function exportSignatureImage(image: SignatureImage): Promise<SignatureFile | undefined> {
  const bytes = await encodePng(image.canvas);
  if (!bytes || bytes.size === 0) return undefined;
  const path = `${TEMP_FOLDER}/${SIGNATURE_FILE_NAME}`;
  let uri = `${Directory.Cache}/${path}`;
  try {
    await Filesystem.writeFile({
      directory: Directory.Cache,
      path,
      data: await toBase64(bytes),
      recursive: true,
    });
    uri = (await Filesystem.getUri({ directory: Directory.Cache, path })).uri;
  } catch {
    // Without a file system the bytes stay in memory under the same path.
  }
  registerLocalFile(uri, bytes);
  return { path: uri, bytes };
}

/** Deletes the exported signature (after its upload, whether or not the upload worked). */
export async function deleteSignatureFile(file: SignatureFile): Promise<void> {
  forgetLocalFile(file.path);
  try {
    await Filesystem.deleteFile({
      directory: Directory.Cache,
      path: `${TEMP_FOLDER}/${SIGNATURE_FILE_NAME}`,
    });
  } catch {
    // Already gone.
  }
}
