import { beforeEach, describe, expect, it } from 'vitest';
import { getLogger } from '../../core/logging/logger';
import { isLocalFileRegistered, registerLocalFile } from '../../core/upload/localFiles';
import { MemoryGallerySaver, type GallerySaveResult } from '../../platform/gallerySaver/GallerySaver';
import { confirmSaveLocalFileToGallery } from './confirmSaveLocalFileToGallery';

beforeEach(() => {
  getLogger().consoleOutput = false;
  getLogger().clear();
});

describe('saving the share card to the gallery', () => {
  // After the answer and the gallery's result come the expected toasts, whether the gallery holds
  // the file, and whether the local file is still registered. A refusing gallery loses the local
  // file as well; just the cancelled row keeps it.
  it.each<[string, true | undefined, GallerySaveResult, string[], boolean, boolean]>([
    ['保存', true, { success: true }, ['保存成功'], true, false],
    ['a refusing gallery', true, { success: false, error: '空间不足' }, ['保存失败: 空间不足'], false, false],
    ['取消, which keeps the picture', undefined, { success: true }, [], false, true],
  ])('%s', async (_, answer, result, toasts, saved, kept) => {
    // Registered afresh for each row, since a confirmed save removes it.
    const path = registerLocalFile('/CACHE/tmp/diy_share_1731463200000.png', new Blob(['png']));
    const saver = new MemoryGallerySaver();
    saver.answer = result;
    const shown: string[] = [];
    await confirmSaveLocalFileToGallery(path, {
      ask: async () => answer,
      saver,
      toast: (t) => shown.push(t),
    });
    expect([shown, isLocalFileRegistered(path)]).toEqual([toasts, kept]);
    expect(saver.saved.map((s) => s.name)).toEqual(saved ? ['diy_share_1731463200000.png'] : []);
  });
});
