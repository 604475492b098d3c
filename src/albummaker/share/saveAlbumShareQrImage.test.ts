/*
 * Runs the long-press save of the share card with its outside steps replaced, and checks how far
 * the chain gets when one of them refuses or fails. The order is permission, drawing, writing,
 * question.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getLogger } from '../../core/logging/logger';
import { saveAlbumShareQrImage } from './saveAlbumShareQrImage';

const URL = 'http://127.0.0.1:8000/share/diy/SA1001';

beforeEach(() => {
  getLogger().consoleOutput = false;
  getLogger().clear();
});

describe('the long press on the share card', () => {
  // The flags are permission granted, drawing fails and writing fails, followed by the names given
  // to write and the paths given to confirm. In the last row the name is listed because it is
  // noted before the throw.
  it.each([
    [
      'draws, writes and asks',
      true,
      false,
      false,
      ['diy_share_1731463200000.png'],
      ['tmp/diy_share_1731463200000.png'],
    ],
    ['stops without the permission', false, false, false, [], []],
    ['logs a drawing that fails and asks nothing', true, true, false, [], []],
    [
      'logs a file that cannot be written and asks nothing',
      true,
      false,
      true,
      ['diy_share_1731463200000.png'],
      [],
    ],
  ])('%s', async (_, allowed, captureFails, writeFails, written, asked) => {
    const names: string[] = [];
    const confirmed: string[] = [];
    await saveAlbumShareQrImage(URL, {
      allowed: async () => allowed,
      capture: async (url) => {
        if (captureFails) throw new Error('no picture');
        return new Blob([url]);
      },
      write: async (name) => {
        names.push(name);
        if (writeFails) throw new Error('disk full');
        return `tmp/${name}`;
      },
      confirm: async (path) => void confirmed.push(path),
      // A fixed clock makes the name predictable: diy_share_1731463200000.png.
      now: () => 1731463200000,
    });
    expect([names, confirmed]).toEqual([written, asked]);
    const warned = getLogger().history.some((e) => e.message.includes('文件保存异常'));
    // A denied permission is not an error, so it must leave no such log entry.
    expect(warned).toBe(captureFails || writeFails);
    expect(document.querySelector('[data-loading-overlay]')).toBeNull();
  });
});
