/** Reads the QR code in a PNG or JPEG picture, as a school's camera would. */
import jsQR from 'jsqr';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

/** The code's text, or none when the picture is neither PNG nor JPEG or shows no readable code. */
export function decodeQrPicture(bytes: Buffer): string | undefined {
  try {
    let image: { width: number; height: number; data: Uint8Array };
    if (bytes.subarray(0, 4).equals(PNG_SIGNATURE)) image = PNG.sync.read(bytes);
    else if (bytes[0] === 0xff && bytes[1] === 0xd8) image = jpeg.decode(bytes, { useTArray: true });
    else return undefined;
    const pixels = new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.byteLength);
    return jsQR(pixels, image.width, image.height)?.data;
  } catch {
    return undefined;
  }
}
