/**
 * The invitation card, drawn off-screen on a canvas: the download background (cover fit), the QR
 * picture with rounded corners and the caption, at the screen's logical size times the device
 * pixel ratio, so the picture has the screen's size in physical pixels.
 *   const png = await new AppDownloadQrCard({ backgroundUrl, qrPicture, captionColor }).toPng(screenState.metrics);
 */
import type { ScreenMetrics } from '../../ui/screen/screenAdapter';
import { CARD_CAPTION, coverSource, layoutDownloadCard } from './downloadCardLayout';

export interface AppDownloadQrCardProps {
  /** The background picture's address; the card stays plain when there is none. */
  readonly backgroundUrl?: string;
  readonly qrPicture: Blob;
  /** A CSS colour; transparent when the theme has none. */
  readonly captionColor: string;
}

async function loadPicture(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  await image.decode();
  return image;
}

export class AppDownloadQrCard {
  constructor(readonly props: AppDownloadQrCardProps) {}

  async toPng(metrics: ScreenMetrics): Promise<Blob> {
    const layout = layoutDownloadCard(metrics);
    const [background, qr] = await Promise.all([
      this.props.backgroundUrl ? loadPicture(this.props.backgroundUrl) : undefined,
      createImageBitmap(this.props.qrPicture),
    ]);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(layout.width * layout.pixelRatio);
    canvas.height = Math.round(layout.height * layout.pixelRatio);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.scale(layout.pixelRatio, layout.pixelRatio);
    if (background) {
      const src = coverSource(background.naturalWidth, background.naturalHeight, layout.width, layout.height);
      ctx.drawImage(background, src.x, src.y, src.width, src.height, 0, 0, layout.width, layout.height);
    }
    const { qr: box } = layout;
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(box.x, box.y, box.width, box.height, layout.qrRadius);
    ctx.clip();
    ctx.drawImage(qr, box.x, box.y, box.width, box.height);
    ctx.restore();
    qr.close();
    const { caption } = layout;
    ctx.font = `600 ${caption.fontSize}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
    ctx.fillStyle = this.props.captionColor;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(CARD_CAPTION, caption.centerX, caption.centerY, caption.maxWidth);
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the canvas gave no PNG'))), 'image/png'),
    );
  }
}
