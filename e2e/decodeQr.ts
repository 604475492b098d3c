import { decodeQrPicture } from '../devserver/qrPicture';

/** The text of the QR code in a screenshot (PNG or JPEG), read as the school's desk reads it; throws without one. */
export function decodeQr(picture: Buffer): string {
  const text = decodeQrPicture(picture);
  if (text === undefined) throw new Error('no readable QR code in the picture');
  return text;
}
