// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readLocalFile } from '../../core/upload/localFiles';
import { MemoryGallerySaver } from '../../platform/gallerySaver/GallerySaver';
import { memoryTemporaryDirectory, saveDownloadedFileToGallery } from './saveDownloadedFileToGallery';

/**
 * Builds the dependencies from memory versions and keeps what each one received. The download
 * wrapper notes the address before it calls the given function, so an attempt that fails is
 * recorded too.
 */
function setUp(download: (url: string) => Promise<string | undefined>) {
  const saver = new MemoryGallerySaver();
  const toasts: string[] = [];
  const downloads: string[] = [];
  const deps = {
    saver,
    toast: (t: string) => toasts.push(t),
    download: async (url: string) => {
      downloads.push(url);
      return download(url);
    },
  };
  return { saver, toasts, downloads, deps };
}

const fetched = (url: string) =>
  memoryTemporaryDirectory.write(url.slice(url.lastIndexOf('/') + 1), new Blob(['jpeg bytes']));

/**
 * True when the file can no longer be read. The outcomes are swapped on purpose: a rejected read
 * is the sign that the temporary copy was deleted.
 */
const gone = (path: string) =>
  readLocalFile(path).then(
    () => false,
    () => true,
  );

describe('saveDownloadedFileToGallery', () => {
  it('saves the downloaded file under its name, says so and deletes the temporary copy', async () => {
    const { saver, toasts, deps } = setUp(fetched);
    expect(await saveDownloadedFileToGallery('https://m/a/p.jpg?x=1', deps)).toBe(true);
    // The size is the length of "jpeg bytes", 10 characters. The name is the last part of the
    // temporary path, so it keeps the query that the fake download left in.
    expect(saver.saved).toEqual([{ name: 'p.jpg?x=1', size: 10 }]);
    expect(toasts).toEqual(['保存成功']);
    expect(await gone('temp/p.jpg?x=1')).toBe(true);
  });

  it('a failed download saves nothing and says "保存失败"', async () => {
    // An undefined path, not an exception, is how a download reports failure; the function then
    // returns before it asks the saver.
    const { saver, toasts, deps } = setUp(async () => undefined);
    expect(await saveDownloadedFileToGallery('https://m/missing.jpg', deps)).toBe(false);
    expect(saver.saved).toEqual([]);
    expect(toasts).toEqual(['保存失败']);
  });

  it('a refusing gallery gives its message and still deletes the copy', async () => {
    const { saver, toasts, deps } = setUp(fetched);
    saver.answer = { success: false, error: '空间不足' };
    expect(await saveDownloadedFileToGallery('https://m/v.webm', deps)).toBe(false);
    expect(toasts).toEqual(['保存失败: 空间不足']);
    // The deletion sits in a finally block, so it runs after a refusal as it does after a success.
    expect(await gone('temp/v.webm')).toBe(true);
  });

  it('saving twice downloads twice into the same name', async () => {
    const { saver, downloads, deps } = setUp(fetched);
    await saveDownloadedFileToGallery('https://m/p.jpg', deps);
    await saveDownloadedFileToGallery('https://m/p.jpg', deps);
    // Each call deletes its temporary copy, so the second has nothing to reuse and must download
    // again.
    expect(downloads).toHaveLength(2);
    expect(saver.saved.map((s) => s.name)).toEqual(['p.jpg', 'p.jpg']);
  });
});
