/*
 * Runs saveDownloadShareCard with a fake fetch, renderer, gallery and clock, and checks its
 * result, toasts, log entries and temporary file. The bed function builds these fakes and records
 * what passes through them. The logger, the local files and the loading overlay are the imported
 * modules themselves, shared by the tests, so a log check looks at the newest entry only.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getLogger } from '../../core/logging/logger';
import { readLocalFile } from '../../core/upload/localFiles';
import { MemoryGallerySaver, type GallerySaver } from '../../platform/gallerySaver/GallerySaver';
import { loadingOverlayText } from '../../ui/overlay/loadingOverlay';
import { computeMetrics } from '../../ui/screen/screenAdapter';
import { saveDownloadShareCard } from './saveDownloadShareCard';

const QR = 'http://127.0.0.1:8000/static/download-qr.png';
/**
 * Four bytes are enough, since nothing here decodes the picture; only its size is compared.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

/**
 * The first argument is the status of the QR request, the second the gallery's answer; the
 * defaults give a save that succeeds.
 */
function bed(status = 200, saverAnswer = { success: true } as { success: boolean; error?: string }) {
  const toasts: string[] = [];
  const requests: { url: string; init?: RequestInit }[] = [];
  const overlayDuringRender: (string | undefined)[] = [];
  const saver = new MemoryGallerySaver();
  saver.answer = saverAnswer;
  const savedPaths: string[] = [];
  const spy: GallerySaver = {
    save: async (file, name) => {
      // Noted before the gallery answers, so an attempt counts even when it is refused.
      savedPaths.push(name);
      return saver.save(file, name);
    },
  };
  const deps = {
    fetch: (async (url: string, init?: RequestInit) => {
      requests.push({ url, init });
      return new Response(status === 200 ? 'qr' : 'no', { status });
    }) as typeof fetch,
    render: async (picture: Blob) => {
      // Captured while the card is being drawn, because the overlay is closed again by the time a
      // test gets the result.
      overlayDuringRender.push(loadingOverlayText());
      // Proves that the renderer gets the fetched bytes. A mismatch throws inside the render, is
      // caught by saveDownloadShareCard and shows up as a false result.
      expect(await picture.text()).toBe('qr');
      return png;
    },
    saver: spy,
    toast: (t: string) => toasts.push(t),
    metrics: computeMetrics(375, 812, 2),
    // The last argument is 7 milliseconds, which gives the file name "nrv_download_7.png".
    now: () => new Date(2025, 2, 24, 10, 0, 0, 7),
  };
  return { deps, toasts, requests, saver, savedPaths, overlayDuringRender };
}

const lastLog = () => getLogger().history.at(-1);

describe('saveDownloadShareCard', () => {
  // Checked after each test, so success, refusal and failure must all close the overlay.
  afterEach(() => expect(loadingOverlayText()).toBeUndefined());

  it('fetches the QR picture without credentials, saves "nrv_download_<ms>.png" and deletes the file', async () => {
    const b = bed();
    expect(await saveDownloadShareCard(QR, b.deps)).toBe(true);
    expect(b.requests).toHaveLength(1);
    expect(b.requests[0]!.url).toBe(QR);
    expect(b.requests[0]!.init?.credentials).toBe('omit');
    expect(b.overlayDuringRender).toEqual(['正在保存...']);
    expect(b.saver.saved).toEqual([{ name: 'nrv_download_7.png', size: png.size }]);
    expect(b.toasts).toEqual(['保存成功']);
    // Reading the path must fail, which shows that the temporary file is gone after the save.
    await expect(readLocalFile('temp/nrv_download_7.png')).rejects.toThrow();
  });

  it('a refusing gallery logs "文件保存异常", toasts its message and still deletes the file', async () => {
    const b = bed(200, { success: false, error: '没有相册权限' });
    expect(await saveDownloadShareCard(QR, b.deps)).toBe(false);
    // A refusal is an answer, not an exception, so it is logged as a warning and comes with a
    // toast, unlike the errors below.
    expect(lastLog()).toMatchObject({ level: 'warning', message: '文件保存异常' });
    expect(b.toasts).toEqual(['保存失败: 没有相册权限']);
    await expect(readLocalFile('temp/nrv_download_7.png')).rejects.toThrow();
  });

  it.each([
    ['a QR answer of 500', QR, 500],
    ['a QR answer of 404', QR, 404],
    ['an empty QR address (configuration not loaded)', '', 200],
    ['a QR address that is no web address', 'javascript:alert(1)', 200],
  ])('%s logs "截图异常" with no toast and saves nothing', async (_, address, status) => {
    const b = bed(status);
    expect(await saveDownloadShareCard(address, b.deps)).toBe(false);
    expect(lastLog()).toMatchObject({ level: 'error', message: '截图异常' });
    expect(b.toasts).toEqual([]);
    expect(b.savedPaths).toEqual([]);
    // A bad address is turned down before any request, while the 404 and 500 rows fail only after
    // one has gone out.
    if (address !== QR) expect(b.requests).toEqual([]);
  });

  it('a card that cannot be drawn is "截图异常" too', async () => {
    const b = bed();
    // Only the drawing is replaced, so the failure comes after a good fetch and before any file is
    // written.
    const failing = { ...b.deps, render: () => Promise.reject(new Error('no 2d canvas')) };
    expect(await saveDownloadShareCard(QR, failing)).toBe(false);
    expect(lastLog()).toMatchObject({ level: 'error', message: '截图异常' });
    expect(b.toasts).toEqual([]);
  });
});
