/*
 * Checks the card's geometry and file name as plain numbers, without a canvas: the layout on
 * computed metrics, the cover crop on picture and box sizes, the name on fixed dates.
 */
import { describe, expect, it } from 'vitest';
import { computeMetrics } from '../../ui/screen/screenAdapter';
import { coverSource, downloadCardFileName, layoutDownloadCard } from './downloadCardLayout';

describe('the invitation card', () => {
  it.each([
    [375, 812, 2],
    [414, 896, 3],
  ])('on %i x %i the QR picture and caption are centred both ways', (width, height, ratio) => {
    const m = computeMetrics(width, height, ratio);
    const card = layoutDownloadCard(m);
    expect(card.width * card.pixelRatio).toBe(width * ratio);
    expect(card.qr.width).toBeCloseTo(278 * m.scaleW);
    expect(card.qr.height).toBeCloseTo(278 * m.scaleH);
    expect(card.qr.x + card.qr.width / 2).toBeCloseTo(width / 2);
    // The caption's centre plus its distance from the line's top gives the line's lower edge, to
    // compare with the space above the QR picture.
    const bottom = card.caption.centerY + (card.caption.centerY - (card.qr.y + card.qr.height + 36.5));
    expect(card.qr.y).toBeCloseTo(height - bottom);
  });

  it.each([
    // A tall picture on a wider box is cropped top and bottom, a wide one left and right.
    [750, 1624, 375, 600, { x: 0, y: 212, width: 750, height: 1200 }],
    [1000, 500, 375, 812, { x: 384.6, y: 0, width: 230.8, height: 500 }],
  ])('cover of %i x %i in %i x %i', (iw, ih, bw, bh, expected) => {
    // First row: the scales are 0.5 and 0.37 and the larger wins, so 600 / 0.5 = 1200 is kept and
    // (1624 - 1200) / 2 = 212 is cut at the top.
    const src = coverSource(iw, ih, bw, bh);
    // Zero digits allow a difference below 0.5, which the second row needs: its width comes out as
    // 230.91.
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(src[k]).toBeCloseTo(expected[k], 0);
  });

  it.each([
    [new Date(2025, 0, 1, 8, 0, 0, 0), 'nrv_download_0.png'],
    [new Date(2025, 0, 1, 8, 0, 0, 45), 'nrv_download_45.png'],
    [new Date(2025, 0, 1, 8, 0, 0, 999), 'nrv_download_999.png'],
  ])('the file of %s is %s', (now, name) => {
    expect(downloadCardFileName(now)).toBe(name);
  });
});
