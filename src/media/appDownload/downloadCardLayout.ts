/**
 * Where the invitation card's parts go, in logical pixels of a screen: one column centred both
 * ways, the QR picture (278 x 278, scaled by width and height) above its caption, 36.5 apart.
 */
import type { ScreenMetrics } from '../../ui/screen/screenAdapter';

export const CARD_CAPTION = '长按识别二维码下载CorvaneAPP';
const CARD_INSET = 36;
const QR_SIDE = 278;
const QR_CAPTION_GAP = 36.5;
const CAPTION_LINE = 1.4;

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface DownloadCardLayout {
  readonly width: number;
  readonly height: number;
  /** The physical pixels per logical pixel of the saved picture. */
  readonly pixelRatio: number;
  readonly qr: Box;
  readonly qrRadius: number;
  /** The caption's centre line, its font size and the width it may take. */
  readonly caption: {
    readonly centerX: number;
    readonly centerY: number;
    readonly fontSize: number;
    readonly maxWidth: number;
  };
}

export function layoutDownloadCard(m: ScreenMetrics): DownloadCardLayout {
  const qrWidth = QR_SIDE * m.scaleW;
  const qrHeight = QR_SIDE * m.scaleH;
  const fontSize = 18 * m.scaleSp;
  const lineHeight = fontSize * CAPTION_LINE;
  const top = (m.height - (qrHeight + QR_CAPTION_GAP + lineHeight)) / 2;
  return {
    width: m.width,
    height: m.height,
    pixelRatio: m.pixelRatio,
    qr: { x: (m.width - qrWidth) / 2, y: top, width: qrWidth, height: qrHeight },
    qrRadius: 12 * m.scaleR,
    caption: {
      centerX: m.width / 2,
      centerY: top + qrHeight + QR_CAPTION_GAP + lineHeight / 2,
      fontSize,
      maxWidth: m.width - 2 * CARD_INSET,
    },
  };
}

/** The source rectangle of a picture that covers a box (centred, cropped on the longer side). */
export function coverSource(
  imageWidth: number,
  imageHeight: number,
  boxWidth: number,
  boxHeight: number,
): Box {
  const scale = Math.max(boxWidth / imageWidth, boxHeight / imageHeight);
  const width = boxWidth / scale;
  const height = boxHeight / scale;
  return { x: (imageWidth - width) / 2, y: (imageHeight - height) / 2, width, height };
}

/** The saved picture's name: the millisecond part of the current time (0 to 999), not the epoch. */
export function downloadCardFileName(now: Date): string {
  return `nrv_download_${now.getMilliseconds()}.png`;
}
