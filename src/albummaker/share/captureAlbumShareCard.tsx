import { toBlob } from 'html-to-image';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AlbumShareQrCard } from './AlbumShareQrCard';

/**
 * Draws a caption-less share card off screen and captures it as PNG bytes at the screen's pixel
 * ratio. It waits until the card is in the page and its pictures and fonts are decoded.
 */
export async function captureAlbumShareCard(shareUrl: string): Promise<Blob> {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:-10000px;top:0;pointer-events:none';
  host.setAttribute('aria-hidden', 'true');
  document.body.append(host);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(<AlbumShareQrCard shareUrl={shareUrl} caption={false} />));
    const card = host.firstElementChild;
    if (!(card instanceof HTMLElement)) throw new Error('the share card was not drawn');
    await Promise.all([
      // A background that cannot be decoded leaves the card plain; the code is still on it.
      ...[...card.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)),
      document.fonts?.ready,
    ]);
    const png = await toBlob(card, { pixelRatio: window.devicePixelRatio || 1 });
    if (!png || png.size === 0) throw new Error('the share card gave no picture');
    return png;
  } finally {
    root.unmount();
    host.remove();
  }
}
